// One table-driven suite of the reading and writing rules every API model keeps.
import type { JsonMap } from '../json_fields';
import { ResponseFormatError } from '../response_format_error';

/**
 * The table a model's test fills in. `full` does double duty: it is the record read and written
 * back, and the base that the failure tests break one key at a time.
 */
export interface ModelContract<T> {
  name: string;
  /**
   * Called on its own, detached from its class, so a static reader passed here must not rely on
   * `this`.
   */
  read: (json: unknown) => T;
  /** Every field present, in writer form and order, so that the writer gives it back. */
  full: JsonMap;
  /** The required keys only. */
  minimal: JsonMap;
  required: string[];
  /** A key and a value of another JSON kind than its field. */
  wrongKinds: [string, unknown][];
  /** What `minimal` reads as. */
  defaults: Record<string, unknown>;
  /** Records without a writer skip the writer checks. */
  writes?: boolean;
}

/**
 * Freezes children before their parent and returns the same object. Strict-mode code that writes
 * to a frozen object throws, so a reader that alters its input fails the test.
 */
function deepFreeze<V>(value: V): V {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * T is not required to have a writer, so the cast is valid only for contracts that leave `writes`
 * on.
 */
function toJson(model: unknown): JsonMap {
  return (model as { toJson(): JsonMap }).toJson();
}

export function describeModelContract<T>(contract: ModelContract<T>): void {
  const { name, read, full, minimal } = contract;
  const writes = contract.writes ?? true;

  describe(`${name} JSON`, () => {
    it('reads a full record without touching the given map', () => {
      const before = JSON.stringify(full);
      // Freezes a parsed copy, leaving `contract.full` itself untouched for the other tests.
      const input = deepFreeze(JSON.parse(before));
      expect(() => read(input)).not.toThrow();
      expect(JSON.stringify(input)).toBe(before);
    });

    it('fills the defaults of a minimal record', () => {
      expect(read(minimal)).toMatchObject(contract.defaults);
    });

    if (writes) {
      it('writes every field back in order, absent ones as null', () => {
        const written = toJson(read(full));
        // Comparing objects ignores key order, so the key lists are compared as arrays, where
        // order counts.
        expect(Object.keys(written)).toEqual(Object.keys(full));
        expect(JSON.parse(JSON.stringify(written))).toEqual(full);
        const empty = toJson(read(minimal));
        // A minimal record must still write the whole key list, not just the keys it was given.
        expect(Object.keys(empty)).toEqual(Object.keys(full));
      });

      it.each([
        ['full', full],
        ['minimal', minimal],
      ])('reads its own %s output back as an equal record', (_, json) => {
        const model = read(json);
        const again = read(JSON.parse(JSON.stringify(toJson(model))));
        // toStrictEqual also compares classes and undefined fields, so a nested plain object in
        // place of a model would fail.
        expect(again).toStrictEqual(model);
      });
    }

    // Jest rejects an empty it.each table, hence this check. `wrongKinds` has no such check and
    // needs at least one row.
    if (contract.required.length > 0) {
      it.each(
        contract.required.flatMap((key) => [[key, 'absent'] as const, [key, 'null'] as const]),
      )('fails on the required key %s when %s', (key, how) => {
        // A shallow copy is enough, since only a top-level key is deleted or set to null.
        const json: JsonMap = { ...full };
        if (how === 'absent') delete json[key];
        else json[key] = null;
        expect(() => read(json)).toThrow(ResponseFormatError);
        expect(() => read(json)).toThrow(key);
      });
    }

    it.each(contract.wrongKinds)('fails on %s of another kind, without the value', (key, value) => {
      const json = { ...full, [key]: value };
      // Stays undefined when the read succeeds, so the instance check below fails in that case
      // too.
      let error: unknown;
      try {
        read(json);
      } catch (caught) {
        error = caught;
      }
      expect(error).toBeInstanceOf(ResponseFormatError);
      const message = (error as Error).message;
      expect(message).toContain(key.split('.')[0]);
      expect(message).not.toContain(JSON.stringify(value));
    });
  });
}
