// `LaborList`: the labor lines of one work order, online over its own list read from `GetLabor`,
// on the offline tab over `OfflineLabor` narrowed to the work order. Its toolbar offers Cost Savings
// and New Labor; a tap on a row opens the line's form.

import { RuvoButton } from '../../controls/button';
import type { RuvoToolbar } from '../../controls/form';
import { captionedLine, cutPart, fieldPart, namedPart } from '../../controls/workOrderRows';
import type { DataRecord, Store } from '../../platform/data/types';
import type { RowTemplate } from '../../platform/ui/list/template';
import { WorkOrderLineList } from '../lineList';
import type { LaborDeps } from './ports';

/** Taps on the list within this time after an accepted one are ignored. */
export const LABOR_TAP_GUARD_MS = 2000;

const employee = ['Employee: ', namedPart('Employee', 'Employees', 15)] as const;
const hours = ['Hours: ', fieldPart('Hours')] as const;
const response = ['Response: ', namedPart('Response', 'Responses', 24)] as const;
const action = (n: number) => ['Action: ', cutPart('Action', n)] as const;

/** The row templates by device and by the right to see charges. */
export function laborTemplate(phone: boolean, seesCharge: boolean): RowTemplate {
  if (phone) return [captionedLine(employee, hours), captionedLine(action(35))];
  if (seesCharge)
    return [
      captionedLine(employee, hours, response),
      captionedLine(['Charge: ', fieldPart('Charge')], action(50)),
    ];
  return [captionedLine(employee, hours, response), captionedLine(action(55))];
}

export interface LaborListConfig {
  title: string;
  store: Store;
  WoNumber: string;
  Facility: string;
  WOType: string;
  Closed: boolean;
  /** Reads the lines again (online: `GetLabor`; offline: the local table). */
  reload(): void;
  showLaborDetail(record: DataRecord, closed: boolean, woType: string, list: LaborList): void;
  createNewLabor(list: LaborList): void;
}

export class LaborList extends WorkOrderLineList {
  static override typeName = 'LaborList';
  readonly WoNumber: string;
  readonly Facility: string;
  readonly WOType: string;
  readonly Closed: boolean;
  readonly toolbar: RuvoToolbar;
  readonly costSavings: RuvoButton;
  readonly newLabor: RuvoButton;

  constructor(deps: LaborDeps, config: LaborListConfig) {
    super(
      { title: config.title, cls: 'labor-list', selectionMode: 'none', tapGuardMs: LABOR_TAP_GUARD_MS },
      {
        ...deps,
        template: () => laborTemplate(deps.isPhone(), deps.lookups.SecurityOkay('DLRPALL')),
        reload: config.reload,
      },
    );
    this.WoNumber = config.WoNumber;
    this.Facility = config.Facility;
    this.WOType = config.WOType;
    this.Closed = config.Closed;
    const { SecurityOkay } = deps.lookups;
    this.costSavings = new RuvoButton({
      langID: 'C567',
      text: 'Cost Savings',
      cls: 'labor-cost-savings',
      disabled: !SecurityOkay('FWKOLCS') || this.Closed,
      hidden: SecurityOkay('FWKOLCS') && !this.Closed && deps.state.IsOnline !== true,
      handler: () => deps.later.showCostSavings(this.WoNumber, this.Facility, 'L'),
    });
    this.newLabor = new RuvoButton({
      langID: 'N228',
      text: 'New Labor',
      cls: 'labor-new',
      disabled: !SecurityOkay('DWOAPPLAB_ADD') || this.Closed,
      handler: () => config.createNewLabor(this),
    });
    this.toolbar = WorkOrderLineList.lineToolbar(this.costSavings, this.newLabor);
    this.on('itemtap', (_list, event) =>
      config.showLaborDetail(event.record, this.Closed, this.WOType, this),
    );
    this.setStore(config.store);
  }
}
