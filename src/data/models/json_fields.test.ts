/*
 * Pins down the rules that the model readers rely on, using a small sample class whose schema
 * covers texts, whole and fractional numbers, flags and nested lists. The tests go from accepted
 * and rejected kinds to missing values, defaults, list copying and the written form.
 */
import {
  bool,
  int,
  list,
  num,
  readRecord,
  required,
  type Schema,
  text,
  writeFields,
} from './json_fields';
import { ResponseFormatError } from './response_format_error';

class Sample {
  name?: string;
  count = 0;
  ratio?: number;
  flag?: boolean;
  tags: string[] = [];
  grid?: string[][];

  static fromJson(json: unknown): Sample {
    return readRecord(() => new Sample(), 'Sample', json, fields);
  }
}

/**
 * The name is the only required key. Only count and tags have defaults; ratio, flag and grid stay
 * undefined when absent.
 */
const fields: Schema<Sample> = {
  name: required(text()),
  count: int(0),
  ratio: num(),
  flag: bool(),
  tags: list(text(), []),
  grid: list(list(text())),
};

describe('JSON kinds', () => {
  it.each([
    ['count', 2, 2],
    ['count', 2.0, 2],
    ['ratio', 4, 4],
    ['ratio', 4.6, 4.6],
    ['flag', false, false],
    ['tags', ['a'], ['a']],
    ['grid', [['a', 'b']], [['a', 'b']]],
  ])('%s accepts %j', (key, value, expected) => {
    expect(Sample.fromJson({ name: 'n', [key]: value })[key as keyof Sample]).toEqual(expected);
  });

  it.each([
    ['name', 1],
    ['count', 2.5],
    ['count', '2'],
    ['ratio', '4'],
    ['flag', 0],
    ['tags', 'a'],
    ['tags', ['a', null]],
    ['tags', [1]],
    ['grid', ['a', 'b']],
    ['grid', [['a', 1]]],
  ])('%s rejects %j', (key, value) => {
    // A valid name is supplied so that the error comes from the tested key; the name case replaces
    // it with 1.
    expect(() => Sample.fromJson({ name: 'n', [key]: value })).toThrow(ResponseFormatError);
  });

  it.each([null, [], 'text', 3])('a record rejects the non-object %j', (json) => {
    expect(() => Sample.fromJson(json)).toThrow('Sample.(root)');
  });
});

describe('absent and null', () => {
  it.each([{}, { name: null }])('a required key fails when %j', (json) => {
    // The matcher compares the error's properties, and null must be reported as missing, not as a
    // wrong kind.
    expect(() => Sample.fromJson(json)).toThrow(
      expect.objectContaining({ model: 'Sample', key: 'name', problem: 'missing' }),
    );
  });

  it('reads null like absence and gives every read its own default list', () => {
    const a = Sample.fromJson({ name: 'n', count: null, tags: null });
    const b = Sample.fromJson({ name: 'n' });
    expect(a).toEqual(b);
    // If the default list were one shared object, the pushed item would show up in b as well.
    a.tags.push('x');
    expect(b.tags).toEqual([]);
  });

  it('copies lists out of the map rather than sharing them', () => {
    const json = { name: 'n', tags: ['a'], grid: [['b']] };
    const read = Sample.fromJson(json);
    read.tags.push('x');
    // The push goes into an inner list, so copying only the outer list would fail here.
    read.grid![0].push('y');
    expect(json).toEqual({ name: 'n', tags: ['a'], grid: [['b']] });
  });

  it('writes absent fields as null in table order', () => {
    const written = writeFields(fields, Sample.fromJson({ name: 'n' }));
    // Comparing entries checks the order too, which comparing the objects would not.
    expect(Object.entries(written)).toEqual([
      ['name', 'n'],
      ['count', 0],
      ['ratio', null],
      ['flag', null],
      ['tags', []],
      ['grid', null],
    ]);
  });
});
