// `viewWODocuments`: the work order's documents, read again at each opening. View opens the chosen
// document only when its address is http(s) (a relative one resolved against the server's root): in
// the installed package by kind, in the in-app browser or the device's handler; in a served page in
// a new window cut off from this one. An upload that succeeds reloads the list; a refused one shows
// its message and leaves the list as it was.

import type { BrowserTarget } from '../../platform/device/types';
import { loadCodedList, newCodedList } from './codedList';
import { serverRoot, type WoExtraDeps } from './ports';
import { WorkOrderDocuments } from './WorkOrderDocuments';

export const NO_DOCUMENT = 'Please select a document to view.';
export const CANNOT_OPEN = 'Unable to open this document.';

/** Kinds the in-app browser shows itself; every other kind goes to the device's handler. */
const IN_APP_KINDS = new Set(['png', 'html', 'jpg', 'jpeg', 'gif', 'tif', 'bmp']);

export function documentTarget(address: string): BrowserTarget {
  const dot = address.lastIndexOf('.');
  const kind = dot < 0 ? '' : address.slice(dot + 1).toLowerCase();
  return IN_APP_KINDS.has(kind) ? '_blank' : '_system';
}

/** What the documents screen reads of the work-order form. */
export interface DocumentsSource {
  text(name: string): string;
}

export function createDocumentOperations(deps: WoExtraDeps) {
  const { requests, dialogs, tabs, browser, installed } = deps;
  const say = (text: string) => dialogs.alert('', text);

  const view = (screen: WorkOrderDocuments) => {
    const address = screen.selectedCode();
    if (address === '') {
      say(NO_DOCUMENT);
      return;
    }
    // A served page opens every kind in a new window; the package asks by kind.
    const target = installed ? documentTarget(address) : '_blank';
    void browser.open(address, target, { base: serverRoot(deps) }).then((result) => {
      if (result.ok) return;
      say(result.error.code === 'refused-address' ? CANNOT_OPEN : result.error.message || CANNOT_OPEN);
    });
  };

  const viewWODocuments = (form: DocumentsSource) => {
    const stack = tabs.active();
    if (!stack) return;
    const wo = form.text('WoNumber');
    const facility = form.text('Facility');
    const list = newCodedList('WorkOrderDocuments');
    const url = requests.serviceUrl('GetDocumentsForWO', [wo, facility]);
    const reload = () =>
      loadCodedList(requests, list, url, (failure) => {
        if (failure !== undefined) say(failure);
      });
    reload();
    const screen = new WorkOrderDocuments(
      { wo, facility, uploadUrl: requests.serviceUrl('SaveUpload'), list },
      deps.upload,
      view,
    );
    screen.upload.on('success', reload);
    screen.upload.on('failure', (message) => say(message));
    stack.push(screen);
  };

  return { viewWODocuments };
}
