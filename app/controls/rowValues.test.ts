/*
 * Checks the functions that turn work order fields into row text, then the two built-in row
 * templates drawn through those same functions. One in-memory lookup feeds both halves, and one
 * fixed work order feeds the template cases. A drawn template is flattened to text and split at
 * its line breaks, so a changed caption, field order or cut length shows up as a differing line.
 * The last cases cover the choice between a stored template and a built-in one.
 */
import { describe, expect, it } from 'vitest';
import { layoutTemplate, templateText } from '../platform/ui/list/template';
import { parseTemplate } from '../platform/ui/list/templateText';
import { getTradeEmp, markerColor, nameOf, type RowLookup, rowValueFns, truncate } from './rowValues';
import { PHONE_TEMPLATE, storeTemplateText, TABLET_TEMPLATE, workOrderTemplate } from './workOrderRows';

const row = (data: Record<string, unknown>) => ({ get: (f: string) => data[f] });
/**
 * The employee and the vendor share a code apart from its case, so only the trade type decides
 * which name comes back. The two empty lists make every code looked up in them come out as
 * "Unknown".
 */
const lists: Record<string, Array<Record<string, unknown>>> = {
  Employees: [{ Code: 'e1', Name: 'Ann Archer' }],
  Vendors: [{ Code: 'E1', Name: 'Vendor Co' }],
  WorkOrderStatuses: [{ Code: 'OP', Name: 'Open <now>' }],
  WorkOrderTypes: [{ Code: 'CM', Name: 'Corrective' }],
  Priorities: [{ Code: '1', Name: 'Urgent' }],
  ServiceDepartments: [],
  EquipmentTypes: [],
};
const lookup: RowLookup = { rows: (name) => (lists[name] ?? []).map(row) };

describe('row values', () => {
  it.each([
    ['a<b>c', 2, 'a<'],
    [null, 5, ''],
    [undefined, 5, ''],
    [12345, 3, '123'],
    ['short', 10, 'short'],
  ])('truncate(%j, %d) only cuts: %j', (value, n, out) => {
    expect(truncate(value, n)).toBe(out);
  });

  it.each([
    ['E1', 'O', 20, 'Vendor Co'],
    ['E1', 'I', 3, 'Ann'],
    ['E1', null, 20, 'Ann Archer'],
    ['nobody', 'I', 20, 'Unknown'],
    [null, 'I', 20, 'Unknown'],
  ])('getTradeEmp(%j, %j, %d) is %j', (code, trade, n, out) => {
    // Only "O" leads to the vendors; null falls to the employees like "I", where "E1" finds "e1".
    // The length 3 cuts "Ann Archer" to "Ann".
    expect(getTradeEmp(lookup, code, trade, n)).toBe(out);
  });

  it('names a code ignoring case, "Unknown" when no row has it', () => {
    expect(nameOf(lookup, 'op', 'WorkOrderStatuses', 4)).toBe('Open');
    // "Unknown" has seven letters and the limit is 4, so the cut applies to a found name but not
    // to this fallback.
    expect(nameOf(lookup, 'XX', 'WorkOrderStatuses', 4)).toBe('Unknown');
  });

  it.each([
    ['NR', 'E1', 'E1', 'blue'],
    ['NR', 'E2', 'E1', 'blank'],
    ['RC', 'E1', 'E1', 'blank'],
    ['NR', 'E1', null, 'blank'],
  ])('the marker of DispStatus %s for %s (user %s) is %s', (disp, emp, user, color) => {
    // Both conditions must hold, and a null user gets no marker whatever the row's employee is.
    expect(markerColor(row({ DispStatus: disp, Employee: emp }), user)).toBe(color);
  });
});

describe('built-in row templates', () => {
  const fns = rowValueFns({ lookup, dateFormat: () => 'd/m/Y' });
  // Months count from 0 in the Date constructor, so 2 is March and the day-first format gives
  // "04/03/2026".
  const wo = row({
    WoNumber: 42,
    Requester: 'Requester<script>x',
    Contact: 'Bob',
    RequestDate: new Date(2026, 2, 4),
    DueDate: new Date(2026, 2, 9),
    Problem: 'a<b',
    Employee: 'E1',
    TradeType: 'I',
    Location: 'Roof',
    TagNumber: 'T-1',
    Status: 'OP',
    Type: 'CM',
    ServiceDept: 'NONE',
    Priority: '1',
  });

  it('draws the tablet rows with values as plain text, markup kept as characters', () => {
    const shown = templateText(layoutTemplate(TABLET_TEMPLATE, wo, fns)).split('\n');
    expect(shown).toEqual([
      'WO#:42\u00a0Requester:Requester<scrip\u00a0Contact:Bob\u00a0Date:04/03/2026',
      'Problem:a<b\u00a0Assigned:Ann Archer\u00a0Location:Roof',
      'Tag:T-1\u00a0Status:Open <now>\u00a0WO Type:Corrective\u00a0Service Dept:Unknown',
      'Priority:Urgent\u00a0Due Date:09/03/2026',
    ]);
  });

  it('draws the phone rows with their own lengths', () => {
    const shown = templateText(layoutTemplate(PHONE_TEMPLATE, wo, fns)).split('\n');
    // The phone template cuts the requester to 10 characters, "Requester<", where the tablet row
    // keeps 15, "Requester<scrip".
    expect(shown[0]).toBe('WO#: 42\u00a0Requester: Requester<\u00a0Cnt: Bob');
    expect(shown[3]).toBe('Tag:T-1\u00a0Equ Type:Unknown');
  });

  it('keeps captions bold and values plain', () => {
    const runs = layoutTemplate(PHONE_TEMPLATE, wo, fns).filter((r) => r.kind === 'text');
    expect(runs.slice(0, 2)).toEqual([
      { kind: 'text', text: 'WO#: ', strong: true },
      { kind: 'text', text: '42', strong: false },
    ]);
  });

  it('survives being stored and read back', () => {
    const parsed = parseTemplate(storeTemplateText(TABLET_TEMPLATE));
    // A failed parse makes the left side false, which can't equal a string, so the case fails
    // there too. Drawn text is compared, not the template's structure.
    expect(parsed.ok && templateText(layoutTemplate(parsed.template, wo, fns))).toBe(
      templateText(layoutTemplate(TABLET_TEMPLATE, wo, fns)),
    );
  });

  it.each([
    ['no stored key: the device built-in', null, true, PHONE_TEMPLATE],
    ['a stored empty text: no lines', '', false, []],
  ])('%s', (_name, stored, phone, template) => {
    expect(workOrderTemplate(stored, phone, () => {})).toEqual(template);
  });

  it('falls back to the built-in template when the stored text cannot be read', () => {
    const warnings: string[] = [];
    // The phone flag is false, so the fallback has to be the tablet template, with exactly one
    // warning.
    expect(workOrderTemplate('{unclosed', false, (m) => warnings.push(m))).toEqual(TABLET_TEMPLATE);
    expect(warnings).toHaveLength(1);
  });
});
