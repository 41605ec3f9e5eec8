// `MaterialList`: the material lines of one work order, online over its own list read from
// `GetMaterials` (the lower half of the labor-and-material screen). Its toolbar offers Cost Savings
// and New Material; a tap on a row opens the line.

import { RuvoButton } from '../../controls/button';
import type { RuvoToolbar } from '../../controls/form';
import { captionedLine, cutPart, fieldPart, namedPart } from '../../controls/workOrderRows';
import type { DataRecord, Store } from '../../platform/data/types';
import type { RowTemplate } from '../../platform/ui/list/template';
import type { AppState } from '../../shell/state';
import type { ListRows, Lookups } from '../details/ports';
import { WorkOrderLineList } from '../lineList';

/** Taps on the list within this time after an accepted one are ignored. */
export const MATERIAL_TAP_GUARD_MS = 2000;

const partNumber = ['Part Number: ', fieldPart('PartNumber')] as const;
const partName = ['Part Name: ', cutPart('PartName', 50)] as const;
const partQty = ['Part Qty: ', fieldPart('PartQty')] as const;

/** The row templates by device; the warehouse shows by name. */
export function materialTemplate(phone: boolean): RowTemplate {
  if (phone) return [captionedLine(partNumber, partQty), captionedLine(partName)];
  return [
    captionedLine(partNumber, partName),
    captionedLine(
      partQty,
      ['Price/Item: ', fieldPart('Charge')],
      ['Warehouse: ', namedPart('Warehouse', 'Warehouses', 15)],
    ),
  ];
}

/** What the material list needs of the layers around it. */
export interface MaterialListDeps {
  lookups: Pick<Lookups, 'SecurityOkay'>;
  lists: ListRows;
  state: AppState;
  isPhone(): boolean;
  showCostSavings(woNumber: string, facility: string, type: string): void;
}

export interface MaterialListConfig {
  title: string;
  store: Store;
  WoNumber: string;
  Facility: string;
  Closed: boolean;
  /** Reads the lines again. */
  reload(): void;
  showMaterialDetail(list: MaterialList, index: number, record: DataRecord): void;
  createNewMaterial(woNumber: string, facility: string): void;
}

export class MaterialList extends WorkOrderLineList {
  static override typeName = 'MaterialList';
  readonly WoNumber: string;
  readonly Facility: string;
  readonly Closed: boolean;
  readonly toolbar: RuvoToolbar;
  readonly costSavings: RuvoButton;
  readonly newMaterial: RuvoButton;

  constructor(deps: MaterialListDeps, config: MaterialListConfig) {
    super(
      {
        title: config.title,
        // labor-material-half: the lower half of the combined screen (labor.css).
        cls: 'material-list labor-material-half',
        selectionMode: 'none',
        tapGuardMs: MATERIAL_TAP_GUARD_MS,
      },
      { ...deps, template: () => materialTemplate(deps.isPhone()), reload: config.reload },
    );
    this.WoNumber = config.WoNumber;
    this.Facility = config.Facility;
    this.Closed = config.Closed;
    const { SecurityOkay } = deps.lookups;
    this.costSavings = new RuvoButton({
      langID: 'C567',
      text: 'Cost Savings',
      cls: 'material-cost-savings',
      disabled: !SecurityOkay('FWKOMCS') || this.Closed,
      hidden: SecurityOkay('FWKOMCS') && !this.Closed && deps.state.IsOnline !== true,
      handler: () => deps.showCostSavings(this.WoNumber, this.Facility, 'M'),
    });
    this.newMaterial = new RuvoButton({
      langID: 'N227',
      text: 'New Material',
      cls: 'material-new',
      disabled: !SecurityOkay('DWOAPPMAT_ADD') || this.Closed,
      handler: () => config.createNewMaterial(this.WoNumber, this.Facility),
    });
    this.toolbar = WorkOrderLineList.lineToolbar(this.costSavings, this.newMaterial);
    this.on('itemtap', (_list, event) => config.showMaterialDetail(this, event.index, event.record));
    this.setStore(config.store);
  }
}
