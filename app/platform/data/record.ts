// Record types and their records. A record holds exactly its type's fields, each value converted by
// the field's kind on the way in, so a record made from a server reply, a form or another record
// never carries foreign members.
//
// A record read from a source converts each field the first time it is read, not when the record is
// made: a reply of 10,000 rows is sorted and grouped on a few fields, and the first screenful paints
// without converting the dates and numbers of rows nobody has looked at yet.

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

/** A slot whose raw value has not been converted yet. */
const UNREAD: unique symbol = Symbol('unread');

/** What the records of one type share: the fields by name, with their place in a record's slots. */
interface Layout {
  type: RecordType;
  fields: readonly FieldDef[];
  slotOf: Map<string, number>;
}

const NO_CHANGES: ReadonlySet<string> = new Set();

class FieldRecord implements DataRecord {
  readonly internalId = nextInternalId++;
  phantom = true;
  /** Made with the first change: most records read are never changed, and reads make thousands. */
  private changed: Set<string> | undefined;
  /** Converted values by field position; undefined is no value. */
  private readonly slots: Array<FieldValue | typeof UNREAD>;

  constructor(
    private readonly layout: Layout,
    /** The raw values slots still marked UNREAD are converted from. */
    private readonly raw: RecordData | undefined,
  ) {
    this.slots = new Array(layout.fields.length).fill(raw ? UNREAD : undefined);
  }

  get type(): RecordType {
    return this.layout.type;
  }

  get modifiedFields(): ReadonlySet<string> {
    return this.changed ?? NO_CHANGES;
  }

  private read(slot: number): FieldValue {
    const value = this.slots[slot];
    if (value !== UNREAD) return value;
    const field = this.layout.fields[slot];
    const raw = this.raw as RecordData;
    const converted = Object.hasOwn(raw, field.name)
      ? this.layout.type.convert(field, raw[field.name])
      : undefined;
    this.slots[slot] = converted;
    return converted;
  }

  /** Converts and stores one value; whether the field's value changed. */
  put(slot: number, raw: unknown): boolean {
    const field = this.layout.fields[slot];
    const value = this.layout.type.convert(field, raw);
    const before = this.read(slot);
    this.slots[slot] = value;
    if (value === undefined) return before !== undefined;
    return before === undefined || !sameValue(before, value);
  }

  get(name: string): FieldValue {
    const slot = this.layout.slotOf.get(name);
    return slot === undefined ? undefined : this.read(slot);
  }

  set(name: string, value: FieldValue): void {
    const slot = this.layout.slotOf.get(name);
    if (slot === undefined) return;
    if (!this.put(slot, value)) return;
    this.changed ??= new Set();
    this.changed.add(name);
  }

  getData(): RecordData {
    const out: RecordData = {};
    const { fields } = this.layout;
    for (let slot = 0; slot < fields.length; slot++) {
      const value = this.read(slot);
      if (value !== undefined) out[fields[slot].name] = value;
    }
    return out;
  }

  copy(): DataRecord {
    // A copy is a new record: for the twins the row id is its identity, so the copy has none.
    const data = this.getData();
    const { idField } = this.layout.type;
    if (idField) delete data[idField];
    return this.layout.type.create(data);
  }

  commit(): void {
    this.changed = undefined;
  }
}

const layouts = new WeakMap<RecordType, Layout>();

export function defineRecordType(def: RecordTypeDef, options: RecordTypeOptions = {}): RecordType {
  // One slot per field name, in the order names first appear; a name given twice takes its last
  // definition, as a lookup by name finds it.
  const byName = new Map<string, FieldDef>(def.fields.map((f) => [f.name, f]));
  const fields = [...byName.values()];
  const slotOf = new Map(fields.map((f, slot) => [f.name, slot]));
  const type: RecordType = {
    name: def.name,
    fields: def.fields,
    idField: def.idField,
    source: def.source && options.createSource ? options.createSource(def.source) : undefined,
    create: (data = {}) => {
      const record = new FieldRecord(layout, undefined);
      for (const [slot, field] of fields.entries()) {
        if (Object.hasOwn(data, field.name)) record.put(slot, data[field.name]);
      }
      return record;
    },
    convert: (field, raw) => convertValue(field.kind, raw),
  };
  const layout: Layout = { type, fields, slotOf };
  layouts.set(type, layout);
  return type;
}

/**
 * A record of `type` over `data`, each field converted when first read. `data` becomes the record's
 * own: the caller hands over a fresh object (a parsed reply row, a row read from a table) and never
 * changes it afterwards. A type not made by `defineRecordType` converts at once.
 */
export function createRecordOver(type: RecordType, data: RecordData): DataRecord {
  const layout = layouts.get(type);
  return layout ? new FieldRecord(layout, data) : type.create(data);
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
