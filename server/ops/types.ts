// One operation of the data service: a small handler, registered by name in the operation table.
// Reads answer a value (wrapped in the caller's callback); posts answer `{ success, response }`.

import type { Database } from '../db/database';
import type { FilterColumns } from '../filter';
import type { ServerState } from '../state';
import type { Page } from '../wire/paging';

export interface UploadedFile {
  readonly field: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly data: Buffer;
}

export interface OperationContext {
  readonly db: Database;
  readonly state: ServerState;
  /** Path arguments after the operation name, decoded; "'" has become the empty text. */
  readonly args: readonly string[];
  readonly query: Readonly<Record<string, string>>;
  /** Posted form fields (url-encoded or multipart); empty for reads. */
  readonly form: Readonly<Record<string, string>>;
  readonly files: readonly UploadedFile[];
  /** The request's `filter` as bound SQL over these columns; an invalid filter ends the request with 400. */
  filter(columns: FilterColumns): { where: string; params: string[] };
  /** The address of the data service as the client reached it, ending in "DataAccess.svc/". */
  readonly serviceBase: string;
  /** The rows a read asked for (start and limit); the whole list for posts. */
  readonly page: Page;
}

export interface PostReply {
  readonly success: boolean;
  readonly response?: string;
  /** The upload's reply carries `message` instead of `response`. */
  readonly message?: string;
}

export type Operation =
  /** `paged`: the read answers only the rows of `ctx.page` itself, so the router does not cut it again. */
  | { readonly kind: 'read'; readonly paged?: boolean; run(ctx: OperationContext): unknown }
  | { readonly kind: 'post'; run(ctx: OperationContext): PostReply };

export type OperationTable = Readonly<Record<string, Operation>>;

export const readOp = (run: (ctx: OperationContext) => unknown): Operation => ({ kind: 'read', run });
/** A read of a long list that reads only the asked page from the database (see `selectWire`). */
export const pagedReadOp = (run: (ctx: OperationContext) => unknown): Operation => ({
  kind: 'read',
  paged: true,
  run,
});
export const postOp = (run: (ctx: OperationContext) => PostReply): Operation => ({ kind: 'post', run });

/** The path argument at a position; a missing one is the empty text. */
export const arg = (ctx: OperationContext, index: number): string => ctx.args[index] ?? '';

/**
 * The entry of a fixed table under a key taken from a request; undefined when the table has none of
 * its own, so a key such as "constructor" or "__proto__" finds nothing rather than an inherited member.
 */
export const entryOf = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;
