// Pull-to-refresh through Ionic's refresher (an ion-refresher in the same ion-content as the list).
// A release calls the list's refresh action after a short pause; the refresher spins until the load
// that the action started has completed, and at once when the action started none.

import type { RefresherCustomEvent } from '@ionic/core';
import type { ListModel, ListRecord } from './types';

/** Pause between the release and the refresh action, so the loading state is drawn first. */
export const REFRESH_DELAY_MS = 500;

export interface PullToRefreshOptions<R extends ListRecord> {
  refresher: HTMLElement;
  model: ListModel<R>;
  delayMs?: number;
}

/** Creates the refresher elements for an ion-content; the caller places it there and defines Ionic's elements. */
export function createRefresher(doc: Document = document): HTMLElement {
  const refresher = doc.createElement('ion-refresher');
  refresher.setAttribute('slot', 'fixed');
  refresher.appendChild(doc.createElement('ion-refresher-content'));
  return refresher;
}

function isRefresherEvent(event: Event): event is RefresherCustomEvent {
  const detail: unknown = (event as CustomEvent).detail;
  return (
    typeof detail === 'object' &&
    detail !== null &&
    typeof (detail as { complete?: unknown }).complete === 'function'
  );
}

/** Wires a refresher to a list; returns the function that unwires it (and settles a pending pull). */
export function wirePullToRefresh<R extends ListRecord>({
  refresher,
  model,
  delayMs = REFRESH_DELAY_MS,
}: PullToRefreshOptions<R>): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopWaiting: (() => void) | undefined;
  let complete: (() => void) | undefined;

  const settle = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    stopWaiting?.();
    stopWaiting = undefined;
    const done = complete;
    complete = undefined;
    done?.();
  };

  const onRefresh = (event: Event) => {
    if (!isRefresherEvent(event)) return;
    // A second pull before the first settled (Ionic does not send one) completes the first.
    settle();
    complete = () => event.detail.complete();
    timer = setTimeout(() => {
      timer = undefined;
      model.requestRefresh();
      const store = model.store;
      if (!store?.loading) {
        settle();
        return;
      }
      stopWaiting = store.onLoad(() => settle());
    }, delayMs);
  };

  refresher.addEventListener('ionRefresh', onRefresh);
  return () => {
    refresher.removeEventListener('ionRefresh', onRefresh);
    settle();
  };
}
