import { describe, expect, it } from 'vitest';
import { defineRecordType } from '../platform/data/record';
import { equipmentGrouping } from './listRules';

const row = (data: Record<string, unknown>) => ({ get: (f: string) => data[f] });
const unit = defineRecordType({ name: 'Unit', fields: [{ name: 'Manufacturer' }] });

describe('the equipment grouping by a lookup list', () => {
  it('reads the lookup list once per pass over the rows, and anew on the next pass', async () => {
    const makers = [row({ Code: 'BAXT', Name: 'Baxter' })];
    let reads = 0;
    const grouping = equipmentGrouping('manufacturer', {
      rows: () => {
        reads += 1;
        return makers;
      },
    });
    if (grouping?.kind !== 'group') throw new Error('no grouper');
    const title = (code: unknown) => grouping.grouper.groupFn(unit.create({ Manufacturer: code }));
    // One pass: the first row of a code wins, codes match exactly, nothing is read for no code.
    makers.push(row({ Code: 'BAXT', Name: 'Second Baxter' }), row({ Code: 'PHIL', Name: null }));
    expect(['BAXT', 'baxt', 'PHIL', '', null, 'ZZZ'].map(title)).toEqual([
      'Baxter',
      'Unknown',
      '',
      'Unknown',
      'Unknown',
      'Unknown',
    ]);
    expect(reads).toBe(1);
    // The lookup list loads a name later: the next pass finds it.
    makers.push(row({ Code: 'ZZZ', Name: 'Zeta' }));
    await Promise.resolve();
    expect(title('ZZZ')).toBe('Zeta');
    expect(reads).toBe(2);
  });
});
