// The shell's view of the local-table adapter: sources and copy lists on the one shared connection.

import { createSource, type SqliteSourceFactory } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import type { SourceDef } from '../platform/data/types';
import type { DiagnosticLog } from '../platform/log';
import type { LocalTables } from './ports';

/**
 * `build` is handed to the stores as well, so a list's source is made with the same log and table
 * factory as one asked for directly.
 */
export function createLocalTables(log: DiagnosticLog, localTable: SqliteSourceFactory): LocalTables {
  const build = (def: SourceDef) => createSource(def, { log, localTable });
  return {
    source: (table) => build({ type: 'sqlitestorage', table }),
    createList(table, shape) {
      const source: SourceDef = { type: 'sqlitestorage', table };
      if ('fields' in shape) {
        // A shape with `fields` is a model; resolving any name to that shape spares the caller
        // from registering it first.
        return createStore(
          { name: table, model: shape.name, source },
          { createSource: build, resolveModel: () => shape, log },
        );
      }
      // Otherwise the shape is itself the field list.
      return createStore({ name: table, fields: shape, source }, { createSource: build, log });
    },
  };
}
