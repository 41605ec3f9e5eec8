// One scheduler, hence one engine and one queue, per database name, whoever opens it.

import { createScheduler, type Scheduler } from './scheduler';
import type { SqlEngine, SqlFacility } from './types';

export type EngineFactory = (name: string) => SqlEngine;

export function createSqlFacility(
  engineFactory: EngineFactory,
  schedulers: Map<string, Scheduler> = new Map(),
): SqlFacility {
  return {
    openDatabase(name, version) {
      let scheduler = schedulers.get(name);
      if (!scheduler) {
        scheduler = createScheduler(name, engineFactory(name));
        schedulers.set(name, scheduler);
      }
      return scheduler.database(version);
    },
  };
}
