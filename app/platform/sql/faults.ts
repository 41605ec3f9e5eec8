// Fault switches for tests: an engine wrapper that fails the next open or the Nth statement that
// matches a pattern. Statements ahead of the failing one really run, so rollback is exercised.

import { sqlError } from './errors';
import type { EngineStatement, SqlEngine } from './types';

interface StatementRule {
  pattern: RegExp;
  /** Fails the statement when this many matching statements have been seen (1 = the first). */
  nth: number;
  seen: number;
}

export interface FaultSwitches {
  /** The next open of any engine behind these switches fails with code 'open'. */
  failNextOpen(): void;
  /** The `nth` statement (1-based, counted from now) whose text matches fails with code 'statement'. */
  failStatementMatching(pattern: RegExp, nth?: number): void;
  /** Every statement text the engines ran (or were asked to run), in order. */
  readonly executed: readonly string[];
  /** Forgets switches that have not fired and the executed list. */
  reset(): void;
}

export interface FaultState extends FaultSwitches {
  wrap(engine: SqlEngine): SqlEngine;
}

export function createFaults(): FaultState {
  let failOpens = 0;
  let rules: StatementRule[] = [];
  const executed: string[] = [];

  const firing = (statement: EngineStatement): boolean => {
    let fire = false;
    for (const rule of rules) {
      if (!rule.pattern.test(statement.sql)) continue;
      rule.seen += 1;
      if (rule.seen === rule.nth) fire = true;
    }
    rules = rules.filter((rule) => rule.seen < rule.nth);
    return fire;
  };

  return {
    failNextOpen() {
      failOpens += 1;
    },
    failStatementMatching(pattern, nth = 1) {
      rules.push({ pattern: new RegExp(pattern.source, pattern.flags.replace('g', '')), nth, seen: 0 });
    },
    executed,
    reset() {
      failOpens = 0;
      rules = [];
      executed.length = 0;
    },
    wrap(engine) {
      return {
        get storage() {
          return engine.storage;
        },
        async open(name) {
          if (failOpens > 0) {
            failOpens -= 1;
            throw sqlError('open', `injected failure opening "${name}"`);
          }
          return engine.open(name);
        },
        begin: () => engine.begin(),
        async run(statements) {
          const failAt = statements.findIndex(firing);
          for (const s of failAt < 0 ? statements : statements.slice(0, failAt + 1)) executed.push(s.sql);
          if (failAt < 0) return engine.run(statements);
          const before = await engine.run(statements.slice(0, failAt));
          if (!before.ok) return before;
          return {
            ok: false,
            results: before.results,
            error: sqlError('statement', `injected failure of: ${statements[failAt].sql}`, failAt),
          };
        },
        commit: () => engine.commit(),
        rollback: () => engine.rollback(),
        close: () => engine.close(),
      };
    },
  };
}
