// Record types and their records. A record holds exactly its type's fields, each value converted by
// the field's kind on the way in, so a record made from a server reply, a form or another record
// never carries foreign members.

import { convertValue, sameValue } from './convert';
import type {
  DataRecord,
  FieldDef,
  FieldValue,
  RecordData,
  RecordType,
  RecordTypeDef,
  Source,
  SourceDef,
} from './types';

let nextInternalId = 1;

export interface RecordTypeOptions {
  /** Builds the type's own source from its definition (see `createSource`). */
  createSource?: (def: SourceDef) => Source;
}

export function defineRecordType(def: RecordTypeDef, options: RecordTypeOptions = {}): RecordType {
  const byName = new Map<string, FieldDef>(def.fields.map((f) => [f.name, f]));
  const type: RecordType = {
    name: def.name,
    fields: def.fields,
    idField: def.idField,
    source: def.source && options.createSource ? options.createSource(def.source) : undefined,
    create: (data) => createRecord(type, byName, data),
    convert: (field, raw) => convertValue(field.kind, raw),
  };
  return type;
}

function createRecord(type: RecordType, byName: Map<string, FieldDef>, data: RecordData = {}): DataRecord {
  const values = new Map<string, FieldValue>();
  const modified = new Set<string>();
  const put = (field: FieldDef, raw: unknown): boolean => {
    const value = type.convert(field, raw);
    const had = values.has(field.name);
    if (value === undefined) {
      values.delete(field.name);
      return had;
    }
    const changed = !had || !sameValue(values.get(field.name), value);
    values.set(field.name, value);
    return changed;
  };
  for (const field of type.fields) {
    if (Object.hasOwn(data, field.name)) put(field, data[field.name]);
  }
  const record: DataRecord = {
    type,
    internalId: nextInternalId++,
    phantom: true,
    get: (name) => values.get(name),
    set(name, value) {
      const field = byName.get(name);
      if (!field) return;
      if (put(field, value)) modified.add(name);
    },
    getData() {
      const out: RecordData = {};
      for (const field of type.fields) {
        if (values.has(field.name)) out[field.name] = values.get(field.name);
      }
      return out;
    },
    copy() {
      // A copy is a new record: for the twins the row id is its identity, so the copy has none.
      const data = record.getData();
      if (type.idField) delete data[type.idField];
      return type.create(data);
    },
    modifiedFields: modified,
    commit: () => modified.clear(),
  };
  return record;
}

/**
 * Fills a new record of `target` from `record` by field name: fields the target lacks are dropped,
 * and the target's row id stays empty, so an online record and its twin never share an identity.
 */
export function copyByFieldName(record: DataRecord, target: RecordType): DataRecord {
  const data = record.getData();
  if (target.idField) delete data[target.idField];
  return target.create(data);
}
