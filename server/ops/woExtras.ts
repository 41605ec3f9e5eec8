// Operations beside the work-order form: the signature (details, capture page, image), the dispatch
// confirmation and the response, the report service's printers, print and e-mail, the requester's
// contact and the work order's documents. Confirmations, responses, prints, e-mails and receipts are
// kept in "WoMessages", so tests can see what reached the server.

import type { Database } from '../db/database';
import { storePosted } from '../db/save';
import { insertRows, selectWire } from '../db/tables';
import { seedTable } from '../seed';
import { DEMO_DOCUMENTS, PRINTERS } from '../seed/woExtras';
import { arg, type OperationContext, type OperationTable, postOp, readOp } from './types';

/** The form posts of this area may carry a signature image: bodies up to this size are read. */
export const FORM_BODY_LIMIT = 8 * 1024 * 1024;

/**
 * A posted signature must start with this prefix. `SaveSignature` cuts it off again, so the image
 * row keeps the base64 text alone and the type goes into `MimeType`.
 */
const JPEG_DATA = 'data:image/jpeg;base64,';

/**
 * Module state, not request state: once switched on, each later capture page is the
 * script-carrying one until a test switches it off.
 */
let hostilePage = false;
/** Tests: the capture page carries a script, event attributes and a frame beside its surface. */
export function setHostileSignaturePage(on: boolean): void {
  hostilePage = on;
}

/** The capture page; the client draws it through its allow-list and attaches its own handlers. */
export function signaturePage(phone: boolean, signer: string): string {
  const width = phone ? 340 : 600;
  const height = phone ? 180 : 260;
  // The name is placed in markup, so these four characters become numeric references: `A&B` turns
  // into `A&#38;B` and is shown as typed.
  const escaped = signer.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const surface = `<canvas id="signature" width="${width}" height="${height}"></canvas>`;
  if (!hostilePage) return `<div><p>Please sign below: ${escaped}</p>${surface}</div>`;
  // Each active piece writes its own number from 1 to 6 to `__hostile`, so a test can tell which
  // of them ran in the client.
  return [
    '<div onmouseover="window.__hostile = 1">',
    '<script>window.__hostile = 2</script>',
    `<p onclick="window.__hostile = 3">Please sign below: ${escaped}</p>`,
    '<img src="x" onerror="window.__hostile = 4">',
    '<iframe src="javascript:parent.__hostile = 5"></iframe>',
    `<canvas id="signature" width="${width}" height="${height}" onpointerdown="window.__hostile = 6"></canvas>`,
    '</div>',
  ].join('');
}

/**
 * `detail` depends on the kind: the printer code, the e-mail address, the response text, or the
 * accept letter with its reason. Operations that check their input call this after the checks, so
 * a refused request leaves no message.
 */
function logMessage(db: Database, kind: string, facility: string, wo: string, user: string, detail: string) {
  insertRows(db, seedTable('WoMessages'), [
    { Kind: kind, Facility: facility, WoNumber: wo, User: user, Detail: detail },
  ]);
}

/**
 * Answers a blank, unsigned record when nothing is stored, so the client gets an object with the
 * same keys to fill its form from. The read itself stores nothing.
 */
function signatureOf(ctx: OperationContext, facility: string, wo: string): Record<string, unknown> {
  const rows = selectWire(
    ctx.db,
    seedTable('Signatures'),
    '"Facility" = ? COLLATE NOCASE AND "WoNumber" = ?',
    [facility, wo],
  );
  return (
    rows[0] ?? { Facility: facility, WoNumber: wo, ImageID: '', Name: '', Date: null, SignoffReceived: false }
  );
}

/** The server's own root ("http://host/"), which serves the documents and the image library. */
const rootOf = (ctx: OperationContext) => ctx.serviceBase.replace(/DataAccess\.svc\/$/, '');

/**
 * An absent field counts as an empty one, so a post lacking either key is turned down before
 * anything is written.
 */
const isWoKey = (form: Readonly<Record<string, string>>) =>
  (form.WoNumber ?? '') !== '' && (form.Facility ?? '') !== '';
const KEY_MISSING = 'Work order number and facility are required.';

export const WO_EXTRA_OPERATIONS: OperationTable = {
  GetSignature: readOp((ctx) => signatureOf(ctx, arg(ctx, 0), arg(ctx, 1))),
  SaveSignatureDetails: postOp(({ db, form }) => {
    // The details and the image arrive in separate posts but share one row per facility and
    // number; each post sets its own fields of it.
    const outcome = storePosted(db, seedTable('Signatures'), ['Facility', 'WoNumber'], form);
    if (outcome === 'missing-key') return { success: false, response: KEY_MISSING };
    if (typeof outcome === 'object') return { success: false, response: outcome.refused };
    return { success: true, response: '' };
  }),
  GetSignaturePage: readOp((ctx) => signaturePage(arg(ctx, 2) === 'Y', arg(ctx, 4))),
  SaveSignature: postOp(({ db, form }) => {
    if (!isWoKey(form)) return { success: false, response: KEY_MISSING };
    const data = form.ImageData ?? '';
    // An absent image is the empty text and fails the prefix test. The bare prefix would pass that
    // test, so the length comparison turns it down.
    if (!data.startsWith(JPEG_DATA) || data.length === JPEG_DATA.length)
      return { success: false, response: 'The signature is not a JPEG image.' };
    // Each save makes a new id from the time and a random number below a million, so signing again
    // adds an image rather than reusing the earlier id.
    const imageId = `SIG-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
    // The image goes in before the signature row that refers to it, so `ImageID` does not name an
    // image that is still to be stored.
    insertRows(db, seedTable('SignatureImages'), [
      { ImageID: imageId, MimeType: 'image/jpeg', Content: data.slice(JPEG_DATA.length) },
    ]);
    // Only the image id and the name are set beside the keys. Fields left out, such as
    // `SignoffReceived`, keep their stored values.
    storePosted(db, seedTable('Signatures'), ['Facility', 'WoNumber'], {
      Facility: form.Facility,
      WoNumber: form.WoNumber,
      ImageID: imageId,
      Name: form.User ?? '',
    });
    return { success: true, response: '' };
  }),
  EmailReceipt: readOp((ctx) => {
    logMessage(ctx.db, 'receipt', arg(ctx, 0), arg(ctx, 1), arg(ctx, 2), '');
    // The answer is a sentence to show, unlike `PrintWorkOrder` and `EmailWorkOrder`, where the
    // empty text means success and any other text is the refusal.
    return `A receipt for work order ${arg(ctx, 1)} was sent.`;
  }),
  SaveConfirmation: postOp(({ db, form }) => {
    if (!isWoKey(form)) return { success: false, response: KEY_MISSING };
    const accept = form.Accept ?? '';
    if (accept !== 'A' && accept !== 'R')
      return { success: false, response: 'Please choose Accept or Reject.' };
    // Only a rejection needs a reason, and one made of blanks counts as none.
    if (accept === 'R' && (form.Reason ?? '').trim() === '')
      return { success: false, response: 'A reason is required to reject a dispatch.' };
    // `storePosted` also creates rows, as saving a new work order relies on. Without this look-up,
    // confirming an unknown number could create a work order.
    const known = db.get(
      'SELECT 1 AS hit FROM "WorkOrders" WHERE "Facility" = ? COLLATE NOCASE AND "WoNumber" = ?',
      [form.Facility, form.WoNumber],
    );
    if (!known) return { success: false, response: 'The work order does not exist.' };
    const sets: Record<string, string> = {
      Facility: form.Facility,
      WoNumber: form.WoNumber,
      DispStatus: accept === 'A' ? 'AC' : 'RJ',
    };
    // The employee changes only on an acceptance that names one; a rejection, or an acceptance
    // without a name, leaves the stored assignment alone.
    if (accept === 'A' && (form.Employee ?? '') !== '') sets.Employee = form.Employee;
    storePosted(db, seedTable('WorkOrders'), ['Facility', 'WoNumber'], sets);
    // The letter and the reason share one text: a rejection for "sick" is kept as `R sick`, and an
    // acceptance without a reason as `A` with a trailing space.
    logMessage(
      db,
      'confirmation',
      form.Facility,
      form.WoNumber,
      form.User ?? '',
      `${accept} ${form.Reason ?? ''}`,
    );
    return { success: true, response: '' };
  }),
  GetWorkOrderAssignedEmployee: readOp((ctx) => {
    const row = ctx.db.get(
      'SELECT "Employee" AS e FROM "WorkOrders" WHERE "Facility" = ? COLLATE NOCASE AND "WoNumber" = ?',
      [arg(ctx, 0), arg(ctx, 1)],
    );
    // An unknown work order and one with no employee give the same empty text, so the caller
    // cannot tell them apart.
    return row ? String(row.e ?? '') : '';
  }),
  SaveResponse: postOp(({ db, form }) => {
    if (!isWoKey(form)) return { success: false, response: KEY_MISSING };
    if ((form.Response ?? '').trim() === '')
      return { success: false, response: 'A response text is required.' };
    // Trimming served only the emptiness test; the response is kept exactly as posted, outer
    // blanks included.
    logMessage(db, 'response', form.Facility, form.WoNumber, form.User ?? '', form.Response);
    return { success: true, response: '' };
  }),
  GetPrinterList: readOp(() => PRINTERS.map((p) => ({ ...p, Facility: '' }))),
  PrintWorkOrder: readOp((ctx) => {
    const printer = ctx.query.printer ?? '';
    // The code must equal a listed one exactly, case included. The refusal is an ordinary answer
    // of the read, not an HTTP error.
    if (!PRINTERS.some((p) => p.Code === printer)) return `The printer "${printer}" is not available.`;
    // Here the path gives the number first and the facility second, the reverse of `EmailReceipt`.
    // `logMessage` wants the facility first, hence the swapped indexes.
    logMessage(ctx.db, 'print', arg(ctx, 1), arg(ctx, 0), arg(ctx, 2), printer);
    return '';
  }),
  EmailWorkOrder: readOp((ctx) => {
    const address = ctx.query.email ?? '';
    if (!address.includes('@')) return `"${address}" is not an e-mail address.`;
    logMessage(ctx.db, 'email', arg(ctx, 1), arg(ctx, 0), arg(ctx, 2), address);
    return '';
  }),
  // The requester's contact and e-mail address, from the newest work order that names them.
  GetContactInfo: readOp((ctx) => {
    // Newest means the highest number, not the latest date. Rows with an empty e-mail are passed
    // over, and so are NULL ones, since comparing NULL with `<>` is not true in SQL.
    const row = ctx.db.get(
      'SELECT "Contact" AS c, "Email" AS e FROM "WorkOrders" WHERE "Facility" = ? COLLATE NOCASE AND "Requester" = ? COLLATE NOCASE AND "Email" <> \'\' ORDER BY "WoNumber" DESC LIMIT 1',
      [arg(ctx, 0), ctx.query.req ?? ''],
    );
    return row ? [String(row.c ?? ''), String(row.e ?? '')] : ['', ''];
  }),
  GetDocumentsForWO: readOp((ctx) => {
    const [wo, facility] = [arg(ctx, 0), arg(ctx, 1)];
    const root = rootOf(ctx);
    // The facility is compared in upper case to match the `COLLATE NOCASE` of the upload query
    // below. A document with an `Address` is linked by it as it stands; the others get a link
    // built from their file name.
    const demo = DEMO_DOCUMENTS.filter(
      (d) => d.WoNumber === wo && d.Facility.toUpperCase() === facility.toUpperCase(),
    ).map((d) => ({
      Code: d.Address ?? `${root}Documents/demo/${encodeURIComponent(d.File ?? '')}`,
      Name: d.Name,
      Facility: d.Facility,
    }));
    // The rowid in the link keeps two uploads of the same file name apart. Encoding keeps the name
    // in one path segment: `a/b.pdf` becomes `a%2Fb.pdf`.
    const uploads = ctx.db
      .all(
        'SELECT rowid AS id, "Name" AS name, "FileName" AS file, "Facility" AS facility FROM "Uploads" WHERE "WoNumber" = ? AND "Facility" = ? COLLATE NOCASE ORDER BY rowid',
        [wo, facility],
      )
      .map((row) => ({
        Code: `${root}Documents/upload/${row.id}/${encodeURIComponent(String(row.file))}`,
        Name: String(row.name),
        Facility: String(row.facility),
      }));
    return [...demo, ...uploads];
  }),
};
