// The deployment settings: values that differ per installation and must not be built into the
// bundle (the configuration-service address, the pair that opens the manual address prompt and the
// browser's push endpoint).
// They come from `deployment.json` beside the start page; a deployment replaces that file. A
// missing or unreadable file gives empty values, which switch the features that need them off.

import type { DiagnosticLog } from '../platform/log';

export interface DeploymentSettings {
  /** Base address of the configuration service that answers `GetInfo`. */
  configurationService: string;
  /** The name that, with the password, opens the manual address prompt. */
  manualEntryName: string;
  manualEntryPassword: string;
  /** The push service's endpoint for a browser; '' when the deployment has none. */
  pushEndpoint: string;
}

/** The file's name, beside the start page. */
export const DEPLOYMENT_FILE = 'deployment.json';

export const EMPTY_DEPLOYMENT: DeploymentSettings = Object.freeze({
  configurationService: '',
  manualEntryName: '',
  manualEntryPassword: '',
  pushEndpoint: '',
});

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The settings of a parsed file: each known key that holds a text; everything else is empty. */
export function deploymentFrom(value: unknown): DeploymentSettings {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return EMPTY_DEPLOYMENT;
  const file = value as Record<string, unknown>;
  return {
    configurationService: textOf(file.configurationService),
    manualEntryName: textOf(file.manualEntryName),
    manualEntryPassword: textOf(file.manualEntryPassword),
    pushEndpoint: textOf(file.pushEndpoint),
  };
}

export interface DeploymentReadDeps {
  /** Fetches a file beside the start page. */
  fetch(address: string): Promise<{ ok: boolean; status: number; text(): Promise<string> }>;
  log: Pick<DiagnosticLog, 'warn'>;
}

/** Reads the settings file; never rejects. The log names what went wrong, never a value. */
export async function readDeployment({ fetch, log }: DeploymentReadDeps): Promise<DeploymentSettings> {
  try {
    const response = await fetch(DEPLOYMENT_FILE);
    if (!response.ok) {
      log.warn(`deployment settings: ${DEPLOYMENT_FILE} answered ${response.status}; using empty values.`);
      return EMPTY_DEPLOYMENT;
    }
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      log.warn(`deployment settings: ${DEPLOYMENT_FILE} is not JSON; using empty values.`);
      return EMPTY_DEPLOYMENT;
    }
    return deploymentFrom(parsed);
  } catch {
    log.warn(`deployment settings: ${DEPLOYMENT_FILE} could not be read; using empty values.`);
    return EMPTY_DEPLOYMENT;
  }
}
