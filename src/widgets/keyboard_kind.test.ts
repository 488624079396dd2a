/*
 * Checks for five keyboard kinds that capitalisation and the verbatim flag agree: the three
 * verbatim kinds get 'none', the others words or sentences.
 */
import { autoCapitalizeOf, isVerbatim } from './keyboard_kind';

describe('keyboard kinds', () => {
  it.each([
    ['emailAddress', 'none', true],
    ['url', 'none', true],
    ['visiblePassword', 'none', true],
    ['name', 'words', false],
    ['text', 'sentences', false],
  ] as const)('a %s field capitalises %p and is typed verbatim: %p', (kind, caps, verbatim) => {
    expect(autoCapitalizeOf(kind)).toBe(caps);
    expect(isVerbatim(kind)).toBe(verbatim);
  });
});
