// `WarrantyDetails` (fixed component id "WarrantyDetails"): one coverage of a piece: its type, term,
// coverage, expiry and note. A term (left or its unit picked) gives the expiry counted from the
// piece's in-service date; a picked expiry gives the term. Without an in-service date neither runs.
// A coverage stored in weeks keeps weeks, posted unchanged, until the user picks another unit.

import { RuvoButton } from '../../controls/button';
import { buildField, type FieldDef } from '../../controls/fieldDefs';
import { RuvoToolbar } from '../../controls/form';
import type { RowSource } from '../../controls/services';
import type { DataRecord } from '../../platform/data/types';
import { Spacer } from '../../platform/ui/model/button';
import { SelectField } from '../../platform/ui/model/selectField';
import { asText } from '../../records/replies';
import { OneUseForm } from '../oneUseForm';
import type { EquDeps } from '../ports';
import { expiryFromTerm, termFromExpiry } from './dates';
import {
  COVERAGE_FIELD,
  EXPIRES_FIELD,
  HIDDEN_FIELDS,
  NOTE_FIELD,
  PERIOD_OPTIONS,
  TERM_FIELD,
  TYPE_OPTIONS,
  WEEKS_OPTION,
} from './fieldDefs';

export interface WarrantyFormActions {
  saveWarranty(form: WarrantyDetails): void;
  deleteWarranty(form: WarrantyDetails): void;
  /** Keeps only the coverages of the type in `Coverages` (all of them for an empty type). */
  filterCoverages(type: string): void;
}

export interface WarrantyFormSetup {
  /** The piece's in-service date when the list was opened, or null. */
  inService: Date | null;
  /** The coverages the Description select offers, as `Coverages` holds them now. */
  coverages: RowSource;
}

export class WarrantyDetails extends OneUseForm {
  static override typeName = 'WarrantyDetails';
  readonly record: DataRecord;
  readonly deleteButton: RuvoButton;
  readonly cancelButton: RuvoButton;
  readonly saveButton: RuvoButton;

  constructor(deps: EquDeps, record: DataRecord, setup: WarrantyFormSetup, actions: WarrantyFormActions) {
    deps.findScreen('WarrantyDetails')?.destroy();
    super({ id: 'WarrantyDetails', title: 'Warranty', cls: 'equ-warranty-form' });
    this.record = record;
    const online = deps.state.IsOnline === true;
    this.deleteButton = new RuvoButton({
      text: 'Delete',
      langID: 'D24',
      cls: 'equ-warranty-delete',
      disabled: !deps.SecurityOkay('DEQUWAR_DEL'),
      hidden: !online,
      handler: () => actions.deleteWarranty(this),
    });
    this.cancelButton = new RuvoButton({
      text: 'Cancel',
      langID: 'C1',
      cls: 'equ-warranty-cancel',
      handler: () => this.closeOwnScreen(),
    });
    this.saveButton = new RuvoButton({
      text: 'Save',
      langID: 'S11',
      cls: 'equ-warranty-save',
      disabled: !deps.SecurityOkay('DEQUWAR'),
      handler: () => actions.saveWarranty(this),
    });
    this.add(
      new RuvoToolbar({
        docked: 'top',
        items: [this.deleteButton, new Spacer(), this.cancelButton, this.saveButton],
      }),
    );

    const weeks = asText(record.get('FrequencyUnits')) === 'W';
    const build = (def: FieldDef) =>
      this.addField(buildField(def, def === COVERAGE_FIELD ? { store: setup.coverages } : {}));
    for (const def of HIDDEN_FIELDS) build(def);
    this.addField(new SelectField({ name: 'Type', label: 'Type', options: TYPE_OPTIONS }));
    build(TERM_FIELD);
    this.addField(
      new SelectField({
        name: 'FrequencyUnits',
        label: 'Period',
        options: weeks ? [...PERIOD_OPTIONS, WEEKS_OPTION] : PERIOD_OPTIONS,
      }),
    );
    build(COVERAGE_FIELD);
    build(EXPIRES_FIELD);
    build(NOTE_FIELD);
    this.setValues(record.getData());
    this.field('AddNew').setValue(asText(record.get('AddNew')) === 'true' ? 'true' : 'false');
    this.attachRules(setup.inService, actions);
    if (deps.state.SyncingOffline !== true && !deps.SecurityOkay('DEQUWAR'))
      for (const field of this.fields()) field.disable();
  }

  private attachRules(inService: Date | null, actions: WarrantyFormActions): void {
    const units = this.field('FrequencyUnits') as unknown as SelectField;
    const dropWeeks = () => {
      if (units.getValue() !== 'W' && units.options.length > PERIOD_OPTIONS.length)
        units.setOptions(PERIOD_OPTIONS);
    };
    const expiryFromTheTerm = () => {
      if (!inService) return;
      this.field('ExpireDateTime').setValue(
        expiryFromTerm(inService, this.field('Frequency').getValue(), units.getValue()),
      );
    };
    this.field('Type').on('itemselected', (_f, value) => actions.filterCoverages(asText(value)));
    this.field('Frequency').on('blur', expiryFromTheTerm);
    units.on('itemselected', () => {
      dropWeeks();
      expiryFromTheTerm();
    });
    this.field('ExpireDateTime').on('itemselected', (_f, value) => {
      if (!inService || !(value instanceof Date)) return;
      const { term, units: chosen } = termFromExpiry(inService, value);
      units.setValue(chosen);
      dropWeeks();
      this.field('Frequency').setValue(term);
    });
  }
}
