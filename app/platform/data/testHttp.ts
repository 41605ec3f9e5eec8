// A scripted Http for tests of the data and records layers: every call is recorded and stays pending
// until the test answers it, so tests decide the order replies arrive in. Unanswered paths fail loudly.

import type { Http, HttpFailure, HttpResult } from '../http/types';

export interface PendingCall {
  method: 'readJsonp' | 'postForm';
  url: string;
  fields?: ReadonlyArray<readonly [string, string]>;
  reply(value: unknown): void;
  fail(failure: Partial<HttpFailure> & Pick<HttpFailure, 'code'>): void;
  settled: boolean;
}

export interface ScriptedHttp extends Http {
  readonly calls: PendingCall[];
  /** The only call not yet answered; throws when there is not exactly one. */
  pending(): PendingCall;
}

export function createScriptedHttp(): ScriptedHttp {
  const calls: PendingCall[] = [];
  const start = (
    method: PendingCall['method'],
    url: string,
    fields?: ReadonlyArray<readonly [string, string]>,
  ): Promise<HttpResult<unknown>> =>
    new Promise((resolve) => {
      const call: PendingCall = {
        method,
        url,
        fields,
        settled: false,
        reply(value) {
          if (call.settled) throw new Error(`${url} answered twice`);
          call.settled = true;
          resolve({ ok: true, value });
        },
        fail(failure) {
          if (call.settled) throw new Error(`${url} answered twice`);
          call.settled = true;
          resolve({ ok: false, failure: { message: failure.code, ...failure } });
        },
      };
      calls.push(call);
    });
  return {
    calls,
    pending() {
      const open = calls.filter((c) => !c.settled);
      if (open.length !== 1) throw new Error(`expected one pending call, found ${open.length}`);
      return open[0];
    },
    readJsonp: (url) => start('readJsonp', url),
    postForm: (url, fields) => start('postForm', url, fields),
    upload: () => Promise.reject(new Error('upload is not scripted in these tests')),
  };
}

/** Lets queued microtasks and promise callbacks run (no timers, so fake timers do not freeze it). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
