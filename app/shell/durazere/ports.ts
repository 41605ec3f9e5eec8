// What the customer scan needs of the layers around it and of the two wings that share it, as
// narrow structural types. The composition root fills the wings' parts.

import type { BarcodeScanner, SoundPlayer, WebDialogs } from '../../platform/device/types';
import type { DiagnosticLog } from '../../platform/log';
import type { Dialogs, Tabs } from '../../platform/ui/ports';
import type { Requests } from '../../records/ports';

export interface DurazereDeps {
  requests: Requests;
  dialogs: Pick<Dialogs, 'alert'>;
  /** The web view's own alert (the scanner's failures). */
  webDialogs: Pick<WebDialogs, 'alert'>;
  scanner: BarcodeScanner;
  sound: SoundPlayer;
  /** Read live at each call. */
  state: {
    readonly Durazere?: boolean;
    readonly IsOnline: boolean | null;
    readonly currentUser: string;
    readonly currentFacility: string;
  };
  tabs: Pick<Tabs, 'active'>;
  /** The installed package (the scan button exists only there). */
  installed: boolean;
  /** The equipment look-up by tag, serial number and GS1 identifier (the equipment wing). */
  goToEquipment(tag: string, serial: string, gs1: string): void;
  /** A tag's open work orders pushed on the tab; `pmOnly` the PM work orders only (the work-order wing). */
  viewWOsForTag(tag: string, panel: unknown, pmOnly: boolean): void;
  log: Pick<DiagnosticLog, 'warn'>;
}
