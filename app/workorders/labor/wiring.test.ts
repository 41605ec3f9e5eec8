/*
 * Checks the join between the labor screens and a real work-order form: the guard that accepts a
 * form, then one pass from opening the combined screen to the charge-rate request. The form is
 * pushed on the tab first, because the labor line takes its cost centre, building and tag from the
 * form beneath it. Replies are canned, so the assertions rest on screen values and on the
 * requested URL.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply } from '../../platform/http/fakeTransport';
import { pushWorkOrderForm } from '../details/openers';
import { createLaborBed } from '../testing/laborBed';
import { answerCreationReads, BASE } from '../testing/testWiring';
import type { LaborMaterialScreen } from './controller';
import type { LaborDetails } from './LaborDetails';
import { asWorkOrderForm } from './wiring';

// Runs even when a test fails, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the labor screens over the real work-order form', () => {
  it('refuses what is not a work-order form', () => {
    // The last value has `text` but no `byId`; the guard needs both to be functions.
    for (const value of [undefined, null, 'form', { text: () => '' }])
      expect(asWorkOrderForm(value)).toBeUndefined();
  });

  it('reads the work order and its cost centre, building and tag from the form beneath', async () => {
    vi.useFakeTimers();
    const bed = createLaborBed();
    answerCreationReads(bed.fake);
    for (const [op, reply] of [
      ['GetLabor', [{ AddNew: 'false', WoNumber: 12, Facility: 'F1', Sequence: 1, Employee: 'TECH1' }]],
      ['CheckForResponded', 0],
      ['GetChargeRate', 50],
    ] as const)
      bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}${op}/`), jsonpReply(reply));
    const woForm = pushWorkOrderForm(
      bed.deps,
      bed.woTab,
      bed.makeRecord({
        AddNew: 'false',
        WoNumber: 12,
        Facility: 'F1',
        Status: 'OP',
        Type: 'PM',
        CostCenter: '4100',
        Building: 'B 2',
        TagNumber: "PUMP'S-9",
      }),
    );
    const ref = asWorkOrderForm(woForm);
    if (!ref) throw new Error('not taken as a work-order form');
    bed.ops.viewLaborMaterial(ref);
    // Advancing by zero lets pending promise callbacks run, so the list has its row before the
    // tap.
    await vi.advanceTimersByTimeAsync(0);
    const { labor } = bed.woTab.getActiveItem() as LaborMaterialScreen;
    expect([labor.WoNumber, labor.Facility, labor.WOType, labor.Closed]).toEqual(['12', 'F1', 'PM', false]);
    labor.model.tap(0);
    const line = bed.woTab.getActiveItem() as LaborDetails;
    vi.advanceTimersByTime(1500);
    line.field('Employee').userInput('JSM');
    const [url] = bed.reads('GetChargeRate');
    // `pathname` stays percent-encoded, so "B 2" reads `B%202`, while `searchParams` decodes the
    // tag.
    expect(url.pathname).toBe('/DataAccess.svc/GetChargeRate/F1/JSM/4100/B%202');
    expect(url.searchParams.get('tag')).toBe("PUMP'S-9");
  });
});
