// `viewWODocuments`: the work order's documents, read again at each opening. View opens the chosen
// document only when its address is http(s) (a relative one resolved against the server's root): in
// the installed package by kind, in the in-app browser or the device's handler; in a served page in
// a new window cut off from this one. An upload that succeeds reloads the list; a refused one shows
// its message and leaves the list as it was.

import { loadCodedList, newCodedList } from '../../controls/codedList';
import { openDocument } from '../../controls/documents';
import type { WoExtraDeps } from './ports';
import { WorkOrderDocuments } from './WorkOrderDocuments';

export { CANNOT_OPEN, NO_DOCUMENT } from '../../controls/documents';

/** What the documents screen reads of the work-order form. */
export interface DocumentsSource {
  text(name: string): string;
}

export function createDocumentOperations(deps: WoExtraDeps) {
  const { requests, dialogs, tabs } = deps;
  const say = (text: string) => dialogs.alert('', text);

  const view = (screen: { selectedCode(): string }) => openDocument(deps, screen.selectedCode());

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
