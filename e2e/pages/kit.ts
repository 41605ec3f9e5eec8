// Kit test page: every control of the kit drawn by the real renderers over fixed rows, with texts
// "from the server" (labels with markup, a hostile value). No server data is needed; the upload
// button posts to the reference server that serves the page. The end-to-end tests drive it
// through the page and read the models through `window.kit`.

import {
  ActiveSelectField,
  Combobox,
  configureKit,
  Fileup,
  MultiFilterList,
  RuvoButton,
  RuvoCheckboxField,
  RuvoDatePickerField,
  RuvoFieldset,
  RuvoFormPanel,
  RuvoList,
  RuvoNumberField,
  RuvoTextAreaField,
  RuvoTextField,
  RuvoToolbar,
  TimePickerField,
} from '../../app/controls';
import { defineRecordType } from '../../app/platform/data/record';
import { createBrowserTransport } from '../../app/platform/http/browserTransport';
import { createLog } from '../../app/platform/log';
import { createArrayListStore, type PlainRow } from '../../app/platform/ui/list/arrayStore';
import { busyMask } from '../../app/platform/ui/model/busyMask';
import { Spacer } from '../../app/platform/ui/model/button';
import { Container } from '../../app/platform/ui/model/container';
import { PasswordField } from '../../app/platform/ui/model/fields';
import { messageBox } from '../../app/platform/ui/model/messageBox';
import { NavigationView } from '../../app/platform/ui/model/navigation';
import { Popup } from '../../app/platform/ui/model/popup';
import { renderInto } from '../../app/platform/ui/render/core';
import { defineLaterElements, installIonic } from '../../app/platform/ui/render/ionic';
import { defineKitElements } from '../../app/platform/ui/render/kitElements';
import type { FieldLike, Transition } from '../../app/platform/ui/types';
import { createLang } from '../../app/records/Lang';
import '../../app/controls/views';

/**
 * The query string is read once, at load, so a test picks `dateFormat`, `phone` and `wheel` in the
 * page address and has to load the page again to change them.
 */
const params = new URLSearchParams(location.search);
/**
 * Only a missing parameter falls back to 'm/d/Y'; `?dateFormat=` yields an empty string, which
 * `??` keeps.
 */
const dateFormat = params.get('dateFormat') ?? 'm/d/Y';

/** What happened, in order: choices, callbacks, refreshes, uploads. */
const events: Array<{ kind: string; detail?: unknown }> = [];
/**
 * Appends to the one array that is also exposed as `kit.events`. It must be added to in place:
 * replacing it would leave the test reading a stale list.
 */
const note = (kind: string, detail?: unknown): void => {
  events.push({ kind, detail });
};

// Label table "from the server": markup stays text, "<br/>" breaks the line.
const nameValue = defineRecordType({ name: 'KitLang', fields: [{ name: 'ID' }, { name: 'Label' }] });
const labelRows = [
  nameValue.create({ ID: 'K1', Label: 'Name <b>bold</b><br/>second line' }),
  nameValue.create({ ID: 'K2', Label: '<i>Group</i> of fields' }),
];
const log = createLog();
/**
 * The two tables differ in shape on purpose of their readers: the `select` field is given
 * Code/Name rows, the `combo` field value/text rows. The Fan part has no `Active`, so reading that
 * field gives undefined rather than false.
 */
const stores: Record<string, PlainRow[]> = {
  Parts: [
    { Code: 'C1', Name: 'Cable', Active: true },
    { Code: 'P1', Name: 'Pump', Active: true },
    { Code: 'V1', Name: 'Valve', Active: false },
    { Code: 'F1', Name: 'Fan <img src=x onerror=alert(1)>' },
  ],
  Fans: [
    { value: '10', text: 'Pump' },
    { value: '20', text: 'Fan' },
    { value: '30', text: '<b>Blower</b>' },
  ],
};
/**
 * Gives plain rows the small part of a store used here: `getRange()` and, on each row,
 * `get(field)`. The wrappers are built anew on each call but read the original row objects, and an
 * unknown field gives undefined.
 */
const rowSource = (rows: PlainRow[]) => ({ getRange: () => rows.map((r) => ({ get: (f: string) => r[f] })) });
// Set up before any control below is constructed. Every security id passes except 'DENIED', a
// label list other than 'Lang' is empty, and a store name outside `stores` looks up as undefined.
configureKit({
  log,
  security: { SecurityOkay: (id) => id !== 'DENIED' },
  labels: createLang({ rows: (name) => (name === 'Lang' ? labelRows : []), log }),
  isPhone: () => params.get('phone') === '1',
  dateFormat: () => dateFormat,
  stores: { lookup: (name) => (stores[name] ? rowSource(stores[name]) : undefined) },
});

installIonic();
defineKitElements();
// Pickers, popups and search boxes are the page's later elements: in before any test draws one.
await defineLaterElements();

/**
 * If this were ever parsed as markup, the image would fail to load and its handler would set
 * `window.__hacked` to 1. Shown as text it leaves that property undefined, which a test can check.
 */
const HOSTILE = '<img src=x onerror="window.__hacked=1">';

/**
 * The keys are the names that `kit.value` and `kit.setValue` accept, and each equals the field's
 * own `name`.
 */
const fields = {
  text: new RuvoTextField({ name: 'text', label: 'Name', langID: 'K1', value: HOSTILE }),
  password: new PasswordField({ name: 'password', label: 'Password' }),
  number: new RuvoNumberField({ name: 'number', label: 'Hours' }),
  textarea: new RuvoTextAreaField({ name: 'textarea', label: 'Notes' }),
  check: new RuvoCheckboxField({ name: 'check', label: 'Done' }),
  date: new RuvoDatePickerField({ name: 'date', label: 'Due' }),
  select: new ActiveSelectField({ name: 'select', label: 'Part', store: 'Parts' }),
  combo: new Combobox({ name: 'combo', label: 'Fan', store: 'Fans', usePicker: params.get('wheel') === '1' }),
  time: new TimePickerField({ name: 'time', label: 'Start' }),
};
// One listener for every field. Values go through `String`, so a null is recorded as 'null' and
// the log holds plain text whatever type the field works with.
for (const [name, field] of Object.entries(fields)) {
  (field as FieldLike<unknown>).on('itemselected', (_f, value, old) =>
    note('itemselected', { name, value: String(value), old: String(old) }),
  );
}

const badgeButton = new RuvoButton({
  id: 'kitBadge',
  text: 'Sort',
  icon: 'arrow-down',
  badgeText: '3',
  // Swaps the arrow and then records the button's icon as it stands after the swap, not the one
  // that was tapped.
  handler: (b) => {
    b.setIcon(b.icon === 'arrow-down' ? 'arrow-up' : 'arrow-down');
    note('badgeTap', b.icon);
  },
});
/**
 * The address is resolved from the site root, so a page served from a subfolder still posts to
 * /DataAccess.svc/SaveUpload. The dialogs are stubs: an alert resolves at once and a prompt
 * answers as cancelled, so neither waits for a user.
 */
const fileup = new Fileup(
  {
    id: 'kitUpload',
    url: new URL('DataAccess.svc/SaveUpload', new URL('/', location.href)).href,
    extraData: [
      { Name: 'WoNumber', Data: 'WO-1' },
      { Name: 'Facility', Data: 'F1' },
    ],
    autoUpload: true,
  },
  {
    transport: createBrowserTransport(),
    dialogs: { alert: async () => {}, prompt: async () => ({ ok: false, value: '' }) },
    log,
  },
);
fileup.on('success', (reply) => note('uploadSuccess', reply));
fileup.on('failure', (message) => note('uploadFailure', message));

/**
 * The form holds the same field objects as `fields`, so what a test reads or sets through `kit` is
 * the control on screen.
 */
const form = new RuvoFormPanel({
  id: 'kitForm',
  title: 'Kit',
  items: [
    new RuvoFieldset({
      title: 'Fields',
      langID: 'K2',
      items: [fields.text, fields.password, fields.number, fields.textarea, fields.check, fields.date],
    }),
    new RuvoFieldset({ title: 'Choices', items: [fields.select, fields.combo, fields.time] }),
    new RuvoToolbar({ items: [badgeButton, new Spacer(), fileup] }),
  ],
});

const nav = new NavigationView({ id: 'kitNav', items: [form] });
const app = document.createElement('ion-app');
document.body.appendChild(app);
/**
 * The host is attached to the document before rendering and stretched over its container by
 * `inset:0`.
 */
const host = document.createElement('div');
host.style.cssText = 'position:absolute;inset:0;';
app.appendChild(host);
renderInto(nav, host);

/**
 * The close handler names `popup` inside its own initializer; that works because it runs on a tap,
 * after the constant is assigned.
 */
const popup = new Popup({
  id: 'kitPopup',
  width: 300,
  height: 200,
  hideOnMaskTap: true,
  items: [new RuvoButton({ id: 'kitPopupClose', text: 'Close', handler: () => popup.hide() })],
});

let screens = 0;
/**
 * The counter gives each screen its own id (kitScreen1, kitScreen2). The title is defined as a
 * read-only property on the object, where `topTitle` finds it.
 */
function screen(title: string): Container & { title: string } {
  screens += 1;
  const s = new Container({ id: `kitScreen${screens}`, cls: 'kit-screen' }) as Container & { title: string };
  Object.defineProperty(s, 'title', { value: title });
  return s;
}

let refreshes = 0;
/**
 * Puts 100 rows in each building: a count of 250 gives B0 and B1 with 100 rows and B2 with 50. A
 * count of 0 gives no rows.
 */
function groupedRows(count: number): PlainRow[] {
  const rows: PlainRow[] = [];
  for (let i = 0; i < count; i++) rows.push({ WoNumber: `WO-${i}`, Building: `B${Math.floor(i / 100)}` });
  return rows;
}

const filterState = {
  currentFacility: 'F1',
  currentUser: 'tech',
  woFilter: { status: null } as Record<string, readonly string[] | null | undefined>,
  equFilter: {},
  purFilter: {},
};
const stored: Record<string, string> = {};

const kit = {
  events,
  /** A field's value as read through the field, made plain for the test. */
  value(name: keyof typeof fields): unknown {
    // Dates are returned as UTC text, so the day can differ from the local one: midnight on 5
    // March at UTC+9 reads as 4 March, 15:00Z.
    const v = fields[name].getValue();
    return v instanceof Date ? v.toISOString() : v;
  },
  setValue(name: keyof typeof fields, value: unknown): void {
    // The cast turns off type checking across the mixed field types, so the caller must pass a
    // value that suits the named field.
    fields[name].setValue(value as never);
  },
  // Returns nothing to the caller; the dismissal shows up later as an 'alertDone' event.
  alert(title: string, message: string) {
    messageBox.alert(title, message, () => note('alertDone'));
  },
  ask(message: string) {
    messageBox.ask(message, (answer) => note('answer', answer));
  },
  mask: {
    show: (text: string) => busyMask().show(text),
    setText: (text: string) => busyMask().setText(text),
    hide: () => busyMask().hide(),
  },
  showPopup: () => popup.show(),
  showPopupBy: () => popup.showBy(badgeButton),
  hidePopup: () => popup.hide(),
  popupShown: () => popup.isShown,
  /** Pushes a screen with the given transition. */
  push(transition: Transition, title: string) {
    // Set before the push, so that this push runs with the requested transition.
    nav.setTransition(transition);
    nav.push(screen(title));
  },
  pop: () => nav.pop(),
  // Gives an empty string when there is no active item or it carries no `title`.
  topTitle: () => {
    const top = nav.getActiveItem();
    return top && 'title' in top ? String(top.title) : '';
  },
  // Each call builds a new store and list under the same id, so two on the stack together would
  // share 'kitList'.
  showList(count: number) {
    const store = createArrayListStore(groupedRows(count));
    store.setGrouper({ groupFn: (r) => String(r.get('Building')), direction: 'ASC' });
    const list = new RuvoList({
      id: 'kitList',
      store,
      title: 'Work orders',
      itemTpl: '**WO:** {WoNumber}',
      pullToRefresh: true,
      // The count lives outside the list, so it keeps rising when the list is shown again.
      refreshFn: () => {
        refreshes += 1;
        note('refresh', refreshes);
      },
    });
    Object.defineProperty(list, 'title', { get: () => 'Work orders' });
    nav.push(list);
  },
  showFilter() {
    const store = createArrayListStore([
      { Code: 'OP', Name: 'Open' },
      { Code: 'PS', Name: 'Posted' },
      { Code: 'CL', Name: 'Closed' },
      { Code: 'HD', Name: 'On hold' },
    ]);
    // The outside effects are replaced by recorders: proxy calls become events and saved settings
    // land in `stored`. All lists opened here share one `filterState` object.
    const list = new MultiFilterList({
      filterType: 'wko',
      modelField: 'status',
      store,
      title: 'Work Order Status Filter',
      deps: {
        state: filterState,
        proxies: {
          setWOProxy: (reload) => note('setWOProxy', reload),
          setEQUProxy: (reload) => note('setEQUProxy', reload),
          setPURProxy: (reload) => note('setPURProxy', reload),
        },
        persistent: {
          setItem: (key, value) => {
            stored[key] = value;
          },
        },
        popScreen: (s) => nav.popIfTop(s as never),
      },
    });
    nav.push(list);
  },
  stored,
  depth: () => nav.depth,
};

declare global {
  interface Window {
    kit: typeof kit;
    __hacked?: number;
  }
}
window.kit = kit;
// Set last, after the awaited elements are defined and `window.kit` is assigned, so a test that
// waits for `data-ready` can call the kit straight away.
document.body.dataset.ready = '1';
