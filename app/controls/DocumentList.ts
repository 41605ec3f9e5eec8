// The documents of one record: a list of their names with View and the upload button in its top
// toolbar. The upload button carries the record's keys as they were when the screen was built.

import type { DataRecord, Store } from '../platform/data/types';
import { Spacer } from '../platform/ui/model/button';
import type { Component } from '../platform/ui/types';
import { RuvoButton } from './button';
import { type ExtraDataEntry, Fileup, type FileupDeps } from './fileup';
import { RuvoToolbar } from './form';
import { RuvoList } from './ruvoList';

export interface DocumentListConfig {
  title: string;
  cls: string;
  uploadUrl: string;
  list: Store;
  /** The record's keys, posted with every upload. */
  extraData: ExtraDataEntry[];
}

export class DocumentList extends RuvoList<DataRecord> {
  static override typeName = 'DocumentList';
  readonly toolbar: RuvoToolbar;
  readonly viewButton: RuvoButton;
  readonly upload: Fileup;

  constructor(config: DocumentListConfig, uploadDeps: FileupDeps, view: (screen: DocumentList) => void) {
    super({ title: config.title, selectionMode: 'single', cls: config.cls });
    this.viewButton = new RuvoButton({ text: 'View', handler: () => view(this) });
    this.upload = new Fileup(
      { url: config.uploadUrl, autoUpload: true, promptForName: true, extraData: config.extraData },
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
