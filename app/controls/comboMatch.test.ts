import { describe, expect, it } from 'vitest';
import { comboDisplay, comboValue, findMatchingRow, type RowLike } from './comboMatch';

const row = (data: Record<string, unknown>): RowLike & { data: Record<string, unknown> } => ({
  data,
  get: (f) => data[f],
});
const cols = { valueField: 'Code', displayField: 'Name' };
const rows = [
  row({ Code: 10, Name: 'Pump' }),
  row({ Code: 20, Name: 'Fan' }),
  row({ Code: 'FAN', Name: 'Blower' }),
];

describe('combo box matching', () => {
  it.each([
    // the value column, a number compared as text
    ['10', 10, 'Pump'],
    // the display column, ignoring case
    ['fan', 'FAN', 'Blower'],
    ['PUMP', 10, 'Pump'],
    // free text stays as typed
    ['Valve', 'Valve', 'Valve'],
    // part of a name is not a match
    ['Pu', 'Pu', 'Pu'],
    // an empty text matches nothing
    ['', '', ''],
  ])('reads "%s" as %j and shows "%s"', (text, value, display) => {
    expect(comboValue(rows, text, cols)).toEqual(value);
    expect(comboDisplay(rows, text, cols)).toBe(display);
  });

  it('prefers a value-column match over an earlier display-column match', () => {
    // "fan" names row 20 by its Name, but row FAN by its Code: the value column wins.
    expect(findMatchingRow(rows, 'fan', cols)?.get('Name')).toBe('Blower');
  });

  it('takes the first matching row in list order', () => {
    const twins = [row({ Code: 'A', Name: 'x' }), row({ Code: 'a', Name: 'y' })];
    expect(findMatchingRow(twins, 'A', cols)?.get('Name')).toBe('x');
  });

  it('never matches a row without a value by the empty text', () => {
    expect(findMatchingRow([row({ Name: 'blank' })], '', cols)).toBeUndefined();
  });
});
