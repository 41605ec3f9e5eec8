/*
 * Checks the groupings a code leads to by applying them to a real store and reading back group
 * titles and row numbers. A small builder fills a store that starts out grouped by priority, and
 * fixed look-up rows, labels and dates stand behind the dependencies, so expected headings can be
 * written out as plain text. A table of cases compares the order of groups and of rows within
 * them. A separate test counts look-ups, to hold the grouper to one look-up per distinct code in a
 * sorting pass.
 */
import { describe, expect, it } from 'vitest';
import { applyGrouping } from '../controls/listScreen';
import { createFixedSource } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import type { RecordData, Store } from '../platform/data/types';
import { RECORD_TYPES } from '../records/models';
import { getOrderByDate } from '../shell/orderByDate';
import { woGrouping } from './woGrouping';

/**
 * An unknown type name would leave the field list empty instead of throwing here.
 */
const WORK_ORDER_FIELDS = RECORD_TYPES.find((t) => t.name === 'WorkOrder')?.fields ?? [];

/** A `WorkOrders` list in its own order (number descending), grouped by priority to begin with. */
function workOrders(rows: RecordData[]): Store {
  // The fixed source is empty because the rows are added by hand below. Number descending gives
  // rows inside a group a predictable order, such as 5 before 1 under "Open".
  const store = createStore(
    { name: 'WorkOrders', fields: WORK_ORDER_FIELDS, sorters: [{ property: 'WoNumber', direction: 'DESC' }] },
    { createSource: () => createFixedSource([]) },
  );
  store.add(rows);
  // Starting from a visible grouping lets a case tell "grouping removed" (one group titled '')
  // from "grouping left alone" (titles such as "priority 1").
  store.setGrouper({ groupFn: (r) => `priority ${String(r.get('Priority'))}`, direction: 'ASC' });
  store.sort();
  return store;
}

const LISTS: Record<string, RecordData[]> = {
  WorkOrderStatuses: [
    { Code: 'OP', Name: 'Open' },
    { Code: 'IP', Name: 'In Progress' },
    // Codes that are also members of every plain object.
    { Code: 'constructor', Name: 'constructor' },
    { Code: '__proto__', Name: '__proto__' },
    { Code: 'toString', Name: 'toString' },
  ],
};
/**
 * Holds the four keys `dispatchLabelKey` can return, so dispatch cases expect label texts, not
 * keys.
 */
const LABELS = new Map([
  ['N230', 'Not Dispatched'],
  ['N90', 'Dispatched'],
  ['A179', 'Received'],
  ['C570', 'Done'],
]);

/**
 * Builds the grouping's dependencies for one user. A list name missing from `LISTS` yields no
 * rows, which makes its codes "Unknown".
 */
const dep = (currentEmployee: string | null) => ({
  lookup: { rows: (name: string) => (LISTS[name] ?? []).map((row) => ({ get: (f: string) => row[f] })) },
  label: (key: string) => LABELS.get(key) ?? key,
  currentEmployee: () => currentEmployee,
  dayHeading: (date: Date | null | undefined) => getOrderByDate(date, 'm/d/Y'),
});

/**
 * Months count from 0, so 2 is March; the date is in local time.
 */
const day = (d: number, h: number) => new Date(2027, 2, d, h);
/**
 * Work orders 20 and 22 share a day at different hours and must fall into one group. 23 lacks the
 * field, so the grouper passes null on and the heading is ''.
 */
const dated = (field: string): RecordData[] => [
  { WoNumber: 20, Priority: '1', [field]: day(1, 9) },
  { WoNumber: 21, Priority: '1', [field]: day(3, 9) },
  { WoNumber: 22, Priority: '1', [field]: day(1, 15) },
  { WoNumber: 23, Priority: '1' },
];
// Newest day first, rows of a day in the list's order, rows without the date last.
const datedGroups: Array<[string, number[]]> = [
  ['Wed Mar 3 2027', [21]],
  ['Mon Mar 1 2027', [22, 20]],
  ['', [23]],
];

/**
 * 'XX' has no look-up row, 4 has an empty code and 6 has none: three different ways to end up
 * under "Unknown".
 */
const byStatus: RecordData[] = [
  { WoNumber: 1, Priority: '1', Status: 'OP' },
  { WoNumber: 2, Priority: '2', Status: 'IP' },
  { WoNumber: 3, Priority: '1', Status: 'XX' },
  { WoNumber: 4, Priority: '2', Status: '' },
  { WoNumber: 5, Priority: '1', Status: 'OP' },
  { WoNumber: 6, Priority: '1' },
];

// The user is TECH1; every rule of the dispatch heading has its row.
const dispatch: RecordData[] = [
  { WoNumber: 10, Status: 'CL', DispStatus: 'NR', Employee: 'TECH1' }, // closed: never dispatched
  { WoNumber: 11, Status: 'PS', DispStatus: 'DN', Employee: 'TECH1' }, // posted: never dispatched
  { WoNumber: 12, Status: 'OP', DispStatus: 'NR', Employee: 'MGARCIA' }, // someone else's
  { WoNumber: 13, Status: 'OP', DispStatus: 'NR', Employee: 'TECH1' },
  { WoNumber: 14, Status: 'OP', DispStatus: 'RC', Employee: 'TECH1' },
  { WoNumber: 15, Status: 'OP', DispStatus: 'DN', Employee: 'TECH1' },
  { WoNumber: 16, Status: 'OP', DispStatus: 'XX', Employee: 'TECH1' }, // a state without a label
];

/**
 * Gives the groups of an untouched store, the expected result for codes `woGrouping` answers with
 * undefined. For `byStatus` that is "priority 1" with 6, 5, 3, 1 and "priority 2" with 4, 2.
 */
const priorityGroups = (rows: RecordData[]): Array<[string, number[]]> => {
  const store = workOrders(rows);
  return store.getGroups().map((g) => [g.title, g.records.map((r) => Number(r.get('WoNumber')))]);
};

describe('woGrouping', () => {
  // A case holds its title, the code, the current employee, the rows and the expected groups.
  // Dispatch groups follow the state codes descending (XX, RC, NR, DN), not their labels, so
  // "Received" comes before "Dispatched". In the status case with object member names, "Unknown"
  // precedes "__proto__" and "constructor" because capitals sort before the underscore and small
  // letters by character code.
  it.each<[string, string, string | null, RecordData[], Array<[string, number[]]>]>([
    [
      'status: by name ascending, "Unknown" for a code without row, an empty and a missing code',
      'status',
      'TECH1',
      byStatus,
      [
        ['In Progress', [2]],
        ['Open', [5, 1]],
        ['Unknown', [6, 4, 3]],
      ],
    ],
    [
      'status values named like object members group as plain text',
      'status',
      'TECH1',
      [
        { WoNumber: 30, Priority: '1', Status: 'toString' },
        { WoNumber: 31, Priority: '1', Status: '__proto__' },
        { WoNumber: 32, Priority: '1', Status: 'constructor' },
        { WoNumber: 33, Priority: '1', Status: 'hasOwnProperty' },
        { WoNumber: 34, Priority: '1', Status: '__proto__' },
      ],
      [
        ['Unknown', [33]],
        ['__proto__', [34, 31]],
        ['constructor', [32]],
        ['toString', [30]],
      ],
    ],
    [
      'dispatch for the current employee: closed, posted and others\u2019 work orders are not dispatched',
      'dispatch',
      'TECH1',
      dispatch,
      [
        ['Not Dispatched', [16, 12, 11, 10]],
        ['Received', [14]],
        ['Dispatched', [13]],
        ['Done', [15]],
      ],
    ],
    [
      'dispatch for another current employee: nothing of TECH1 is dispatched to the user',
      'dispatch',
      'MGARCIA',
      dispatch,
      [
        ['Not Dispatched', [16, 15, 14, 13, 11, 10]],
        ['Dispatched', [12]],
      ],
    ],
    ['dueDate: by day, newest first', 'dueDate', 'TECH1', dated('DueDate'), datedGroups],
    ['statusDate: by day, newest first', 'statusDate', 'TECH1', dated('StatusDate'), datedGroups],
    ['requestDate: by day, newest first', 'requestDate', 'TECH1', dated('RequestDate'), datedGroups],
    ['number: no grouping at all', 'number', 'TECH1', byStatus, [['', [6, 5, 4, 3, 2, 1]]]],
    // Codes that mean nothing leave the grouping in force (here: by priority).
    ...['constructor', '__proto__', 'toString', 'hasOwnProperty', '', 'Status'].map(
      (code): [string, string, string | null, RecordData[], Array<[string, number[]]>] => [
        `the unknown code ${JSON.stringify(code)} leaves the grouping unchanged`,
        code,
        'TECH1',
        byStatus,
        priorityGroups(byStatus),
      ],
    ),
  ])('%s', (_what, code, currentEmployee, rows, expected) => {
    // Applying a grouping changes the store, so a case builds its own.
    const store = workOrders(rows);
    applyGrouping(store, woGrouping(code, dep(currentEmployee)));
    expect(store.getGroups().map((g) => [g.title, g.records.map((r) => Number(r.get('WoNumber')))])).toEqual(
      expected,
    );
  });

  it('looks each code up once per grouping and names the groups by the look-up list as it is then', () => {
    const statuses = [
      { Code: 'OP', Name: 'Open' },
      { Code: 'IP', Name: 'In Progress' },
    ];
    // Gains one entry per call of `rows`, which makes its length the number of look-ups.
    const asked: string[] = [];
    const deps = {
      ...dep('TECH1'),
      lookup: {
        rows: (name: string) => {
          asked.push(name);
          // Reads the name when asked, so a later rename in `statuses` shows up in the next
          // look-up.
          return statuses.map((row) => ({ get: (f: string) => row[f as keyof typeof row] }));
        },
      },
    };
    const store = workOrders(byStatus);
    applyGrouping(store, woGrouping('status', deps));
    const titles = () => store.getGroups().map((g) => g.title);
    expect(titles()).toEqual(['In Progress', 'Open', 'Unknown']);
    // Six rows with the codes OP, IP, XX, '' and none: one look-up each.
    expect(asked).toHaveLength(5);
    statuses[0].Name = 'Opened';
    // Sorting again starts a new pass with an empty heading cache; without it the old title would
    // stay.
    store.sort();
    expect(titles()).toEqual(['In Progress', 'Opened', 'Unknown']);
    // Five more for the second pass. Reading the titles in between added none.
    expect(asked).toHaveLength(10);
  });
});
