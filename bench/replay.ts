// The bare side of a like-for-like measure: requests the server logged, made again from the page
// one after another, each body read whole, as the client reads it.

import type { Page } from 'playwright-core';
import type { LoggedRequest } from '../server/state';

export interface BackToBack {
  ms: number;
  /** Characters of every body read. */
  bytes: number;
  count: number;
}

/** Makes `made` again from `page`, back to back; `base` is the server's address without the final "/". */
export function backToBack(page: Page, base: string, made: readonly LoggedRequest[]): Promise<BackToBack> {
  return page.evaluate(
    async (replays) => {
      const t0 = performance.now();
      let bytes = 0;
      for (const r of replays) {
        const init: RequestInit =
          r.method === 'POST'
            ? {
                method: 'POST',
                headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
                body: new URLSearchParams(r.form ?? {}).toString(),
              }
            : {};
        bytes += (await (await fetch(r.url, init)).text()).length;
      }
      return { ms: performance.now() - t0, bytes, count: replays.length };
    },
    made.map((r) => ({ method: r.method, url: `${base}${r.url}`, form: r.form })),
  );
}
