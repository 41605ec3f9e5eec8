/*
 * Checks how a selected part reaches an open material form, first through applyPartToMaterial
 * alone and then through the parts list's own menu entry. The first group runs on fake tabs and
 * forms that write to one event log, so a single comparison covers what happened, in what order,
 * and that nothing else did. The second uses a real PartList over a fixed store and records only
 * the calls its menu entry makes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useTestKit } from '../controls/testKit';
import { defineRecordType } from '../platform/data/record';
import { createSource } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import { NavigationView } from '../platform/ui/model/navigation';
import { resetRegistry } from '../platform/ui/model/registry';
import type { ScreenStack } from '../platform/ui/ports';
import { RECORD_TYPES } from '../records/models';
import {
  type ApplyPartDeps,
  applyPartToMaterial,
  CANNOT_APPLY,
  OPEN_A_LINE,
  type PartNumberTarget,
  SELECT_A_PART,
} from './applyPart';
import { PartList } from './facility/partList';

/**
 * The lookup may come back undefined as far as the types know; the fallback is a Part type without
 * fields.
 */
const partType = defineRecordType(
  RECORD_TYPES.find((t) => t.name === 'Part') ?? { name: 'Part', fields: [] },
);
/**
 * A zero timeout runs after the promise callbacks already queued, so a load that settles through
 * them is finished when this resolves.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The tests reuse the same three panel ids, so views left registered by one must not be met by the
// next.
afterEach(() => resetRegistry());

const TAB_IDS = ['WorkOrderPanel', 'EquipmentPanel', 'OfflineWorkOrderPanel'] as const;
type TabId = (typeof TAB_IDS)[number];

/** Tabs by id; `forms` says which tab has a material form on top and what its field is like. */
function bed(online: boolean, forms: Partial<Record<TabId, 'editable' | 'read-only' | 'no field'>>) {
  const stacks = new Map<string, ScreenStack>(TAB_IDS.map((id) => [id, new NavigationView({ id })]));
  const events: string[] = [];
  // Three answers are kept apart: undefined for a tab with no material form, null for a form
  // without a Part Number field, and an object when the field exists, editable or not.
  const target = (id: TabId): PartNumberTarget | null | undefined => {
    const kind = forms[id];
    if (kind === undefined) return undefined;
    if (kind === 'no field') return null;
    return { editable: kind === 'editable', choose: (partNo) => events.push(`choose ${id} ${partNo}`) };
  };
  const deps: ApplyPartDeps = {
    state: { IsOnline: online },
    tabs: {
      byId: (id) => stacks.get(id),
      setActive: (id) => {
        events.push(`active ${id}`);
        return true;
      },
    },
    alert: (title, text) => events.push(`alert "${title}" ${text}`),
    // Finds the tab by the identity of its stack, which works because byId hands out these same
    // objects.
    materialPartField: (stack) => target(TAB_IDS.find((id) => stacks.get(id) === stack) ?? 'WorkOrderPanel'),
  };
  return { deps, events };
}

/**
 * Offers just the two calls needed from a list, getSelection and get; without arguments the
 * selection is empty.
 */
const selection = (...parts: Array<Record<string, unknown>>) => ({
  getSelection: () => parts.map((p) => ({ get: (f: string) => p[f] })),
});

describe('applyPartToMaterial', () => {
  it.each([
    ['no selected part', selection()],
    ['a selected part without number', selection({ PartNo: '' })],
  ])('with %s asks for a part and touches no form', (_what, list) => {
    // An editable form is open, so the refusal can come only from the selection.
    const { deps, events } = bed(true, { WorkOrderPanel: 'editable' });
    applyPartToMaterial(deps, list);
    expect(events).toEqual([`alert "" ${SELECT_A_PART}`]);
  });

  // Online, the work-order tab is tried before the equipment tab; offline, only the offline tab
  // counts.
  it.each([
    ['online, a form on the work-order tab', true, { WorkOrderPanel: 'editable' }, 'WorkOrderPanel'],
    ['online, a form on the equipment tab only', true, { EquipmentPanel: 'editable' }, 'EquipmentPanel'],
    [
      'online, forms on both: the work-order tab first',
      true,
      { WorkOrderPanel: 'editable', EquipmentPanel: 'editable' },
      'WorkOrderPanel',
    ],
    [
      'offline, a form on the offline tab',
      false,
      { OfflineWorkOrderPanel: 'editable' },
      'OfflineWorkOrderPanel',
    ],
  ] as const)(
    '%s: the part goes into it whole and its tab comes to the front',
    (_what, online, forms, tab) => {
      const { deps, events } = bed(online, forms);
      // Spaces, a slash, an ampersand and a hash sign must arrive unchanged, so a number that was
      // cut or encoded on the way would fail here.
      applyPartToMaterial(deps, selection({ PartNo: 'HOSE 1/2 & #3' }));
      // The field is filled before its tab is brought forward.
      expect(events).toEqual([`choose ${tab} HOSE 1/2 & #3`, `active ${tab}`]);
    },
  );

  // A form on a tab that the current mode does not consult counts as no form at all.
  it.each([
    ['online with no form open', true, {}],
    ['online with a form on the offline tab only', true, { OfflineWorkOrderPanel: 'editable' }],
    ['offline with a form on the work-order tab only', false, { WorkOrderPanel: 'editable' }],
  ] as const)('%s asks to open a material line', (_what, online, forms) => {
    const { deps, events } = bed(online, forms);
    applyPartToMaterial(deps, selection({ PartNo: 'AB1' }));
    expect(events).toEqual([`alert "" ${OPEN_A_LINE}`]);
  });

  // Here a form is open but cannot take the part, which earns a different message from having no
  // form.
  it.each([
    ['a read-only Part Number field', 'read-only'],
    ['a form without one', 'no field'],
  ] as const)('refuses %s and changes no tab', (_what, kind) => {
    const { deps, events } = bed(true, { WorkOrderPanel: kind });
    applyPartToMaterial(deps, selection({ PartNo: 'AB1' }));
    expect(events).toEqual([`alert "" ${CANNOT_APPLY}`]);
  });
});

describe('the parts tab’s list', () => {
  it('selects the tapped part only, and Apply Material hides the menu before applying it', async () => {
    useTestKit();
    const applied: string[] = [];
    // The callbacks are inert except applyPartToMaterial, which logs the selection it is given.
    // The state is offline, and the menu entry is still expected to be visible.
    const list = new PartList(
      {
        more: {
          state: { IsOnline: false },
          mask: { show: () => {} },
          SecurityOkay: () => true,
          GetFacilitySetting: () => null,
          getGlobalButtons: () => [],
        },
        stores: { getStore: () => undefined },
        isPhone: () => true,
        refreshParts: () => {},
        applyPartFilter: () => {},
        reversePartSort: () => {},
        applyPartToLineItem: () => {},
        takePartsOffline: () => {},
        // Joins the selected numbers with commas, so a selection that kept both rows would show as
        // "AB1,1AB1".
        applyPartToMaterial: (l) =>
          applied.push(
            `apply ${l
              .getSelection()
              .map((r) => r.get('PartNo'))
              .join(',')}`,
          ),
      },
      'Part List',
    );
    const parts = createStore(
      {
        name: 'PartsShown',
        model: 'Part',
        source: {
          type: 'fixed',
          rows: [
            { PartNo: 'AB1', PartDesc: 'Widget' },
            { PartNo: '1AB1', PartDesc: 'Large widget' },
          ],
        },
      },
      { createSource: (def) => createSource(def, {}), resolveModel: () => partType },
    );
    list.setStore(parts);
    parts.load();
    // The rows have to be in the store before they can be tapped by index.
    await flushMicrotasks();
    // The second tap must replace the first, leaving 1AB1 as the whole selection.
    list.model.tap(0);
    list.model.tap(1);
    const entries = list.MoreButtonItems({ hide: () => applied.push('hide') });
    const apply = entries.find((e) => (e as { text?: string }).text === 'Apply Material') as
      | { tap(): void; hidden: boolean }
      | undefined;
    // Also fails when the entry is missing, since the optional access then gives undefined rather
    // than false.
    expect(apply?.hidden).toBe(false);
    apply?.tap();
    expect(applied).toEqual(['hide', 'apply 1AB1']);
  });
});
