// The components' event source. Listeners run over a snapshot in the order added, so one that
// removes itself (or adds another) during a notification disturbs nothing; one that throws is
// logged and the others still run, because a faulty screen listener must not break the framework.

import { log } from '../../log';
import type { EventMap, Observable } from '../types';

type AnyListener = (...args: unknown[]) => void;

export class Emitter<E extends EventMap> implements Observable<E> {
  private readonly listeners = new Map<string, AnyListener[]>();

  constructor(private readonly owner: string) {}

  on<K extends keyof E & string>(event: K, listener: (...args: E[K]) => void): () => void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener as AnyListener);
    this.listeners.set(event, list);
    return () => {
      const current = this.listeners.get(event);
      if (!current) return;
      const at = current.indexOf(listener as AnyListener);
      if (at >= 0) current.splice(at, 1);
    };
  }

  once<K extends keyof E & string>(event: K, listener: (...args: E[K]) => void): () => void {
    const off = this.on(event, (...args: E[K]) => {
      off();
      listener(...args);
    });
    return off;
  }

  fire<K extends keyof E & string>(event: K, ...args: E[K]): void {
    const list = this.listeners.get(event);
    if (!list || list.length === 0) return;
    for (const listener of [...list]) {
      try {
        listener(...args);
      } catch (error) {
        log.error(`ui: a "${event}" listener of ${this.owner} failed: ${String(error)}`);
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
