// A scripted transport for tests. Replies come only from the script: a request that no rule covers
// is recorded as unhandled and rejected, never answered with something plausible.
// Time runs on the global timers, so Vitest's fake timers drive delays and time-outs.

import { httpFailure } from './errors';
import type { Transport, TransportRequest, TransportResponse } from './types';
import { CALLBACK_KEY } from './wire';

export type FakeMethod = TransportRequest['method'];
export type FakeMatcher = string | RegExp | ((request: TransportRequest) => boolean);

export interface FakeReply {
  status?: number;
  statusText?: string;
  text: string;
}

/** A reply, or: never answer (the request times out), or: fail at once with no answer. */
export type FakeOutcome = FakeReply | 'drop' | 'no-answer';

export interface FakeRuleOptions {
  /** How many requests the rule answers; unlimited when absent. */
  times?: number;
  /** Milliseconds before the reply is delivered (added to the transport-wide delay). */
  delayMs?: number;
  /** Upload progress fractions reported before the reply, for multipart posts. */
  progress?: readonly number[];
}

export interface RecordedRequest {
  method: FakeMethod;
  url: string;
  body: string | FormData | undefined;
  headers: Record<string, string>;
}

export interface HeldReply {
  readonly request: RecordedRequest;
  /** Delivers this reply now (it still counts from the request's own time-out). */
  release(): void;
}

export class UnhandledRequestError extends Error {
  constructor(
    readonly request: RecordedRequest,
    why = 'no rule for',
  ) {
    super(`fake transport: ${why} ${request.method} ${request.url}`);
    this.name = 'UnhandledRequestError';
  }
}

export interface FakeTransport extends Transport {
  /** Adds a rule; the first rule that matches and still has uses answers. */
  on(
    method: FakeMethod,
    matcher: FakeMatcher,
    outcome: FakeOutcome | ((request: TransportRequest) => FakeOutcome),
    options?: FakeRuleOptions,
  ): FakeTransport;
  /** Every later request matching `matcher` is never answered, so it times out. */
  drop(method: FakeMethod, matcher: FakeMatcher): FakeTransport;
  /** The next `count` requests, whatever they are, are answered with this status. */
  failNext(status: number, text?: string, count?: number): FakeTransport;
  /** Delay added to every reply, in milliseconds. */
  delay(ms: number): FakeTransport;
  /** From now on replies wait in `held()` until released (to deliver them in a chosen order). */
  hold(): FakeTransport;
  /** Stops holding; replies already held stay held until released. */
  stopHolding(): FakeTransport;
  /** Replies waiting for release, in request order. */
  held(): readonly HeldReply[];
  /** Releases held replies by their positions in `held()` at the time of the call, in that order. */
  release(order: readonly number[]): void;
  /** Every request sent, in order. */
  readonly requests: readonly RecordedRequest[];
  /** Requests that no rule covered. */
  readonly unhandled: readonly UnhandledRequestError[];
  /** Throws the first unhandled request, if any (for afterEach). */
  assertAllHandled(): void;
}

interface Rule {
  method: FakeMethod;
  matches: (request: TransportRequest) => boolean;
  outcome: FakeOutcome | ((request: TransportRequest) => FakeOutcome);
  left: number;
  options: FakeRuleOptions;
}

function toPredicate(matcher: FakeMatcher): (request: TransportRequest) => boolean {
  if (typeof matcher === 'string') return (request) => request.url.startsWith(matcher);
  if (matcher instanceof RegExp)
    return (request) => new RegExp(matcher.source, matcher.flags).test(request.url);
  return matcher;
}

/** A reply that wraps `value` in the callback the request named (how the server answers a read). */
export function jsonpReply(value: unknown, status = 200): (request: TransportRequest) => FakeReply {
  return (request) => {
    const name = new URL(request.url, 'http://fake.invalid/').searchParams.get(CALLBACK_KEY);
    if (!name) throw new Error(`fake transport: ${request.url} names no callback`);
    return { status, text: `${name}(${JSON.stringify(value)});` };
  };
}

/** A reply of JSON text (how the server answers a post). */
export function jsonReply(value: unknown, status = 200): FakeReply {
  return { status, text: JSON.stringify(value) };
}

export function createFakeTransport(): FakeTransport {
  const rules: Rule[] = [];
  const requests: RecordedRequest[] = [];
  const unhandled: UnhandledRequestError[] = [];
  const heldReplies: HeldReply[] = [];
  let globalDelay = 0;
  let holding = false;
  let failures: { status: number; text: string; left: number } | undefined;

  const pickRule = (request: TransportRequest): Rule | undefined =>
    rules.find((rule) => rule.left > 0 && rule.method === request.method && rule.matches(request));

  const fake: FakeTransport = {
    requests,
    unhandled,

    on(method, matcher, outcome, options = {}) {
      rules.push({
        method,
        matches: toPredicate(matcher),
        outcome,
        left: options.times ?? Infinity,
        options,
      });
      return fake;
    },
    drop(method, matcher) {
      return fake.on(method, matcher, 'drop');
    },
    failNext(status, text = '', count = 1) {
      failures = { status, text, left: count };
      return fake;
    },
    delay(ms) {
      globalDelay = ms;
      return fake;
    },
    hold() {
      holding = true;
      return fake;
    },
    stopHolding() {
      holding = false;
      return fake;
    },
    held: () => [...heldReplies],
    release(order) {
      const snapshot = [...heldReplies];
      for (const index of order) {
        const entry = snapshot[index];
        if (!entry) throw new Error(`fake transport: no held reply at ${index}`);
        entry.release();
      }
    },
    assertAllHandled() {
      if (unhandled.length > 0) throw unhandled[0];
    },

    send(request) {
      const recorded: RecordedRequest = {
        method: request.method,
        url: request.url,
        body: request.body,
        headers: { ...(request.headers ?? {}) },
      };
      requests.push(recorded);

      let outcome: FakeOutcome;
      let options: FakeRuleOptions = {};
      if (failures && failures.left > 0) {
        failures.left -= 1;
        outcome = { status: failures.status, text: failures.text };
      } else {
        const rule = pickRule(request);
        if (!rule) {
          const error = new UnhandledRequestError(recorded);
          unhandled.push(error);
          return Promise.reject(error);
        }
        rule.left -= 1;
        options = rule.options;
        try {
          outcome = typeof rule.outcome === 'function' ? rule.outcome(request) : rule.outcome;
        } catch (error) {
          // A broken script is the test's fault: record it like a missing rule.
          const why = `the reply script threw (${error instanceof Error ? error.message : String(error)}) for`;
          const unscripted = new UnhandledRequestError(recorded, why);
          unhandled.push(unscripted);
          return Promise.reject(unscripted);
        }
      }

      return new Promise<TransportResponse>((resolve, reject) => {
        let settled = false;
        const timeout = setTimeout(() => {
          settled = true;
          reject(httpFailure('timeout', `no reply within ${request.timeoutMs} ms`));
        }, request.timeoutMs);

        const deliver = () => {
          if (settled) return;
          settled = true;
          clearTimeout(timeout);
          if (outcome === 'no-answer') {
            reject(httpFailure('no-answer', 'the connection failed'));
            return;
          }
          if (outcome === 'drop') return;
          for (const fraction of options.progress ?? []) request.onUploadProgress?.(fraction);
          resolve({
            status: outcome.status ?? 200,
            statusText: outcome.statusText ?? '',
            text: outcome.text,
          });
        };

        if (outcome === 'drop') return;
        const wait = globalDelay + (options.delayMs ?? 0);
        const schedule = () => {
          if (wait > 0) setTimeout(deliver, wait);
          else queueMicrotask(deliver);
        };
        if (holding) {
          const entry: HeldReply = {
            request: recorded,
            release() {
              const at = heldReplies.indexOf(entry);
              if (at >= 0) heldReplies.splice(at, 1);
              schedule();
            },
          };
          heldReplies.push(entry);
        } else {
          schedule();
        }
      });
    },
  };
  return fake;
}
