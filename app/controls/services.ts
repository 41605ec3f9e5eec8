// What the kit needs of the services around it, as narrow structural types, so the kit is testable
// on its own and the real services (`Subroutines`, `Lang`) satisfy them unchanged.

import { getStore } from '../platform/data/registry';
import { type DiagnosticLog, log as defaultLog } from '../platform/log';
import { Lang } from '../records/Lang';
import { Subroutines } from '../records/Subroutines';

/** The rights question (a right missing from the user's rights counts as denied). */
export interface SecurityService {
  SecurityOkay(id: string): boolean;
}

/** The label service's appliers: a key's text replaces the built-in one; a key without a row keeps it. */
export type LabelService = Pick<Lang, 'SetLabelForForm' | 'SetLabelForButton' | 'SetLabelForControl'>;

/** A named list's rows as the choice controls read them. */
export interface RowSource {
  getRange(): Array<{ get(field: string): unknown }>;
}

export interface KitServices {
  /** Finds a named list by name (combo boxes read their rows at each read and write). */
  stores: { lookup(name: string): RowSource | undefined };
  security: SecurityService;
  labels: LabelService;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
  /** Whether the device is a phone (popup sizes, pickers). */
  isPhone(): boolean;
  /** The application-state date pattern `sDateFormat`, e.g. "d/m/Y". */
  dateFormat(): string;
}

// The real services by default; the application sets the device kind and the date pattern at start.
const defaults: KitServices = {
  stores: { lookup: (name) => getStore(name) },
  security: Subroutines,
  labels: Lang,
  log: defaultLog,
  isPhone: () => false,
  dateFormat: () => 'm/d/Y',
};

let current: KitServices = { ...defaults };

/** The services every control of the kit asks; read at the moment of each question. */
export function kitServices(): KitServices {
  return current;
}

/** Wires the services (the application at start; tests in their set-up). */
export function configureKit(services: Partial<KitServices>): void {
  current = { ...current, ...services };
}

/** Back to the defaults (tests). */
export function resetKit(): void {
  current = { ...defaults };
}

/** True when the field has a right and the user lacks it; a field without a right is never denied. */
export function rightDenied(fieldID: string | null | undefined): boolean {
  return (
    fieldID !== null && fieldID !== undefined && fieldID !== '' && !current.security.SecurityOkay(fieldID)
  );
}
