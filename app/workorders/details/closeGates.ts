// The gates a close passes before its close form opens: the close right, critical-system down time,
// the PM-response and labor-line rules, then the server's two checks and the close fields. Each
// read is chained through its reply; a refusal or a failed read shows its text and stops, leaving
// the work order and the form as they were (the Status field already shows the old status).

import { parseServerDate } from '../../platform/data/convert';
import { formRead } from './formReads';
import type { WorkOrderForm } from './formRef';

export const NO_CLOSE_RIGHT = 'Insufficient security to close work orders.';
export const CRITICAL_NEEDS_DOWNTIME =
  'The Tag on this Work Order is marked as a Critical System, Equipment Downtime must be entered.';
export const PM_RESPONSE_REQUIRED =
  'A time line with a PM response is required in order to close PM work orders.';
export const LABOR_LINE_REQUIRED = 'A labor line item must be added before this work order can be closed.';
export const NO_TIME_QUESTION =
  'No time has been applied to this work order. Are you sure you want to close?';
export const NO_CLOSE_FIELDS = 'Error: Cannot retrieve close information.';

/** A labor line as the gates read it from `GetLabor`. */
export type LaborLine = Readonly<Record<string, unknown>>;

/** What the close form is filled from once every gate has passed. */
export interface CloseStart {
  /** The proposed close moment, in device time. */
  readonly moment: Date;
  /** The ten texts of `GetCloseFields`. */
  readonly fields: readonly string[];
}

const isOn = (form: WorkOrderForm, name: string) => form.deps.lookups.GetFacilitySetting(name) === 'True';
const texts = (value: unknown): string[] | null =>
  Array.isArray(value) ? value.map((v) => (v === null || v === undefined ? '' : String(v))) : null;
const asLines = (value: unknown): LaborLine[] =>
  Array.isArray(value)
    ? value.filter((row): row is LaborLine => typeof row === 'object' && row !== null)
    : [];

function readLabor(form: WorkOrderForm, then: (lines: LaborLine[]) => void): void {
  formRead(form, 'GetLabor', [form.text('WoNumber'), form.text('Facility')], (value) => then(asLines(value)));
}

/** Every row of `Responses` counts, whatever narrowing a labor form left on the list. */
function hasPmResponse(form: WorkOrderForm, lines: readonly LaborLine[]): boolean {
  const preventive = new Set(
    form.deps.lists
      .rows('Responses')
      .filter((row) => String(row.get('Extra') ?? '') === 'P')
      .map((row) => String(row.get('Code') ?? '')),
  );
  return lines.some((line) => {
    const response = String(line.Response ?? '');
    return response !== '' && preventive.has(response);
  });
}

/** The calendar date of a line's DoneDate with the hours and minutes of its DoneTime. */
function doneMoment(line: LaborLine): Date | undefined {
  const day = parseServerDate(line.DoneDate);
  const clock = parseServerDate(line.DoneTime) ?? day;
  if (!day || !clock) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock.getHours(), clock.getMinutes());
}

function latestDone(lines: readonly LaborLine[]): Date | undefined {
  let latest: Date | undefined;
  for (const line of lines) {
    const done = doneMoment(line);
    if (done && (!latest || done > latest)) latest = done;
  }
  return latest;
}

/** The gates of a close to `newStatus` (the Close button: "CL"). */
export function runCloseGates(form: WorkOrderForm, newStatus: string, oldStatus: string): void {
  const { lookups, dialogs } = form.deps;
  if (!lookups.SecurityOkay('DWKOCLS')) {
    dialogs.alert('', NO_CLOSE_RIGHT);
    return;
  }
  if (
    isOn(form, 'bReqDowntimeForCriticalSystem') &&
    form.text('Critical').toUpperCase() === 'Y' &&
    form.text('EqDownTime').trim() === ''
  ) {
    dialogs.alert('', CRITICAL_NEEDS_DOWNTIME);
    return;
  }
  const check = (lines?: LaborLine[]) => closeWorkOrderCheck(form, newStatus, oldStatus, lines);
  if (lookups.IsPM(form.text('Type'))) {
    if (!isOn(form, 'bRequirePMReponse')) {
      check();
      return;
    }
    readLabor(form, (lines) => {
      if (hasPmResponse(form, lines)) check(lines);
      else dialogs.alert('', PM_RESPONSE_REQUIRED);
    });
    return;
  }
  readLabor(form, (lines) => {
    if (lines.length > 0) check(lines);
    else if (isOn(form, 'bRequireLaborLine')) dialogs.alert('', LABOR_LINE_REQUIRED);
    else
      dialogs.confirm('Confirmation', NO_TIME_QUESTION, (answer) => {
        if (answer === 'yes') check(lines);
      });
  });
}

/** The server's two checks; both empty lets the close go on. */
export function closeWorkOrderCheck(
  form: WorkOrderForm,
  newStatus: string,
  oldStatus: string,
  lines?: LaborLine[],
): void {
  const { state, dialogs } = form.deps;
  const wo = form.text('WoNumber');
  const refused = (value: unknown) => {
    const text = value === null || value === undefined ? '' : String(value);
    if (text !== '') dialogs.alert('', text);
    return text !== '';
  };
  formRead(form, 'CloseWorkOrderOK', [state.currentFacility, wo], (ok) => {
    if (refused(ok)) return;
    formRead(form, 'CanWorkOrderBeClosedModel', [wo, state.currentFacility, state.currentUser], (model) => {
      if (!refused(model)) closeWorkOrder(form, newStatus, oldStatus, lines);
    });
  });
}

/** The close moment, the close fields, then the close form. */
export function closeWorkOrder(
  form: WorkOrderForm,
  newStatus: string,
  oldStatus: string,
  lines?: LaborLine[],
): void {
  let moment: Date | undefined;
  const reopened = form.reopenDate;
  if (isOn(form, 'bReopenUsesOriginalTime') && reopened) moment = reopened;
  else if (isOn(form, 'bDefaultCloseTimeFromLabor')) {
    // An answer with no rows is lines in hand too, so the lines are read at most once a close.
    if (!lines) {
      readLabor(form, (read) => closeWorkOrder(form, newStatus, oldStatus, read));
      return;
    }
    moment = latestDone(lines);
  }
  const proposed = moment ?? new Date();
  const { state, dialogs, later } = form.deps;
  formRead(form, 'GetCloseFields', [state.currentFacility, form.text('WoNumber')], (value) => {
    const fields = texts(value);
    if (!fields) {
      dialogs.alert('', NO_CLOSE_FIELDS);
      return;
    }
    later.closeWorkOrder(form, { moment: proposed, fields });
  });
}
