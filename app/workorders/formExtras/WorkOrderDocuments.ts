// The documents of one work order: the kit's documents list titled with the number, its uploads
// carrying the work order's keys as they were when the screen was built.

import { DocumentList } from '../../controls/DocumentList';
import type { FileupDeps } from '../../controls/fileup';
import type { Store } from '../../platform/data/types';

export class WorkOrderDocuments extends DocumentList {
  static override typeName = 'WorkOrderDocuments';

  constructor(
    config: { wo: string; facility: string; uploadUrl: string; list: Store },
    uploadDeps: FileupDeps,
    view: (screen: DocumentList) => void,
  ) {
    super(
      {
        title: `${config.wo} Documents`,
        cls: 'wo-documents',
        uploadUrl: config.uploadUrl,
        list: config.list,
        extraData: [
          { Name: 'WoNumber', Data: config.wo },
          { Name: 'Facility', Data: config.facility },
        ],
      },
      uploadDeps,
      view,
    );
  }
}
