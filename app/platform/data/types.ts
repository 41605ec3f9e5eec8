// Record types, records, sources and named lists (stores).
// Everything completes through callbacks; a load's completion always runs and never shows a message.

/**
 * Field kinds. 'auto' is untyped (value kept as it arrives). 'serverdate' is the strict server form
 * "/Date(ms)/"; 'date' is the offline twins' plain date-time stored as text. Both read into Date.
 */
export type FieldKind = 'auto' | 'int' | 'float' | 'string' | 'boolean' | 'serverdate' | 'date';

export interface FieldDef {
  name: string;
  kind?: FieldKind;
  /** Default filled into existing rows when a local table gains this column (no field uses it yet). */
  defaultValue?: unknown;
}

/** Where rows come from and go to. */
export type SourceDef =
  /** A JSONP server read; `url` empty until a caller sets it. */
  | { type: 'server'; url?: string }
  /** A table of the local database through the local adapter ("sqlitestorage"). */
  | { type: 'sqlitestorage'; table: string }
  /** The persistent key-value store under one id. */
  | { type: 'keyvalue'; id: string }
  /** Fixed rows. */
  | { type: 'fixed'; rows: ReadonlyArray<Record<string, unknown>> };

export interface RecordTypeDef {
  /** Registered name, e.g. "WorkOrder" (found as RuvoMobile.model.WorkOrder). */
  name: string;
  fields: readonly FieldDef[];
  /** Name of the integer identity field held in a column-less row id ("id" on the twins). */
  idField?: string;
  /** The record type's own source, shared by every list over it that has none of its own. */
  source?: SourceDef;
}

export type FieldValue = unknown;
export type RecordData = Record<string, FieldValue>;

export interface RecordType {
  readonly name: string;
  readonly fields: readonly FieldDef[];
  readonly idField: string | undefined;
  /** The shared source (lists without their own read through it). */
  source: Source | undefined;
  /** Creates a record; members that are not fields are dropped; values converted by kind. */
  create(data?: RecordData): DataRecord;
  /** Converts one raw value by the field's kind (server date text to Date, etc.). */
  convert(field: FieldDef, raw: unknown): FieldValue;
}

export interface DataRecord {
  readonly type: RecordType;
  /** Unique within the run; fresh for every copy. */
  readonly internalId: number;
  /** True until the record has been stored by its source (insert committed, or read from it). */
  phantom: boolean;
  get(field: string): FieldValue;
  /** Sets and converts one field; marks the record changed when the value differs. */
  set(field: string, value: FieldValue): void;
  /** All field values as a new map (fields without value are absent). */
  getData(): RecordData;
  /** Same values, fresh identity, new (phantom). */
  copy(): DataRecord;
  /** Names of the fields changed since the record was last stored or loaded. */
  readonly modifiedFields: ReadonlySet<string>;
  /** Marks the current values as stored. */
  commit(): void;
}

export interface ReadOperation {
  start: number;
  limit: number;
}

export interface ReadResult {
  success: boolean;
  records: DataRecord[];
}

/**
 * A source a list reads and writes through. Sources that cannot write simply lack the write methods.
 * Every method calls `done` exactly once, asynchronously.
 */
export interface Source {
  readonly kind: SourceDef['type'];
  read(type: RecordType, op: ReadOperation, done: (result: ReadResult) => void): void;
  create?(records: DataRecord[], done: (success: boolean) => void): void;
  update?(records: DataRecord[], done: (success: boolean) => void): void;
  destroy?(records: DataRecord[], done: (success: boolean) => void): void;
  /** Queues removal of every stored row ahead of later writes; ignores failures. */
  clear?(): void;
  /** For server sources: the read address. */
  url?: string;
}

export type SortDirection = 'ASC' | 'DESC';

export interface Sorter {
  property: string;
  direction: SortDirection;
  /** Custom comparison; the name sort compares lower-cased text by character code. */
  compare?: (a: DataRecord, b: DataRecord) => number;
}

export interface Grouper {
  groupFn: (record: DataRecord) => string;
  /**
   * The group function of one grouping pass, when the grouper keeps what it looks up for the pass
   * (the look-up lists cannot change while the rows are grouped); `groupFn` otherwise.
   */
  forPass?: () => (record: DataRecord) => string;
  direction: SortDirection;
  /** Field whose value orders the groups (defaults to the group title). */
  sortProperty?: string;
}

export type LoadCallback = (records: DataRecord[], success: boolean) => void;

export interface StoreDef {
  name: string;
  /** A record type name, or an own field list (lookup lists). */
  model?: string;
  fields?: readonly FieldDef[];
  /** The list's own source; without one it reads through its record type's source. */
  source?: SourceDef;
  sorters?: readonly Sorter[] | 'name';
  /** Rows one load asks for; 10,000 when none is given. */
  pageSize?: number;
  /** Starts its first load as soon as it is created (at start). */
  autoLoad?: boolean;
}

export interface Store {
  readonly name: string;
  readonly recordType: RecordType;
  readonly pageSize: number;
  /** The list's own source, or its record type's. */
  readonly source: Source | undefined;
  /** Gives the list a source of its own (e.g. a local table); replaces any earlier one. */
  setSource(source: Source): void;
  /** Sets the address of the server source the list reads through (its own, else its record type's). */
  setProxyUrl(url: string): void;
  /** Asks the source for rows, replaces the rows, sorts, then calls back (success false: no rows). */
  load(callback?: LoadCallback): void;
  /**
   * Sends the read of the next `load` now (a server source only). The rows wait for that load: it
   * takes them, sorts and calls back as any load does. A load after the source or its address has
   * changed reads afresh, and a second read ahead replaces the first.
   */
  readAhead(): void;
  readonly loading: boolean;
  /** True only while the rows are what the latest load read: it completed and succeeded. */
  readonly loaded: boolean;
  /** Listeners told after every load, with the same arguments as the caller's completion. */
  onLoad(listener: LoadCallback): () => void;
  /** Listeners told whenever rows, order, grouping or filters change (views redraw). */
  onChange(listener: () => void): () => void;
  removeAll(): void;
  add(records: DataRecord | DataRecord[] | RecordData | RecordData[]): DataRecord[];
  remove(records: DataRecord | DataRecord[]): void;
  /** Writes added, changed and removed rows to the source; `done(success)` after the write. */
  sync(done?: (success: boolean) => void): void;
  /** Rows that pass the filters, in order. */
  getCount(): number;
  getAt(index: number): DataRecord | undefined;
  findBy(test: (record: DataRecord) => boolean): DataRecord | undefined;
  each(fn: (record: DataRecord, index: number) => void | false): void;
  getRange(): DataRecord[];
  /** Every row, filters ignored. */
  getAllRecords(): DataRecord[];
  readonly sorters: Sorter[];
  /** Sorts again; with sorters given, replaces them first. */
  sort(sorters?: Sorter[]): void;
  readonly grouper: Grouper | undefined;
  setGrouper(grouper: Grouper | undefined): void;
  /** Group titles in order with their rows (filters applied). */
  getGroups(): { title: string; records: DataRecord[] }[];
  /** In-memory filters: a row shows when every test passes. */
  setFilters(tests: ReadonlyArray<(record: DataRecord) => boolean>): void;
  clearFilters(): void;
  readonly filtered: boolean;
}
