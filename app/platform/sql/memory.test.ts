/*
 * Runs the shared SQL contract against the in-memory facility, then checks what its fault switches
 * do to a transaction and that facilities share no tables.
 */
import { describe, expect, it } from 'vitest';
import { registerSqlContract, runTransaction, selectAll } from './contract';
import { createMemorySql } from './memory';

registerSqlContract('memory engine', () => {
  // The switch must belong to the facility returned beside it, since each facility counts its own
  // pending failures.
  const facility = createMemorySql();
  return { facility, failNextOpen: () => facility.failNextOpen() };
});

describe('memory facility fault switches', () => {
  it('fails the nth matching statement after the earlier ones ran, and rolls them back', async () => {
    const sql = createMemorySql();
    const db = sql.openDatabase('faults', '1', 'faults', 1);
    // Created in its own transaction, so the later rollback removes the rows but leaves the table
    // to count.
    await runTransaction(db, (tx) => tx.executeSql('CREATE TABLE t(a)'));
    sql.failStatementMatching(/^INSERT/, 2);
    const outcome = await runTransaction(db, (tx) => {
      for (const a of [1, 2, 3]) tx.executeSql('INSERT INTO t VALUES (?)', [a]);
    });
    expect(outcome).toMatchObject({ ok: false, error: { code: 'statement', statementIndex: 1 } });
    // The second INSERT is recorded before it fails at index 1, and the third is never reached.
    // The retry below records three more, so this check comes first.
    expect(sql.faults.executed.filter((s) => s.startsWith('INSERT'))).toHaveLength(2);
    expect(await selectAll(db, 'SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
    // The switch fires once; the same batch then goes through.
    expect(
      await runTransaction(db, (tx) => {
        for (const a of [1, 2, 3]) tx.executeSql('INSERT INTO t VALUES (?)', [a]);
      }),
    ).toEqual({ ok: true });
  });

  it('keeps databases of separate facilities apart', async () => {
    // Each call builds its own map of databases, so one name gives two.
    const a = createMemorySql().openDatabase('same', '1', 'same', 1);
    const b = createMemorySql().openDatabase('same', '1', 'same', 1);
    await runTransaction(a, (tx) => tx.executeSql('CREATE TABLE only_in_a(x)'));
    expect(await runTransaction(b, (tx) => tx.executeSql('SELECT * FROM only_in_a'))).toMatchObject({
      ok: false,
    });
  });
});
