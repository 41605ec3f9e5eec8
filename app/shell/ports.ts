// What the shell needs of the layers around it, as narrow structural types. The real layers satisfy
// them unchanged; tests give in-memory ones.

import type { FieldDef, RecordType, Source, Store } from '../platform/data/types';
import type { Http } from '../platform/http/types';
import type { DiagnosticLog } from '../platform/log';
import type { KeyValueStore } from '../platform/storage/types';
import type { LoginActions, LoginFormModel } from './loginForm';

/** Named lists of the run. */
export interface StoreLookup {
  getStore(name: string): Store | undefined;
}

/** The local-table adapter, on the one shared connection. */
export interface LocalTables {
  /** A source over the local table of that name. */
  source(table: string): Source;
  /** A new list bound to the table, of the given record type or of a type made of the fields. */
  createList(table: string, shape: RecordType | readonly FieldDef[]): Store;
}

/** Addresses of the data-access service, fixed by the start script. */
export interface ServiceAddresses {
  /** Base address followed by the operation and each path argument, each encoded once. */
  serviceUrl(operation: string, ...pathArgs: string[]): string;
}

/** A stack of screens of the main tab panel's visible tab. */
export interface ScreenStack {
  readonly depth: number;
  pop(): void;
}

/** The device as the shell sees it. */
export interface ShellDevice {
  /** Installed package (asked of the platform once), or a served page. */
  readonly installed: boolean;
  /** The page's own address, query included. */
  pageAddress(): string;
  /** Loads an address (the same page by default) after the running handler has returned. */
  reload(address?: string): void;
  onResume(handler: () => void): void;
  onBackButton(handler: () => void): void;
  /** Whether the layouts are the phone ones (the start key `deviceType` may force it). */
  isPhone(): boolean;
}

/** Screens and boxes the start-up and the login put up. */
export interface ShellUi {
  /** Removes the start page's loading indicator. */
  removeLoadingIndicator(): void;
  /** Message boxes open without animation from now on. */
  quietMessageBoxes(): void;
  /** A panel in front of every later screen showing the server's markup, sanitised. */
  showErrorPanel(markup: string): void;
  alert(title: string, text: string): void;
  confirm(title: string, text: string, onYes: () => void): void;
  /** Creates the login screen over the model and puts it on the screen. */
  showLoginPanel(form: LoginFormModel, actions: LoginActions): void;
  /** The visible tab's stack of the main tab panel, or null while there is none. */
  mainTabStack(): ScreenStack | null;
}

export interface ShellDeps {
  persistent: KeyValueStore;
  session: KeyValueStore;
  http: Http;
  addresses: ServiceAddresses;
  stores: StoreLookup;
  local: LocalTables;
  device: ShellDevice;
  ui: ShellUi;
  /** SHA-1 as the server expects it: 40 lower-case hexadecimal digits of the UTF-8 text. */
  sha1(text: string): string;
  log: DiagnosticLog;
}
