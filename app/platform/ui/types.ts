// The screen framework's interface. The component model (plain TypeScript, no DOM) owns every
// piece of state: configuration, values, editing states, the navigation stacks, the active tab,
// selections, overlays. Renderers (Ionic web components) only draw it and report user gestures
// back into it; nothing above app/platform imports Ionic. Every text handed to a component is
// plain text and reaches the page as text nodes, never as markup.

import type { ListModel, ListModelOptions, ListRecord, ListStore, RowEvent } from './list/types';

// ─── Errors ─────────────────────────────────────────────────────────────────

export const UI_ERROR_CODES = [
  /** A component id already taken by a living component. */
  'duplicate-id',
  /** An operation on a component after its destroy. */
  'destroyed',
  /** A component placed under a second parent, or a child that is not there. */
  'bad-child',
  /** A form post asked for while no poster is wired (app/records wires it at start). */
  'no-poster',
  /** A date format without day, month or year letters. */
  'bad-date-format',
] as const;

export type UiErrorCode = (typeof UI_ERROR_CODES)[number];

// ─── Events ─────────────────────────────────────────────────────────────────

/** Event name → argument tuple. */
export type EventMap = { [event: string]: unknown[] };

export interface Observable<E extends EventMap> {
  /** Adds a listener; returns the function that removes it. Listeners run in the order added. */
  on<K extends keyof E & string>(event: K, listener: (...args: E[K]) => void): () => void;
  /** Like `on`, removed after its first call. */
  once<K extends keyof E & string>(event: K, listener: (...args: E[K]) => void): () => void;
}

/** Every component fires these; `state` tells renderers to redraw. */
export interface ComponentEvents {
  /** Any drawn state changed (text, hidden, disabled, items...). */
  state: [];
  /** Fired once, before the component leaves the registry. */
  destroy: [];
  [event: string]: unknown[];
}

// ─── Components ─────────────────────────────────────────────────────────────

export interface ComponentConfig {
  /** Fixed identity ("MainList"); one living component per id. Generated when absent. */
  id?: string;
  hidden?: boolean;
  disabled?: boolean;
  /** Extra CSS class names for the renderer. */
  cls?: string;
}

export interface Component<E extends ComponentEvents = ComponentEvents> extends Observable<E> {
  /** Unique among living components; free again once the component is destroyed. */
  readonly id: string;
  /** The type name by which `query` finds the component ("orvabutton", "WorkOrderDetails"). */
  readonly typeName: string;
  readonly parent: ContainerLike | undefined;
  readonly hidden: boolean;
  readonly disabled: boolean;
  readonly destroyed: boolean;
  show(): void;
  hide(): void;
  setHidden(hidden: boolean): void;
  setDisabled(disabled: boolean): void;
  /** Removes it from its parent and the registry, destroys its children; idempotent. */
  destroy(): void;
}

/** What a child sees of the component that holds it. */
export interface ContainerLike {
  readonly id: string;
  /** Children in order. */
  getItems(): readonly Component[];
  /** Removes the child without destroying it. */
  remove(child: Component, destroy?: boolean): void;
}

export interface Registry {
  /** The living component of this id, or undefined. */
  getCmp(id: string): Component | undefined;
  /** Living components whose type name (or an ancestor type's name) is `typeName`, in creation order. */
  query(typeName: string): Component[];
}

// ─── Texts ──────────────────────────────────────────────────────────────────

/** A title or label: plain text; "<br/>" inside it is drawn as a line break, nothing else as markup. */
export type UiText = string;

// ─── Buttons and bars ───────────────────────────────────────────────────────

export interface ButtonConfig extends ComponentConfig {
  text?: UiText;
  /** Icon name (Ionic icon set); swappable with `setIcon`. */
  icon?: string;
  /** Badge text; empty or absent: no badge. */
  badgeText?: string;
  /** 'back' draws the back arrow; 'action' the highlighted look. */
  ui?: 'normal' | 'back' | 'action' | 'confirm' | 'decline';
  /** Runs on an accepted tap (not disabled). */
  handler?: (button: ButtonLike) => void;
}

export interface ButtonLike extends Component {
  readonly text: UiText;
  readonly icon: string | undefined;
  readonly badgeText: string;
  setText(text: UiText): void;
  setIcon(icon: string | undefined): void;
  setBadgeText(text: string): void;
  /** A user's tap: ignored when disabled or hidden; otherwise fires `tap` and runs the handler. True when it ran. */
  tap(): boolean;
}

export interface ToolbarConfig extends ComponentConfig {
  title?: UiText;
  docked?: 'top' | 'bottom';
  items?: Component[];
}

// ─── Fields ─────────────────────────────────────────────────────────────────

export type FieldKind =
  'text' | 'password' | 'number' | 'textarea' | 'checkbox' | 'hidden' | 'date' | 'select' | 'time' | 'choice';

export interface FieldConfig<V> extends ComponentConfig {
  /** The name under which forms gather and set the value. */
  name?: string;
  label?: UiText;
  value?: V | null;
  /** Not editable but still gathered and posted. */
  readOnly?: boolean;
  placeHolder?: string;
}

export interface FieldEvents<V> extends ComponentEvents {
  /** The value changed to a different value object, whoever set it. */
  change: [field: FieldLike<V>, value: V | null, old: V | null];
  /** The user chose a value (option picked, picker confirmed); the value is already set. */
  itemselected: [field: FieldLike<V>, value: V | null, old: V | null];
  /** The Enter key in the field (a keyboard submit posts nothing). */
  action: [field: FieldLike<V>];
  /** The field received focus from the user. */
  focus: [field: FieldLike<V>];
  blur: [field: FieldLike<V>];
  /** A tap on the field's face (pickers open from it). */
  tap: [field: FieldLike<V>];
}

/**
 * Three editing states: editable; read-only (optionally with the disabled look), still gathered;
 * disabled, drawn disabled and left out of the values a form gathers.
 */
export interface FieldLike<V = unknown> extends Component<FieldEvents<V>> {
  readonly kind: FieldKind;
  readonly name: string;
  readonly label: UiText;
  readonly readOnly: boolean;
  /** Drawn as disabled (always true while disabled). */
  readonly disabledLook: boolean;
  /** The form that holds it (directly or through a field set). */
  readonly form: FormLike | undefined;
  getValue(): V | null;
  setValue(value: V | null): void;
  /** Sets a value from record data, turned into the field's own kind (null when it is none). */
  setRawValue(value: unknown): void;
  /** The text shown for the value. */
  displayText(): string;
  setLabel(label: UiText): void;
  setReadOnly(readOnly: boolean): void;
  setDisabledLook(look: boolean): void;
  /** Editable: not disabled, not read-only, no disabled look. */
  enable(): void;
  /** Disabled: not editable, left out of gathered values. */
  disable(): void;
  /** A user's edit (typing, toggling): sets the value as the user gave it; ignored unless editable. */
  userInput(value: V | null): void;
}

export interface SelectOption {
  text: UiText;
  value: string;
}

/** A wheel of a picker. */
export interface PickerColumn {
  name: string;
  /** Shown above the wheel when the picker shows titles. */
  title?: UiText;
  options: readonly SelectOption[];
}

export interface PickerState {
  readonly columns: readonly PickerColumn[];
  /** Column name → chosen option value. */
  readonly values: Readonly<Record<string, string>>;
  readonly showTitles: boolean;
}

export interface PickerLike extends Component {
  readonly state: PickerState;
  /** Moves a wheel (a user's spin or code); unknown values are ignored. */
  setColumnValue(column: string, value: string): void;
  /** Opens the picker over the screen (through the overlay layer). */
  open(): void;
  /** The user's Done: fires `confirm` with the values, then closes. */
  confirm(): void;
  /** The user's Cancel (or a tap on the mask): closes, nothing chosen. */
  cancel(): void;
  readonly isOpen: boolean;
}

/** Most entries one wheel offers; a longer list is cut to this many (a wheel is not a search list). */
export const MAX_WHEEL_ENTRIES = 500;

// ─── Forms ──────────────────────────────────────────────────────────────────

export type FieldValues = Record<string, unknown>;

export interface FormPostRequest {
  url: string;
  /** The gathered values merged with the extra parameters, after every post hook. */
  params: FieldValues;
}

export interface FormPostCallbacks {
  success?: (reply: unknown) => void;
  failure?: (reply: unknown) => void;
}

/** Sends a form post (app/records wires its request conventions here at start). */
export type FormPoster = (request: FormPostRequest, callbacks: Required<FormPostCallbacks>) => void;

/** Runs before every post; may add or replace parameters (the kit adds each date's `_raw` twin). */
export type FormPostHook = (values: Readonly<FieldValues>, params: FieldValues) => void;

export interface FormLike extends Component {
  /** Every field (those in field sets included), in order. */
  getFields(): FieldLike[];
  /** The first field of that name. */
  getField(name: string): FieldLike | undefined;
  /** Values by name: disabled fields left out, read-only and hidden ones kept. */
  getValues(): FieldValues;
  /** Sets the fields whose names the data holds; other fields stay as they are. */
  setValues(data: Readonly<FieldValues>): void;
  /** Adds a hook run before every post, in the order added; returns its remover. */
  addPostHook(hook: FormPostHook): () => void;
  /** Posts the gathered values and `params`; a post without a wired poster fails through `failure`. */
  submit(options: { url: string; params?: FieldValues } & FormPostCallbacks): void;
}

// ─── Navigation and tabs ────────────────────────────────────────────────────

export type TransitionType = 'fade' | 'flip' | 'pop' | 'slide';

/** A screen change animation as it is stored: `{ type: 'slide', reveal: true }` and so on. */
export interface Transition {
  type: TransitionType;
  reveal?: boolean;
  cover?: boolean;
}

/** The six kinds as the renderer draws them. */
export type TransitionKind = 'fade' | 'flip' | 'pop' | 'slide' | 'slide-reveal' | 'slide-cover';

/** A screen shown in a navigation view or a tab: any component, with a title for the bar. */
export interface ScreenLike extends Component {
  readonly title: UiText;
}

export interface NavigationEvents extends ComponentEvents {
  /** After a screen became the top. */
  push: [view: NavigationLike, screen: Component];
  /** After one or more screens left; `screen` is the one that was on top. */
  pop: [view: NavigationLike, screen: Component];
  /** The top screen changed (after push or pop), with the new and old top. */
  activeitemchange: [view: NavigationLike, active: Component | undefined, old: Component | undefined];
  /** A tap on the bar's back button (before the pop it causes). */
  back: [view: NavigationLike];
}

export interface NavigationLike extends Component<NavigationEvents> {
  /** Screens bottom first. */
  readonly stack: readonly Component[];
  readonly depth: number;
  /** The top screen, undefined when empty. */
  getActiveItem(): Component | undefined;
  push(screen: Component): void;
  /** Pops `count` screens (1 or more; never the root unless `allowRoot`), destroying them; returns those popped. */
  pop(count?: number): Component[];
  /** The bar's back text: the screen below's title, or the fixed `backButtonText` when set. */
  readonly backText: string;
  readonly transition: Transition;
  /** Changeable while open: the next push or pop uses it. */
  setTransition(transition: Transition): void;
}

export interface TabConfig {
  /** Text of the tab button. */
  title?: UiText;
  icon?: string;
  /** Hides only the tab's button; the tab can still be activated from code. */
  buttonHidden?: boolean;
  badgeText?: string;
}

export interface TabEvents extends ComponentEvents {
  /** The active tab changed (user or code), with the new and old tab. */
  activeitemchange: [panel: TabPanelLike, active: Component, old: Component | undefined];
}

export interface TabPanelLike extends Component<TabEvents> {
  /** Tabs in order. */
  getTabs(): readonly Component[];
  tabConfig(tab: Component): Readonly<TabConfig>;
  /** Adds a tab at `index` (the end when absent). */
  insert(tab: Component, config: TabConfig, index?: number): void;
  removeTab(tab: Component, destroy?: boolean): void;
  getActiveItem(): Component | undefined;
  /** Makes a tab active by component or index; no event when it already is. */
  setActiveItem(tab: Component | number): void;
  setTabButtonHidden(tab: Component, hidden: boolean): void;
  /** A strip docked above the tab buttons (undefined removes it). */
  setDockedStrip(strip: Component | undefined): void;
  readonly transition: Transition;
  setTransition(transition: Transition): void;
}

// ─── Overlays ───────────────────────────────────────────────────────────────

/** Overlays stack by level: popups and pickers, then busy masks, then message boxes on top. */
export type OverlayLevel = 'popup' | 'mask' | 'message';

/** A size: pixels as a number, or a percentage of the screen as "90%". */
export type Size = number | `${number}%`;

export interface PopupConfig extends ComponentConfig {
  width?: Size;
  height?: Size;
  /** Centred on the screen (the default) unless shown by an anchor. */
  centered?: boolean;
  /** A tap on the mask around it closes it. */
  hideOnMaskTap?: boolean;
  items?: Component[];
}

export interface BusyMaskLike {
  /** Shows the full-screen mask, with a text or none; shown again it only changes the text. */
  show(text?: UiText): void;
  /** Changes the text while shown. */
  setText(text: UiText): void;
  hide(): void;
  readonly shown: boolean;
  readonly text: UiText;
}

/** Button ids of a yes/no box, as its callback receives them. */
export type MessageButton = 'ok' | 'yes' | 'no';

export interface MessageBoxLike {
  /** An alert with one OK button; server texts are usually shown with an empty title. */
  alert(title: UiText, message: UiText, done?: () => void): void;
  /** A yes/no question with its own title. */
  confirm(title: UiText, message: UiText, done: (button: 'yes' | 'no') => void): void;
  /** A yes/no question titled "Confirmation", as the system asks its questions. */
  ask(message: UiText, done: (button: 'yes' | 'no') => void): void;
}

// ─── Lists ──────────────────────────────────────────────────────────────────

export interface ListComponentConfig<R extends ListRecord> extends ComponentConfig, ListModelOptions<R> {
  title?: UiText;
  /** Row template text (the list facility's template form). */
  itemTpl?: string;
  /** Adds pull-to-refresh, which calls the model's refresh action. */
  pullToRefresh?: boolean;
}

export interface ListEvents<R extends ListRecord> extends ComponentEvents {
  /** An accepted tap on a row. */
  itemtap: [list: ListComponent<R>, event: RowEvent<R>];
  itemlongpress: [list: ListComponent<R>, event: RowEvent<R>];
  selectionchange: [list: ListComponent<R>, selection: readonly R[]];
}

/** The list as a component: the list facility's model plus id, title and events. */
export interface ListComponent<R extends ListRecord = ListRecord> extends Component<ListEvents<R>> {
  readonly model: ListModel<R>;
  readonly title: UiText;
  readonly itemTpl: string | undefined;
  readonly pullToRefresh: boolean;
  setStore(store: ListStore<R> | undefined): void;
  getStore(): ListStore<R> | undefined;
  /** Runs the refresh action (what a pull calls). */
  refresh(): boolean;
}

// ─── Tree list ──────────────────────────────────────────────────────────────

export interface TreeNode {
  id: string;
  text: UiText;
  /** A leaf reports taps; a section opens and closes. */
  leaf?: boolean;
  children?: TreeNode[];
  /** Anything the screen attaches (the home screen's target). */
  data?: unknown;
}

export interface TreeEvents extends ComponentEvents {
  /** A tap on a leaf. */
  leaftap: [tree: TreeListLike, node: TreeNode];
  /** A section opened or closed. */
  toggle: [tree: TreeListLike, node: TreeNode, open: boolean];
  selectionchange: [tree: TreeListLike, node: TreeNode | undefined];
}

export interface TreeListLike extends Component<TreeEvents> {
  readonly root: readonly TreeNode[];
  /** Replaces the tree from a loader; `done` runs once, with success, whatever happens. */
  load(loader: (deliver: (nodes: TreeNode[] | null) => void) => void, done?: (ok: boolean) => void): void;
  setRoot(nodes: TreeNode[]): void;
  isOpen(id: string): boolean;
  open(id: string): void;
  close(id: string): void;
  toggle(id: string): void;
  openAll(): void;
  /** A user's tap on a node: a section toggles, a leaf is selected and reported. */
  tapNode(id: string): void;
  readonly selected: TreeNode | undefined;
  select(id: string | undefined): void;
}
