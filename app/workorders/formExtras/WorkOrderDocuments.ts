// The documents of one work order: a list of their names with View and the upload button in its
// top toolbar. The upload button carries the work order's keys as they were when the screen was
// built.

import { RuvoButton } from '../../controls/button';
import { Fileup, type FileupDeps } from '../../controls/fileup';
import { RuvoToolbar } from '../../controls/form';
import { RuvoList } from '../../controls/ruvoList';
import type { DataRecord, Store } from '../../platform/data/types';
import { Spacer } from '../../platform/ui/model/button';
import type { Component } from '../../platform/ui/types';

export class WorkOrderDocuments extends RuvoList<DataRecord> {
  static override typeName = 'WorkOrderDocuments';
  readonly toolbar: RuvoToolbar;
  readonly viewButton: RuvoButton;
  readonly upload: Fileup;

  constructor(
    config: { wo: string; facility: string; uploadUrl: string; list: Store },
    uploadDeps: FileupDeps,
    view: (screen: WorkOrderDocuments) => void,
  ) {
    super({ title: `${config.wo} Documents`, selectionMode: 'single', cls: 'wo-documents' });
    this.viewButton = new RuvoButton({ text: 'View', handler: () => view(this) });
    this.upload = new Fileup(
      {
        url: config.uploadUrl,
        autoUpload: true,
        promptForName: true,
        extraData: [
          { Name: 'WoNumber', Data: config.wo },
          { Name: 'Facility', Data: config.facility },
        ],
      },
      uploadDeps,
    );
    this.toolbar = new RuvoToolbar({ docked: 'top', items: [this.viewButton, new Spacer(), this.upload] });
    this.setStore(config.list);
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }

  /** The chosen document's address, or '' when none is chosen. */
  selectedCode(): string {
    const code = this.model.getSelection()[0]?.get('Code');
    return code === undefined || code === null ? '' : String(code);
  }
}
