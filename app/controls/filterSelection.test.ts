/*
 * Pins down how a filter entry turns into selected rows, and how chosen rows turn back into a
 * filter entry. Three entry states must stay distinct: absent selects every row, null applies the
 * default exclusions, and a list selects exactly its codes. The Apply tests pass a recording set
 * of dependencies, then compare the changed filter, the stored JSON and the list reload calls.
 */
import { describe, expect, it } from 'vitest';
import { applyFilterChoice, preselect } from './filterSelection';
import type { FilterState } from './listProxies';

/**
 * The order matters: the expected booleans in the table below line up with these codes by
 * position.
 */
const statuses = ['OP', 'HD', 'PS', 'CL', 'WA'];

describe('filter screen preselection', () => {
  it.each([
    // nothing stored for the key: every row
    [undefined, [true, true, true, true, true]],
    // the first-start default: all but posted and closed
    [null, [true, true, false, false, true]],
    // a stored list: exactly those codes (case matters)
    [
      ['HD', 'wa', 'CL'],
      [false, true, false, true, false],
    ],
    // a stored empty list selects nothing
    [[], [false, false, false, false, false]],
  ])('for entry %j selects %j', (entry, expected) => {
    expect(preselect(entry, statuses)).toEqual(expected);
  });
});

/**
 * The same state object is handed to the code and returned to the test, so changes made in place
 * are visible. Overrides are merged one level deep: a given woFilter replaces the whole default,
 * which is why employee is repeated by callers.
 */
function deps(state: Partial<FilterState> = {}) {
  const calls: string[] = [];
  const stored = new Map<string, string>();
  const full: FilterState = {
    currentFacility: 'M',
    currentUser: 'u',
    woFilter: { status: null, employee: null },
    equFilter: {},
    purFilter: {},
    ...state,
  };
  return {
    calls,
    stored,
    state: full,
    deps: {
      state: full,
      proxies: {
        setWOProxy: (r: boolean) => calls.push(`WO ${r}`),
        setEQUProxy: (r: boolean) => calls.push(`EQU ${r}`),
        setPURProxy: (r: boolean) => calls.push(`PUR ${r}`),
      },
      persistent: { setItem: (k: string, v: string) => stored.set(k, v) },
    },
  };
}

describe('filter screen Apply', () => {
  it('stores the default selection as a code list on first start', () => {
    const h = deps();
    const chosen = statuses.filter((_, i) => preselect(null, statuses)[i]);
    // Three of five rows are chosen, so neither the none nor the all case applies and the null
    // entry becomes an explicit list.
    applyFilterChoice(h.deps, 'wko', 'status', chosen, statuses.length);
    expect(h.state.woFilter.status).toEqual(['OP', 'HD', 'WA']);
    expect(JSON.parse(h.stored.get('WorkOrderFilter') ?? '')).toEqual({
      status: ['OP', 'HD', 'WA'],
      employee: null,
    });
    expect(h.calls).toEqual(['WO true']);
  });

  it.each([
    ['nothing', []],
    ['everything', statuses],
  ])('removes the key when %s is chosen', (_, chosen) => {
    const h = deps({ woFilter: { status: ['OP'], employee: null } });
    applyFilterChoice(h.deps, 'wko', 'status', chosen, statuses.length);
    // Tests for the key itself, since a leftover null would bring back the default exclusions
    // instead of showing every row.
    expect('status' in h.state.woFilter).toBe(false);
    expect(h.stored.get('WorkOrderFilter')).toBe('{"employee":null}');
  });

  it('applies to its own filter type only', () => {
    const h = deps({ equFilter: { type: ['X'] }, purFilter: {} });
    // The last argument is the row count: one code out of three is a real restriction, whereas a
    // count of 1 would mean all and remove the key.
    applyFilterChoice(h.deps, 'equ', 'status', ['A'], 3);
    applyFilterChoice(h.deps, 'pur', 'supplier', ['ACME'], 2);
    expect(h.state.equFilter).toEqual({ type: ['X'], status: ['A'] });
    expect(h.state.purFilter).toEqual({ supplier: ['ACME'] });
    expect(h.state.woFilter).toEqual({ status: null, employee: null });
    expect([...h.stored.keys()]).toEqual(['EquipmentFilter', 'PurchasingFilter']);
    expect(h.calls).toEqual(['EQU true', 'PUR true']);
  });

  it('stores numeric codes as strings', () => {
    const h = deps();
    // Preselection compares codes as text with a strict includes, so numbers kept as numbers would
    // not be selected again when the screen reopens.
    applyFilterChoice(h.deps, 'wko', 'priority', [1, 2], 5);
    expect(h.stored.get('WorkOrderFilter')).toBe('{"status":null,"employee":null,"priority":["1","2"]}');
  });
});
