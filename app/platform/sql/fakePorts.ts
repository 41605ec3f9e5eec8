// An in-process stand-in for a Worker and its global scope, for Node tests: messages are
// structured-cloned and delivered on a microtask, as a real port delivers them asynchronously.

import type { PortLike } from './protocol';
import type { WorkerLike } from './workerEngine';

export interface FakeWorkerPair {
  page: WorkerLike;
  worker: PortLike;
  readonly terminated: boolean;
  /** Messages posted by the page side, for tests that count round trips. */
  readonly sentByPage: readonly unknown[];
}

export function createFakeWorkerPair(): FakeWorkerPair {
  let terminated = false;
  const sentByPage: unknown[] = [];
  const deliver = (to: PortLike, message: unknown) => {
    const copy = structuredClone(message);
    queueMicrotask(() => {
      if (!terminated) to.onmessage?.(new MessageEvent('message', { data: copy }));
    });
  };
  const worker: PortLike = {
    onmessage: null,
    postMessage: (message) => deliver(page, message),
  };
  const page: WorkerLike = {
    onmessage: null,
    onerror: null,
    postMessage(message) {
      sentByPage.push(message);
      deliver(worker, message);
    },
    terminate() {
      terminated = true;
    },
  };
  return {
    page,
    worker,
    get terminated() {
      return terminated;
    },
    sentByPage,
  };
}
