// Paging of list reads: the client sends the first row and the row limit with every read.

import { LIMIT_KEY, START_KEY } from '../../app/platform/data/wire';
import { ServerError } from '../errors';

export interface Page {
  readonly start: number;
  /** undefined: no limit. */
  readonly limit?: number;
}

function whole(query: Readonly<Record<string, string>>, key: string): number | undefined {
  const text = query[key];
  if (text === undefined || text === '') return undefined;
  if (!/^\d{1,9}$/.test(text)) throw new ServerError('invalid-paging', `${key}=${text} is not a row count`);
  return Number(text);
}

export function readPage(query: Readonly<Record<string, string>>): Page {
  const limit = whole(query, LIMIT_KEY);
  return { start: whole(query, START_KEY) ?? 0, limit: limit === 0 ? undefined : limit };
}

/** The rows of one page; a reply that is not a list is not paged. */
export function pageOf(value: unknown, page: Page): unknown {
  if (!Array.isArray(value)) return value;
  return value.slice(page.start, page.limit === undefined ? undefined : page.start + page.limit);
}
