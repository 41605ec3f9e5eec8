// The long-press overview of one work order: a floating panel next to the pressed row, titled
// "Work Order <number>", with six captioned values. The values are data of a text block, drawn as
// text nodes by the renderer, never as markup.

import type { DataRecord } from '../platform/data/types';
import { Toolbar } from '../platform/ui/model/button';
import { BaseComponent } from '../platform/ui/model/component';
import { formatDate } from '../platform/ui/model/dateWheels';
import { Popup } from '../platform/ui/model/popup';
import type { ComponentConfig } from '../platform/ui/types';
import { asText } from '../records/replies';

export interface CaptionedValue {
  readonly caption: string;
  readonly value: string;
}

/** Captioned values, each pair followed by an empty line, in a small heading style. */
export class CaptionedText extends BaseComponent {
  static override typeName = 'captionedtext';
  readonly entries: readonly CaptionedValue[];
  constructor(config: ComponentConfig & { entries: readonly CaptionedValue[] }) {
    super(config);
    this.entries = config.entries;
  }
}

const asDate = (value: unknown): Date | null => (value instanceof Date ? value : null);

export function overviewEntries(record: DataRecord, dateFormat: string): CaptionedValue[] {
  return [
    { caption: 'Request Date:', value: formatDate(asDate(record.get('RequestDate')), dateFormat) },
    { caption: 'Due Date:', value: formatDate(asDate(record.get('DueDate')), dateFormat) },
    { caption: 'Tag Number:', value: asText(record.get('TagNumber')) },
    { caption: 'Requester:', value: asText(record.get('Requester')) },
    { caption: 'Contact:', value: asText(record.get('Contact')) },
    { caption: 'Problem:', value: asText(record.get('Problem')) },
  ];
}

export interface OverviewDeps {
  isPhone(): boolean;
  dateFormat(): string;
}

/** Builds and shows the overview; a tap outside it hides it. */
export function showWorkOrderOverview(
  deps: OverviewDeps,
  _index: number,
  anchor: Element | undefined,
  record: DataRecord,
): Popup {
  const phone = deps.isPhone();
  const popup = new Popup({
    width: phone ? 260 : 400,
    height: phone ? '70%' : 400,
    hideOnMaskTap: true,
    centered: anchor === undefined,
    items: [
      new Toolbar({ docked: 'top', title: `Work Order ${asText(record.get('WoNumber'))}` }),
      new CaptionedText({ entries: overviewEntries(record, deps.dateFormat()) }),
    ],
  });
  // A hidden overview is of no further use; it goes so that overviews do not pile up.
  popup.on('hide', () => setTimeout(() => popup.destroy(), 0));
  if (anchor) popup.showBy(anchor);
  else popup.show();
  return popup;
}
