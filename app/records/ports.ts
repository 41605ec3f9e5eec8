// What the shell and the feature wings need of the request conventions and of the records layer,
// as narrow structural types shared by every feature (the screen framework's are in
// platform/ui/ports.ts). The real layers satisfy them unchanged; tests
// give in-memory ones.

import type { PostOptions } from '../platform/http/types';
import type { DateTimeField } from './ClientTime';
import type { PostCallbacks, QueryValue, ReadCallbacks } from './requests';

export type { DateTimeField };

/** The request conventions of app/records. */
export interface Requests {
  /** Base address, operation, each path argument encoded once ("'" for an empty one), query (`filter` as built). */
  serviceUrl(
    operation: string,
    pathArgs?: ReadonlyArray<string | number | null | undefined>,
    query?: ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>,
  ): string;
  /** A JSONP read; exactly one of the callbacks runs. */
  read(url: string, callbacks: ReadCallbacks): void;
  /** A form post to base address + operation; `{ success, response }` decides the path; its own time-out when given. */
  postForm(
    operation: string,
    fields: ReadonlyArray<readonly [string, string]>,
    callbacks: PostCallbacks,
    options?: PostOptions,
  ): void;
}

/** A row of a named list, read by field name. */
export interface RowLike {
  get(field: string): unknown;
}

/** Device time <-> server time for a date field and its time field (`ClientTime`). */
export interface TimeShift {
  AdjustForOffset(date: DateTimeField, time: DateTimeField): void;
  ReverseOffsetAdjustment(date: DateTimeField, time: DateTimeField): void;
}
