import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuvoButton } from '../../controls/button';
import { MultiFilterList } from '../../controls/multiFilterList';
import { NOTHING_CHOSEN } from '../../controls/rowFieldChooser';
import { ScreenEffectsList } from '../../controls/screenEffectsList';
import { tapCode } from '../../controls/settingsTesting';
import { createFakePosition, type FakePosition } from '../../platform/device/fakes';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { createArrayListStore } from '../../platform/ui/list/arrayStore';
import { Container } from '../../platform/ui/model/container';
import { OtherSettings } from '../../shell/settings/otherSettings';
import { createAppState } from '../../shell/state';
import { BASE, createWoTestBed, type WoTestBed } from '../testing/testWiring';
import { Announcement } from './Announcement';
import { createWoSettings, type WoSettings } from './openSettings';
import { WorkOrderListConfigure, WorkOrderOrderBy, WorkOrderSettings } from './screens';

let bed: WoTestBed;
let settings: WoSettings;
/**
 * Callbacks and logged warnings go into this one list, so an exact comparison checks their order
 * and also that no warning was logged.
 */
let calls: string[];
let stored: Map<string, string>;
let position: FakePosition;
/**
 * Made once for all tests; the set-up below puts back woFilter alone, so a test that changes
 * another field of it would pass that change on to the next.
 */
const state = createAppState();

beforeEach(() => {
  // Comes before the bed is built, so that any timer started during the set-up already runs on the
  // fake clock.
  vi.useFakeTimers();
  bed = createWoTestBed();
  calls = [];
  stored = new Map();
  position = createFakePosition();
  // The key is present though its value is null, and that is enough for the list to mark the
  // status row as filtered.
  state.woFilter = { status: null };
  const statuses = createArrayListStore([
    { Code: 'OP', Name: 'Open' },
    { Code: 'HD', Name: 'Hold' },
    { Code: 'CL', Name: 'Closed' },
  ]);
  // GetFacilitySetting below answers 'Y' for these four names and for MobileSettingsEnabled, and
  // null for any other.
  const settingOn = new Set(['WoStatusEnabled', 'GroupByEnabled', 'DetailEnabled', 'AnnouncementsEnabled']);
  settings = createWoSettings({
    state,
    requests: bed.deps.requests,
    alert: bed.deps.dialogs.alert,
    // With no label for any key the screens show their built-in captions, which the expected texts
    // rely on.
    label: () => null,
    GetFacilitySetting: (name) => (settingOn.has(name) || name === 'MobileSettingsEnabled' ? 'Y' : null),
    SecurityOkay: (right) => right === 'DADMMA',
    persistent: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
    },
    stores: { getStore: (name) => (name === 'WorkOrderStatuses' ? statuses : undefined) },
    woPanel: () => bed.woTab,
    proxies: {
      setWOProxy: (reload) => calls.push(`setWOProxy ${reload}`),
      setEQUProxy: () => calls.push('setEQUProxy'),
      setPURProxy: () => calls.push('setPURProxy'),
    },
    // Records the code and changes nothing, as the other callbacks here do, so a screen cannot
    // pick up a new value through them.
    setWoOrderBy: (code) => calls.push(`setWoOrderBy ${code}`),
    buildWorkOrderTemplate: (codes) => calls.push(`build ${codes.join(',')}`),
    showStoredTemplate: () => calls.push('showStoredTemplate'),
    findPanel: () => undefined,
    device: { installed: true, position },
    log: { warn: (m) => calls.push(`warn ${m}`) },
  });
});
afterEach(() => {
  bed.fake.assertAllHandled();
  vi.useRealTimers();
});

const top = () => bed.woTab.getActiveItem();
/**
 * Opens the list as a user would see it: becameTop is called by hand, as in backTo. The instanceof
 * check narrows the type and stops the test with a clear message when another screen is on top.
 */
function openSettings(): WorkOrderSettings {
  settings.openWOSettings();
  const screen = top();
  if (!(screen instanceof WorkOrderSettings)) throw new Error('no settings list on top');
  screen.becameTop();
  return screen;
}
const tapRow = tapCode;
/**
 * Takes a screen with a toolbar or anything that lists its own items, and throws when no button
 * has the text, so a renamed button fails here and not at a later tap.
 */
const button = (s: { toolbar: Container } | { getItems(): unknown[] }, text: string) => {
  const items = 'toolbar' in s ? s.toolbar.getItems() : s.getItems();
  const found = items.find((b): b is RuvoButton => b instanceof RuvoButton && b.text === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
};
/** The way the tab reports a screen coming back on top after a pop. */
const backTo = (screen: WorkOrderSettings) => {
  // Checked first, so a screen that failed to pop shows up here and becameTop is not called on a
  // covered list.
  expect(top()).toBe(screen);
  screen.becameTop();
};

describe('the work-order settings list', () => {
  it('narrows the list by a filter list and shows the mark it leaves', () => {
    const list = openSettings();
    expect(list.texts()).toContain('Work Order Status (Filtered)');
    tapRow(list, 'status');
    const filter = top();
    if (!(filter instanceof MultiFilterList)) throw new Error('no filter list');
    expect([filter.title, filter.filterType, filter.modelField]).toEqual([
      'Work Order Status Filter',
      'wko',
      'status',
    ]);
    // Select all: no restriction, so the key goes and so does the mark.
    filter.model.selectAll();
    filter.apply();
    expect(calls).toEqual(['setWOProxy true']);
    expect(state.woFilter).toEqual({});
    expect(JSON.parse(stored.get('WorkOrderFilter') ?? '')).toEqual({});
    backTo(list);
    expect(list.texts()).toContain('Work Order Status');
    expect(list.texts().some((t) => t.includes('(Filtered)'))).toBe(false);
  });

  it('ignores a second tap within 1000 ms', async () => {
    const list = openSettings();
    expect(tapRow(list, 'effects')).toBe(true);
    bed.woTab.pop();
    // The fake clock has not moved since the first tap, so this one comes 0 ms later and is
    // refused. After exactly 1000 ms a tap counts again.
    expect(tapRow(list, 'effects')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(tapRow(list, 'effects')).toBe(true);
    expect(top()).toBeInstanceOf(ScreenEffectsList);
  });

  it('applies a grouping, stores it, pops the group-by list and names it on return', () => {
    const list = openSettings();
    expect(list.texts()).toContain('Group By (Work Order Number)');
    tapRow(list, 'orderBy');
    const orderBy = top();
    if (!(orderBy instanceof WorkOrderOrderBy)) throw new Error('no group-by list');
    expect(orderBy.texts()[0]).toBe('Work Order Number (Current)');
    tapRow(orderBy, 'priority');
    expect(stored.get('WorkOrderOrderBy')).toBe('priority');
    expect(calls).toEqual(['setWoOrderBy priority']);
    backTo(list);
    // The setWoOrderBy given here only records its call, so the new name has to come from
    // elsewhere than that callback.
    expect(list.texts()).toContain('Group By (Priority)');
  });

  it('opens the device settings on the tab, and its Save stores, stops tracking and comes back', async () => {
    const list = openSettings();
    tapRow(list, 'othersettings');
    const page = top();
    if (!(page instanceof OtherSettings)) throw new Error('no device settings page');
    page.dashboard.uncheck();
    page.location.uncheck();
    page.saveButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    // Compares the whole storage, so the save may write these two keys and no others, each as the
    // text 'false'.
    expect(Object.fromEntries(stored)).toEqual({ EnableDashboard: 'false', EnableLocationTracking: 'false' });
    expect(position.backgroundStarts).toEqual([]);
    expect(top()).toBe(list);
    expect(bed.dialogs.shown).toEqual([]);
  });
});

describe('the row-field chooser', () => {
  function openChooser(): WorkOrderListConfigure {
    tapRow(openSettings(), 'detail');
    const chooser = top();
    if (!(chooser instanceof WorkOrderListConfigure)) throw new Error('no chooser');
    return chooser;
  }
  // An unknown code makes findIndex give -1, so pass a code the chooser has a row for.
  const tapField = (chooser: WorkOrderListConfigure, code: string) =>
    chooser.model.tap(chooser.rows().findIndex((r) => r.get('code') === code));

  it('starts from the stored codes in catalogue order and applies them in selection order', async () => {
    stored.set('WorkOrderListConfigure', JSON.stringify(['Problem', 'Requester', 'WoNumber']));
    const chooser = openChooser();
    expect(chooser.selectedCodes()).toEqual(['WoNumber', 'Requester', 'Problem']);
    // The first tap drops Requester, leaving WoNumber, Problem; the second puts it back at the
    // end. Apply therefore builds WoNumber, Problem, Requester, neither the catalogue order nor
    // the stored one.
    tapField(chooser, 'Requester');
    await vi.advanceTimersByTimeAsync(3000);
    tapField(chooser, 'Requester');
    button(chooser, 'Apply').tap();
    expect(calls).toEqual(['build WoNumber,Problem,Requester', 'showStoredTemplate']);
    expect(top()).toBeInstanceOf(WorkOrderSettings);
  });

  it('selects every field when none are stored, and refuses an empty choice', () => {
    const chooser = openChooser();
    expect(chooser.selectedCodes()).toHaveLength(18);
    button(chooser, 'Deselect All').tap();
    button(chooser, 'Apply').tap();
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: NOTHING_CHOSEN }]);
    // Neither the template build nor its display may run for an empty choice, and the chooser
    // stays open for another try.
    expect(calls).toEqual([]);
    expect(top()).toBe(chooser);
  });
});

describe('the announcement', () => {
  const announcementUrl = `${BASE}GetAnnouncement`;

  async function openAnnouncement(): Promise<Announcement> {
    // The reply must be registered before the tap, because the tap sends the read. The form is on
    // top only once that reply has come in, hence the advance by 0 ms, which lets pending promises
    // finish.
    bed.fake.on('GET', announcementUrl, jsonpReply('Shutdown at 6 <b>pm</b>'));
    tapRow(openSettings(), 'announcement');
    await vi.advanceTimersByTimeAsync(0);
    const form = top();
    if (!(form instanceof Announcement)) throw new Error('no announcement form');
    return form;
  }

  it('shows the text read, posts the edit and closes on success', async () => {
    const form = await openAnnouncement();
    // The tags come back as typed characters: the field holds the text unchanged, neither stripped
    // nor escaped.
    expect(form.textField.getValue()).toBe('Shutdown at 6 <b>pm</b>');
    bed.fake.on('POST', `${BASE}SaveAnnouncement`, jsonReply({ success: true, response: '' }));
    form.textField.userInput('Back at 7');
    form.saveButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.posts('SaveAnnouncement').map((p) => p.get('Announcement'))).toEqual(['Back at 7']);
    expect(top()).toBeInstanceOf(WorkOrderSettings);
  });

  it('keeps the form and its text when the save is refused', async () => {
    const form = await openAnnouncement();
    bed.fake.on('POST', `${BASE}SaveAnnouncement`, jsonReply({ success: false, response: 'Not allowed.' }));
    form.textField.userInput('Back at 7');
    form.saveButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown.map((s) => [s.title, s.text])).toEqual([['', 'Not allowed.']]);
    expect(top()).toBe(form);
    expect(form.textField.getValue()).toBe('Back at 7');
  });

  it('pops nothing else when the user moved on before the save replied', async () => {
    const form = await openAnnouncement();
    // The delay leaves 500 ms between the tap on Save and the reply, in which another screen is
    // pushed over the form. A close that simply popped the top screen would remove that one.
    bed.fake.on('POST', `${BASE}SaveAnnouncement`, jsonReply({ success: true, response: '' }), {
      delayMs: 500,
    });
    form.saveButton.tap();
    const other = new Container();
    bed.woTab.push(other);
    await vi.advanceTimersByTimeAsync(500);
    expect(top()).toBe(other);
  });

  it('pushes nothing and says nothing when the read fails', async () => {
    // Makes the next request fail with status 500, which here is the announcement's read, so no
    // reply is registered for its address.
    bed.fake.failNext(500, 'down');
    const list = openSettings();
    tapRow(list, 'announcement');
    await vi.advanceTimersByTimeAsync(0);
    expect(top()).toBe(list);
    expect(bed.dialogs.shown).toEqual([]);
  });
});
