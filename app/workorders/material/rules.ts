// The material form's rules: the set-up when it is created, Extended, the find-part and part-number
// steps, the warehouse-and-price look-up after a part choice, the price look-up after a warehouse
// choice and the warehouse list loaded at each focus of the Warehouse field.
//
// What must stay true:
// - no field shows NaN: an empty or unreadable quantity or price counts as 0;
// - a default-warehouse or price reply is applied only while it answers the latest look-up started
//   on the form; a late reply to an earlier choice changes nothing (else one part shows with
//   another's price);
// - a failed look-up after a part choice puts the picked field back; what the replies already
//   filled stays;
// - a reply for a closed form changes nothing.

import type { AnyField } from '../../controls/fieldDefs';
import type { RowLike } from '../../records/ports';
import { asText, replyRows, replyText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import { toNumber } from '../labor/calc';
import { PART_NO_DESC_SEPARATOR } from './fieldDefs';
import type { MaterialForm } from './formRef';

export const FIND_PART = 'MaterialDetailsPartNoDesc';
export const PART_NO = 'MaterialDetailsPartNo';
export const PART_NAME = 'MaterialDetailsPartName';
export const WAREHOUSE = 'MaterialDetailsWarehouse';
export const CHARGE = 'MaterialDetailsCharge';

const online = (form: MaterialForm) => form.deps.state.IsOnline === true;

/** Extended = Price/Item x Part Qty, rounded to 2 decimals and shown with two. */
export function CalculateExtended(form: MaterialForm): void {
  const amount = Math.round(form.num('Charge') * form.num('PartQty') * 100) / 100;
  form.field('Extended').setValue(amount.toFixed(2));
}

/** Closed or without `DWOAPPMAT`: every field, Delete and Save are disabled. */
export function runSetUp(form: MaterialForm): void {
  const mayEdit = form.deps.lookups.SecurityOkay('DWOAPPMAT');
  const locked = form.closedWo || !mayEdit;
  form.toolbar.delete.setDisabled(locked);
  form.toolbar.save.setDisabled(locked);
  if (locked) for (const field of form.fields()) field.disable();
}

const lower = (value: unknown) => asText(value).toLowerCase();

/**
 * The part a Find Part text names: the first row whose PartNo, lower-cased, equals the number
 * piece, else (with a description piece) the first whose PartDesc equals that piece. Whole values
 * only: containment would pick "1AB1" for "AB1", and an empty piece would match every row.
 */
export function findPart(rows: readonly RowLike[], chosen: string): RowLike | undefined {
  const text = chosen.toLowerCase();
  const at = text.indexOf(PART_NO_DESC_SEPARATOR);
  const numberPiece = at < 0 ? text : text.slice(0, at);
  const descPiece = at < 0 ? '' : text.slice(at + PART_NO_DESC_SEPARATOR.length);
  return (
    rows.find((row) => lower(row.get('PartNo')) === numberPiece) ??
    (descPiece === '' ? undefined : rows.find((row) => lower(row.get('PartDesc')) === descPiece))
  );
}

/** Description (and, offline, Price/Item from the part's Cost) of the found part; focus to Description. */
function fillFromPart(form: MaterialForm, part: RowLike): void {
  const name = form.byId(PART_NAME);
  name.setValue(asText(part.get('PartDesc')));
  if (!online(form)) form.byId(CHARGE).setValue(toNumber(part.get('Cost')));
  form.focusField(name);
}

function findPartChosen(form: MaterialForm, value: unknown, old: unknown): void {
  const rows = form.choices(FIND_PART)?.getRange() ?? [];
  const part = findPart(rows, asText(value));
  if (!part) return;
  const find = form.byId(FIND_PART);
  form.byId(PART_NO).setValue(asText(part.get('PartNo')));
  find.setValue(null);
  fillFromPart(form, part);
  if (online(form)) warehouseAndPrice(form, form.text('PartNumber'), () => find.setValue(old ?? null));
}

function partNumberChosen(form: MaterialForm, value: unknown, old: unknown): void {
  const partNo = asText(value);
  const rows = form.choices(PART_NO)?.getRange() ?? [];
  const part = rows.find((row) => asText(row.get('PartNo')) === partNo);
  if (part) fillFromPart(form, part);
  if (online(form)) warehouseAndPrice(form, partNo, () => form.byId(PART_NO).setValue(old ?? null));
}

/** A new look-up: every earlier one's replies are dropped from now on. */
const startLookup = (form: MaterialForm): (() => boolean) => {
  form.lookupCount += 1;
  const mine = form.lookupCount;
  return () => !form.closed && form.lookupCount === mine;
};

/** `GetDefaultWarehouse`, then the price look-up with the warehouse just set. */
function warehouseAndPrice(form: MaterialForm, partNo: string, putBack: () => void): void {
  const { requests, dialogs, state } = form.deps;
  const latest = startLookup(form);
  const failed = (text: string) => {
    if (!latest()) return;
    dialogs.alert('', text);
    putBack();
  };
  const url = requests.serviceUrl(
    'GetDefaultWarehouse',
    [state.currentFacility, state.currentUser],
    [['prt', partNo]],
  );
  requests.read(url, {
    success: (value) => {
      if (!latest()) return;
      form.byId(WAREHOUSE).setValue(replyText(value));
      priceLookup(form, latest, failed);
    },
    failure: (failure) => failed(failureMessage(failure)),
  });
}

/** `UpdatePartCost` with the form's values as they are now; the reply alone sets Price/Item. */
function priceLookup(form: MaterialForm, latest: () => boolean, failed: (text: string) => void): void {
  const { requests, state } = form.deps;
  const url = requests.serviceUrl(
    'UpdatePartCost',
    [state.currentFacility, form.text('WoNumber'), form.text('Sequence'), form.text('AddNew')],
    [
      ['prt', form.text('PartNumber')],
      ['qty', String(form.num('PartQty'))],
      ['warehouse', form.text('Warehouse')],
      ['price', String(form.num('Charge'))],
    ],
  );
  requests.read(url, {
    success: (value) => {
      if (latest()) form.byId(CHARGE).setValue(toNumber(replyText(value)));
    },
    failure: (failure) => failed(failureMessage(failure)),
  });
}

function warehouseChosen(form: MaterialForm): void {
  if (!online(form)) return;
  const latest = startLookup(form);
  // A failed price after a warehouse choice only alerts; Price/Item keeps its value.
  priceLookup(form, latest, (text) => {
    if (latest()) form.deps.dialogs.alert('', text);
  });
}

/** A row of a reply, read by field name. */
const asRow = (data: Record<string, unknown>): RowLike => ({ get: (name) => data[name] });

/** Each focus loads the part's warehouses anew; the Warehouse field keeps its value. */
function warehouseFocused(form: MaterialForm): void {
  const partNo = form.text('PartNumber');
  if (!online(form) || partNo === '') return;
  const { requests, state, log } = form.deps;
  form.warehouseLoads += 1;
  const mine = form.warehouseLoads;
  const url = requests.serviceUrl('GetWarehouseQtyForPart', [
    state.currentFacility,
    state.currentUser,
    partNo,
  ]);
  requests.read(url, {
    success: (value) => {
      // Only the list of the latest focus is offered.
      if (form.closed || form.warehouseLoads !== mine) return;
      const rows = replyRows(value).sort((a, b) => lower(a.Name).localeCompare(lower(b.Name)));
      form.choices(WAREHOUSE)?.set(rows.map(asRow));
      // Set again so the field redraws its shown name from the new list.
      const warehouse = form.byId(WAREHOUSE);
      warehouse.setValue(warehouse.getValue());
    },
    // A list load shows no message; the field keeps the choices it had.
    failure: (failure) => log.warn(`GetWarehouseQtyForPart failed: ${failureMessage(failure)}`),
  });
}

const onChoice = (field: AnyField, form: MaterialForm, step: (value: unknown, old: unknown) => void) =>
  field.on('itemselected', (_f, value, old) => {
    if (form.offScreen || asText(value) === '') return;
    step(value, old);
  });

export function attachMaterialRules(form: MaterialForm): void {
  onChoice(form.byId(FIND_PART), form, (value, old) => findPartChosen(form, value, old));
  onChoice(form.byId(PART_NO), form, (value, old) => partNumberChosen(form, value, old));
  onChoice(form.byId(WAREHOUSE), form, () => warehouseChosen(form));
  // The select field's focus is its tap: the list loads before the popup's next opening.
  form.byId(WAREHOUSE).on('tap', () => {
    if (!form.offScreen) warehouseFocused(form);
  });
  for (const name of ['PartQty', 'Charge']) form.field(name).on('change', () => CalculateExtended(form));
}
