// Demo data of a work order's signature, print, e-mail and documents: the report service's printers,
// documents of several kinds (one whose address is not a web address), and one signed work order.

import type { SeedTable } from '../db/tables';
import { table } from './define';

/** The report service's printers (`GetPrinterList`); every facility sees the same ones. */
export const PRINTERS: ReadonlyArray<{ Code: string; Name: string }> = [
  { Code: 'PRN-ENG-1', Name: 'Engineering office' },
  { Code: 'PRN-BIO-2', Name: 'Biomed shop' },
];

/**
 * Demo documents by facility and work-order number. `File` names a file the server serves under
 * "Documents/demo/"; an `Address` is sent as it stands (the hostile one must never open).
 */
export const DEMO_DOCUMENTS: ReadonlyArray<{
  Facility: string;
  WoNumber: string;
  Name: string;
  File?: string;
  Address?: string;
}> = [
  { Facility: 'MAIN', WoNumber: '10030', Name: 'Service manual', File: 'service-manual.pdf' },
  { Facility: 'MAIN', WoNumber: '10030', Name: 'Inspection notes', File: 'inspection-notes.html' },
  { Facility: 'MAIN', WoNumber: '10030', Name: 'Photo of the unit', File: 'unit-photo.JPG' },
  { Facility: 'MAIN', WoNumber: '10030', Name: 'Open me', Address: 'javascript:alert(document.cookie)' },
];

/** The demo files themselves, by name: [media type, content]. */
export const DEMO_FILES: Readonly<Record<string, readonly [string, string]>> = {
  'service-manual.pdf': ['application/pdf', '%PDF-1.1\n% demo service manual\n'],
  'inspection-notes.html': [
    'text/html; charset=utf-8',
    '<!doctype html><title>Inspection notes</title><h1>Inspection notes</h1><p>Filters changed.</p>',
  ],
  // The image library's placeholder stands in for the photo (see routes/extras.ts).
  'unit-photo.JPG': ['image/png', ''],
  'nameplate.png': ['image/png', ''],
  'SERVICE-MANUAL.PDF': ['application/pdf', '%PDF-1.1\n% demo service manual in capitals\n'],
};

/** The signature details per work order; 10029 of MAIN is signed. */
export const SIGNATURES_TABLE: SeedTable = table(
  'Signatures',
  {
    Facility: 'text',
    WoNumber: 'text',
    ImageID: 'text',
    Name: 'text',
    Date: 'date',
    SignoffReceived: 'bool',
  },
  [['MAIN', '10029', 'SIG-DEMO-1', 'Dana Whitfield', Date.UTC(2026, 4, 1, 14, 30), true]],
);

/** The signature images by id, as Base64 JPEG (the demo one has none: the placeholder is served). */
export const SIGNATURE_IMAGES_TABLE: SeedTable = table(
  'SignatureImages',
  { ImageID: 'text', MimeType: 'text', Content: 'text' },
  [],
);

/** What the client asked of the work order beside its save: confirmations, responses, prints, e-mails. */
export const WO_MESSAGES_TABLE: SeedTable = table(
  'WoMessages',
  { Kind: 'text', Facility: 'text', WoNumber: 'text', User: 'text', Detail: 'text' },
  [],
);
