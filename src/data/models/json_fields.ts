// The reading kit of the API models: each model lists its fields once, in writer order,
// and the same table drives its reader and its writer.
import { ResponseFormatError } from './response_format_error';

export type JsonMap = Record<string, unknown>;

export interface ReadContext {
  readonly model: string;
  readonly key: string;
}

export interface Field<T> {
  /** The JSON key, when it is not the field's own name. */
  readonly key?: string;
  /** `raw` is undefined both for an absent key and for a null value. */
  read(raw: unknown, at: ReadContext): T;
  /** Called for every field, absent ones included, so each writes its own null. */
  write(value: T): unknown;
}

/** A model's fields in writer order; methods are left out. */
export type Schema<M> = {
  [K in keyof M as M[K] extends (...args: never[]) => unknown ? never : K]?: Field<M[K]>;
};

export interface JsonRecordType<T> {
  fromJson(json: unknown): T;
}

export interface JsonWritable {
  toJson(): JsonMap;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object a reader was given, or the model's format error. */
export function asMap(model: string, json: unknown, key = '(root)'): JsonMap {
  if (!isJsonMap(json)) throw new ResponseFormatError(model, key, 'wrongKind', 'object');
  return json;
}

/** The value under `key`, with null read as absent. */
export function valueAt(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

function kind<T>(expected: string, accepts: (value: unknown) => boolean) {
  function field(): Field<T | undefined>;
  function field(fallback: T): Field<T>;
  function field(fallback?: T): Field<T | undefined> {
    return {
      read(raw, at) {
        if (raw === undefined) return fallback;
        if (!accepts(raw)) throw new ResponseFormatError(at.model, at.key, 'wrongKind', expected);
        return raw as T;
      },
      write: (value) => value ?? null,
    };
  }
  return field;
}

export const text = kind<string>('text', (v) => typeof v === 'string');
// After JSON.parse, 2.0 and 2 are the same number: an integer is any whole number.
export const int = kind<number>('integer', (v) => typeof v === 'number' && Number.isInteger(v));
export const num = kind<number>('number', (v) => typeof v === 'number' && Number.isFinite(v));
export const bool = kind<boolean>('boolean', (v) => typeof v === 'boolean');

/** Fails the read when the value is absent or null. */
export function required<T>(field: Field<T | undefined>): Field<T> {
  return {
    key: field.key,
    read(raw, at) {
      if (raw === undefined) throw new ResponseFormatError(at.model, at.key, 'missing');
      return field.read(raw, at) as T;
    },
    write: (value) => field.write(value),
  };
}

/** The same field under another JSON key. */
export function jsonKey<T>(key: string, field: Field<T>): Field<T> {
  return { ...field, key };
}

function nested<T>(at: ReadContext, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ResponseFormatError) throw error.within(at.model, at.key);
    throw error;
  }
}

/** A nested record. The type is a thunk because the models refer to each other. */
export function record<T extends JsonWritable>(type: () => JsonRecordType<T>): Field<T | undefined>;
export function record<T extends JsonWritable>(
  type: () => JsonRecordType<T>,
  fallback: () => T,
): Field<T>;
export function record<T extends JsonWritable>(
  type: () => JsonRecordType<T>,
  fallback?: () => T,
): Field<T | undefined> {
  return {
    read(raw, at) {
      if (raw === undefined) return fallback?.();
      return nested(at, () => type().fromJson(raw));
    },
    write: (value) => value?.toJson() ?? null,
  };
}

/** A list whose every element is read by `element`; a null element fails the read. */
export function list<T>(element: Field<T | undefined>): Field<T[] | undefined>;
export function list<T>(element: Field<T | undefined>, fallback: readonly T[]): Field<T[]>;
export function list<T>(
  element: Field<T | undefined>,
  fallback?: readonly T[],
): Field<T[] | undefined> {
  return {
    read(raw, at) {
      if (raw === undefined) return fallback ? [...fallback] : undefined;
      if (!Array.isArray(raw)) throw new ResponseFormatError(at.model, at.key, 'wrongKind', 'list');
      return raw.map((item: unknown, index) => {
        const itemAt = { model: at.model, key: `${at.key}[${index}]` };
        if (item === null || item === undefined) {
          throw new ResponseFormatError(itemAt.model, itemAt.key, 'wrongKind', 'non-null element');
        }
        return element.read(item, itemAt) as T;
      });
    },
    write: (value) => value?.map((item) => element.write(item)) ?? null,
  };
}

/**
 * A value the API wraps in an object of one key, as {"url": ...}; written back in the same
 * wrapper, also when the value is absent.
 */
export function wrappedIn<T>(innerKey: string, field: Field<T>): Field<T | undefined> {
  return {
    read(raw, at) {
      if (raw === undefined) return undefined;
      const inner = asMap(at.model, raw, at.key);
      return field.read(valueAt(inner, innerKey), {
        model: at.model,
        key: `${at.key}.${innerKey}`,
      });
    },
    write: (value) => ({ [innerKey]: value === undefined ? null : field.write(value as T) }),
  };
}

/** Fills `target` from `map` by the table; nothing of `map` is changed. */
export function readInto<M extends object>(
  target: M,
  model: string,
  map: JsonMap,
  schema: Schema<M>,
): M {
  const fields = schema as Record<string, Field<unknown>>;
  const out = target as Record<string, unknown>;
  for (const name of Object.keys(fields)) {
    const field = fields[name];
    const key = field.key ?? name;
    out[name] = field.read(valueAt(map, key), { model, key });
  }
  return target;
}

/** Every field of the table, in its order, absent ones as null. */
export function writeFields<M extends object>(schema: Schema<M>, source: M): JsonMap {
  const fields = schema as Record<string, Field<unknown>>;
  const values = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const name of Object.keys(fields)) {
    const field = fields[name];
    out[field.key ?? name] = field.write(values[name]);
  }
  return out;
}

/** The common shape of a table-driven reader. */
export function readRecord<M extends object>(
  make: () => M,
  model: string,
  json: unknown,
  schema: Schema<M>,
): M {
  return readInto(make(), model, asMap(model, json), schema);
}
