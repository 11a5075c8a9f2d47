import { dateTimeZoneConverter } from './DateTimeZoneConverter';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

type DataKey<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];
type NullableKey<T> = { [K in DataKey<T>]: null extends T[K] ? K : never }[DataKey<T>];

/**
 * What a record's constructor takes: its data fields by name, where the nullable (absent-able)
 * ones may be left out. Spreading a record gives a valid init, so a copy with one change is
 * `new Rec({ ...rec, field: value })`.
 */
export type RecordInit<T> = { readonly [K in Exclude<DataKey<T>, NullableKey<T>>]: T[K] } & {
  readonly [K in NullableKey<T>]?: T[K];
};

/** Reads one element of a JSON list (or one nested value) into a T, throwing TypeError when it cannot. */
export type JsonRead<T> = (json: unknown) => T;

export function isJsonObject(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/** A number read where an integer is needed: truncated toward zero, never NaN or infinite. */
function toInteger(value: number): number | undefined {
  return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined; // + 0 turns -0 into 0
}

/**
 * The never-failing integer reader for counts that some answers send as text:
 * decimal or "0x" hexadecimal text, surrounding blanks ignored; anything unreadable is 0.
 */
export function lenientInt(value: unknown): number {
  if (typeof value === 'number') return toInteger(value) ?? 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  const decimal = /^([+-]?)(\d+)$/.exec(text);
  const hex = /^([+-]?)0[xX]([0-9a-fA-F]+)$/.exec(text);
  const match = decimal ?? hex;
  if (!match) return 0;
  const magnitude = Number.parseInt(match[2], decimal ? 10 : 16);
  return match[1] === '-' ? -magnitude : magnitude;
}

/**
 * Takes one JSON object apart for the reader of a record. Required getters throw a TypeError naming
 * the record and the key; optional getters give null for a missing key or null and still reject a
 * value of another JSON kind.
 */
export class JsonReader {
  private constructor(
    private readonly recordName: string,
    private readonly json: { readonly [key: string]: unknown },
  ) {}

  static of(json: unknown, record: string): JsonReader {
    if (!isJsonObject(json)) throw new TypeError(`${record}: expected an object, got ${describe(json)}`);
    return new JsonReader(record, json);
  }

  /** The raw value of a key, for readers with rules of their own. */
  raw(key: string): unknown {
    return this.json[key];
  }

  private fail(key: string, expected: string, value: unknown = this.json[key]): never {
    throw new TypeError(`${this.recordName}.${key}: expected ${expected}, got ${describe(value)}`);
  }

  private present(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  string(key: string): string {
    const value = this.json[key];
    return typeof value === 'string' ? value : this.fail(key, 'a string');
  }

  optString(key: string): string | null {
    return this.present(key) ? this.string(key) : null;
  }

  int(key: string): number {
    const value = this.json[key];
    return (typeof value === 'number' ? toInteger(value) : undefined) ?? this.fail(key, 'an integer');
  }

  optInt(key: string): number | null {
    return this.present(key) ? this.int(key) : null;
  }

  real(key: string): number {
    const value = this.json[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : this.fail(key, 'a number');
  }

  bool(key: string): boolean {
    const value = this.json[key];
    return typeof value === 'boolean' ? value : this.fail(key, 'true or false');
  }

  optBool(key: string): boolean | null {
    return this.present(key) ? this.bool(key) : null;
  }

  dateTime(key: string): Date {
    return dateTimeZoneConverter.fromJson(this.string(key));
  }

  optDateTime(key: string): Date | null {
    return this.present(key) ? this.dateTime(key) : null;
  }

  record<T>(key: string, read: JsonRead<T>): T {
    return isJsonObject(this.json[key]) ? read(this.json[key]) : this.fail(key, 'an object');
  }

  optRecord<T>(key: string, read: JsonRead<T>): T | null {
    return this.present(key) ? this.record(key, read) : null;
  }

  /** A list whose every element must read (records: their own reader); one bad element fails it all. */
  list<T>(key: string, readItem: JsonRead<T>): readonly T[] {
    const value = this.json[key];
    return Array.isArray(value) ? value.map((item) => readItem(item)) : this.fail(key, 'a list');
  }

  optList<T>(key: string, readItem: JsonRead<T>): readonly T[] | null {
    return this.present(key) ? this.list(key, readItem) : null;
  }

  optStrings(key: string): readonly string[] | null {
    return this.optList(key, (item) =>
      typeof item === 'string' ? item : this.fail(`${key}[]`, 'a string', item),
    );
  }

  /** An object whose values must all be strings. */
  stringMap(key: string): Readonly<Record<string, string>> {
    const value = this.json[key];
    if (!isJsonObject(value)) return this.fail(key, 'an object');
    const entries = Object.entries(value).map(([name, item]) =>
      typeof item === 'string' ? ([name, item] as const) : this.fail(`${key}.${name}`, 'a string', item),
    );
    return Object.fromEntries(entries);
  }
}

/** Writes an optional date-time: absent stays null without reaching the converter. */
export function writeDateTime(date: Date | null): string | null {
  return date === null ? null : dateTimeZoneConverter.toJson(date);
}

/** Writes an optional nested record through its own writer. */
export function writeRecord(record: { toJson(): JsonObject } | null): JsonObject | null {
  return record === null ? null : record.toJson();
}

/** Writes an optional list of records through their own writers. */
export function writeRecords(records: readonly { toJson(): JsonObject }[] | null): JsonObject[] | null {
  return records === null ? null : records.map((record) => record.toJson());
}
