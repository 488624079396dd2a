/*
 * Tests the two checks on text that comes from the API: which addresses may open in a web view,
 * and which category ids count as numbers. The address tables cover accepted and refused input
 * separately, since a refusal must also leave a log entry.
 */
import { recordingCrashSink } from '@/test_support/fake_crash_sink';

import { openableWebAddress } from './web_address';
import { formCategoryId, wholeNumberOrNull } from './whole_number';

const ORIGIN = 'https://www.vandoral.com.au';

describe('addresses from API data', () => {
  // The columns are the test name, the address, the base and the expected result. The URL parser
  // does the joining: it drops a leading '..' that has nothing above it, so '/../../etc' becomes
  // '/etc' on the base's host.
  it.each([
    [
      'an absolute https address',
      'https://blog.example/post?id=3',
      undefined,
      'https://blog.example/post?id=3',
    ],
    ['a path, on the base', '/costs', ORIGIN, 'https://www.vandoral.com.au/costs'],
    [
      'a path without a leading slash, on the base',
      'costs/painting',
      ORIGIN,
      'https://www.vandoral.com.au/costs/painting',
    ],
    // Joined as text these would ride on the base's host as nonsense paths.
    [
      'an absolute https address with a base',
      'https://guides.example/a',
      ORIGIN,
      'https://guides.example/a',
    ],
    [
      'a path that climbs, kept on the base',
      '/../../etc',
      ORIGIN,
      'https://www.vandoral.com.au/etc',
    ],
    ['padded with spaces', '  https://blog.example/a  ', undefined, 'https://blog.example/a'],
  ])('%s opens', (_, address, base, expected) => {
    expect(openableWebAddress(address, { base, what: 'post', crash: recordingCrashSink() })).toBe(
      expected,
    );
  });

  // A base does not rescue an address with its own scheme, so http stays http and is refused. A
  // path without a base makes the URL constructor throw. Empty text is refused before parsing,
  // because resolved against the base it would give the base's own address.
  it.each([
    ['plain http', 'http://blog.example/a', undefined],
    ['plain http, with a base', 'http://blog.example/a', ORIGIN],
    ['a script', 'javascript:alert(1)', ORIGIN],
    ['a phone number', 'tel:1300555252', undefined],
    ['a path without a base', '/pages/a', undefined],
    ['no address', '', ORIGIN],
    ['nothing', undefined, undefined],
  ])('%s does not, and leaves a breadcrumb without the address', (_, address, base) => {
    expect(
      openableWebAddress(address, {
        base,
        what: 'inspiration post',
        crash: recordingCrashSink(),
      }),
    ).toBeNull();
    // The comparison is with the whole log, so a case must add exactly one entry, and that entry
    // names the kind of address but not its text.
    expect(recordingCrashSink().logs).toEqual([
      'Explore: inspiration post not opened, its address is not an https address',
    ]);
  });
});

describe('category ids', () => {
  // The columns are the id, the number for events and the number for the form. '0' and '-3' are
  // whole numbers, so events get them, but the form needs one above 0. '4.5' is refused outright
  // and not cut to 4.
  it.each([
    ['12', 12, 12],
    [' 7 ', 7, 7],
    ['0', 0, undefined],
    ['-3', -3, undefined],
    ['abc', null, undefined],
    ['4.5', null, undefined],
    ['', null, undefined],
    [undefined, null, undefined],
  ])('"%s" reads %p for events and opens the form with %p', (id, number, formId) => {
    expect(wholeNumberOrNull(id)).toBe(number);
    expect(formCategoryId(id)).toBe(formId);
  });
});
