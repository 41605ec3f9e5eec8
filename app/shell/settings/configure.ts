// The Configure handler of the first-run screen: obtains the server base address (from the
// configuration service, or typed by hand behind the deployment's manual pair), checks that the
// instance answers, stores it and restarts the page so every list source takes the new address.
// The name, the password and the configuration-service address never reach the log or an alert.

import { encodeAddressText } from '../../platform/http/encoding';
import type { Http } from '../../platform/http/types';
import type { KeyValueStore } from '../../platform/storage/types';
import type { BusyMask } from '../../platform/ui/ports';
import { isRecordReply } from '../../records/replies';
import { failureMessage, failureOf } from '../../records/requests';
import type { DeploymentSettings } from '../deployment';

export const MANUAL_PROMPT = 'Please enter your webservice address:';
/** What the manual prompt is pre-filled with: the shape of an address, to be edited. */
export const SAMPLE_ADDRESS = 'https://ruvo.example.com/RUVO/DataAccess.svc/';
export const UNKNOWN_LOGIN = 'Unable to load configuration information.  Please try again.';
export const NO_INSTANCE = 'Unable to connect to instance to determine version.  Please try again.';
export const NO_USABLE_ADDRESS = 'The configuration service did not return a usable server address.';
export const NOT_AN_ADDRESS =
  'That is not a web address. Enter one that starts with http:// or https://, then try again.';
export const NO_CONFIGURATION_SERVICE =
  'This installation names no configuration service. Ask your administrator for the server address.';

/** The stored value read only by the earlier builds: the server is to be told on their first start. */
export const FIRST_VERSION = 'FIRST';

export const withClosingSlash = (address: string): string =>
  address.endsWith('/') ? address : `${address}/`;

/** An absolute http or https address, with its closing "/"; null for anything else. */
export function usableAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const parsed = new URL(text);
    if (parsed.hostname === '') return null;
  } catch {
    return null;
  }
  return withClosingSlash(text);
}

/** True for the deployment's manual pair, compared without regard to case; an empty pair is off. */
export function isManualPair(deployment: DeploymentSettings, name: string, password: string): boolean {
  const { manualEntryName, manualEntryPassword } = deployment;
  if (manualEntryName === '' || manualEntryPassword === '') return false;
  return (
    name.toUpperCase() === manualEntryName.toUpperCase() &&
    password.toUpperCase() === manualEntryPassword.toUpperCase()
  );
}

/** The GetInfo address: name and password as path segments, each encoded once. */
export function getInfoAddress(service: string, name: string, password: string): string {
  return `${withClosingSlash(service)}NativeConfiguration.svc/GetInfo/${encodeAddressText(name)}/${encodeAddressText(password)}`;
}

/** An empty reply: the configuration service does not know the pair. */
const isEmptyReply = (value: unknown): boolean =>
  value === null ||
  value === undefined ||
  value === '' ||
  (isRecordReply(value) && Object.keys(value).length === 0);

export interface ConfigureDeps {
  deployment: DeploymentSettings;
  http: Pick<Http, 'readJsonp'>;
  persistent: Pick<KeyValueStore, 'setItem'>;
  /** The web view's own text prompt; `ok` false for Cancel. */
  prompt(message: string, initial: string): Promise<{ ok: boolean; value: string }>;
  mask: BusyMask;
  alert(title: string, text: string): void;
  /** Restarts the page once the stored values are durable. */
  restart(): void;
}

/** The handler; a tap while one is still running is ignored, so nothing is asked or stored twice. */
export function createConfigure(deps: ConfigureDeps): (name: string, password: string) => Promise<void> {
  const { http, persistent, mask } = deps;
  let running = false;

  const store = (address: string, extra?: () => void) => {
    persistent.setItem('utilityService', address);
    extra?.();
    deps.restart();
  };

  const manual = async () => {
    const answer = await deps.prompt(MANUAL_PROMPT, SAMPLE_ADDRESS);
    if (!answer.ok) return;
    const address = usableAddress(answer.value);
    if (address === null) {
      deps.alert('', NOT_AN_ADDRESS);
      return;
    }
    store(address);
  };

  const fromService = async (name: string, password: string) => {
    const service = deps.deployment.configurationService;
    if (service === '') {
      deps.alert('', NO_CONFIGURATION_SERVICE);
      return;
    }
    mask.show();
    const info = await http.readJsonp(getInfoAddress(service, name, password), {
      logAs: 'the configuration service GetInfo',
    });
    if (!info.ok) {
      mask.hide();
      deps.alert('', failureMessage(failureOf(info.failure)));
      return;
    }
    if (isEmptyReply(info.value)) {
      mask.hide();
      deps.alert('', UNKNOWN_LOGIN);
      return;
    }
    const candidate = isRecordReply(info.value) ? usableAddress(info.value.URL) : null;
    if (candidate === null) {
      mask.hide();
      deps.alert('', NO_USABLE_ADDRESS);
      return;
    }
    const globals = await http.readJsonp(`${candidate}GetGlobals`);
    mask.hide();
    // Only the instance's own answer counts: a list of global rows.
    if (!globals.ok || !Array.isArray(globals.value)) {
      deps.alert('', NO_INSTANCE);
      return;
    }
    store(candidate, () => persistent.setItem('selectedVersion', FIRST_VERSION));
  };

  return async (name, password) => {
    if (running) return;
    running = true;
    try {
      if (isManualPair(deps.deployment, name, password)) await manual();
      else await fromService(name, password);
    } finally {
      running = false;
    }
  };
}
