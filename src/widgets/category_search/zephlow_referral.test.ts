/*
 * Runs the partner referral against recorded dependencies instead of a network: a row id goes in,
 * and the tests read back what was posted and which addresses were opened. Each case that sends a
 * referral builds its own dependencies through `stage`, so no recorded call carries over. The
 * device id tests take the real path through the preferences and check the outcome in the fake
 * key-value store.
 */
import { fakePreferences } from '@/test_support/fake_key_value';

import {
  handleZephlowCategories,
  isReferralCategory,
  referralCategoryNames,
  referralDeviceId,
  REFERRAL_DEVICE_ID_KEY,
  type ReferralDependencies,
} from './zephlow_referral';

/**
 * Without a `json` the answer resolves to an empty object, so there is no `redirectUrl` and
 * nothing is opened. The arrays are filled as the handler calls `post` and `open`.
 */
function stage(answer: { status: number; json?: () => Promise<unknown> }) {
  const posts: { url: string; body: string; headers: Record<string, string> }[] = [];
  const opened: string[] = [];
  const deps: ReferralDependencies = {
    userId: () => undefined,
    platform: () => 'ios',
    deviceId: async () => 'device-1',
    token: () => '',
    post: async (url, body, headers) => {
      posts.push({ url, body, headers });
      return { status: answer.status, json: answer.json ?? (async () => ({})) } as Response;
    },
    open: async (url) => {
      opened.push(url);
    },
    webOrigin: 'https://www.vandoral.com.au',
  };
  return { deps, posts, opened };
}

describe('the referral list', () => {
  it('is empty in this release, so no row refers', () => {
    expect(referralCategoryNames).toEqual([]);
    expect(isReferralCategory('Cleaning')).toBe(false);
  });

  it('matches a listed name whatever its case', () => {
    // Only the title is lower-cased before the lookup, so the list itself has to hold lower-case
    // names.
    expect(isReferralCategory('Cleaning', ['cleaning'])).toBe(true);
  });
});

describe('handleZephlowCategories', () => {
  it('posts the body in order, signed out, with the build token', async () => {
    const { deps, posts } = stage({ status: 200 });
    await handleZephlowCategories('63', deps);
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe('https://www.vandoral.com.au/zephlow');
    expect(posts[0].headers).toEqual({ 'Content-Type': 'application/json', zephlow_token: '' });
    // Compared as text, so the key order counts too. The id '63' must arrive as the number 63, and
    // the undefined user id as null, since JSON.stringify would drop an undefined key.
    expect(posts[0].body).toBe(
      JSON.stringify({
        partner_id: 1,
        user_id: null,
        category_id: 63,
        location_id: null,
        uuid: 'device-1',
        brand: 'vandoral',
        agent: 'ios',
        click: 'Category search auto complete',
      }),
    );
  });

  // An address opens only on status 201 and when its origin equals the web origin. The http row
  // differs by scheme alone, and 42 is turned down before any parsing because it is not a string.
  it.each([
    { status: 201, redirectUrl: 'https://www.vandoral.com.au/partner/63', opens: true },
    { status: 200, redirectUrl: 'https://www.vandoral.com.au/partner/63', opens: false },
    { status: 201, redirectUrl: 'https://evil.example.com/phish', opens: false },
    { status: 201, redirectUrl: 'http://www.vandoral.com.au/partner/63', opens: false },
    { status: 201, redirectUrl: 'javascript:alert(1)', opens: false },
    { status: 201, redirectUrl: 42, opens: false },
  ])(
    'answer $status with $redirectUrl opens it: $opens',
    async ({ status, redirectUrl, opens }) => {
      const { deps, opened } = stage({ status, json: async () => ({ redirectUrl }) });
      await handleZephlowCategories('63', deps);
      expect(opened).toEqual(opens ? [redirectUrl] : []);
    },
  );

  it('swallows an answer that is not JSON, and sends nothing for a row id that is no number', async () => {
    // The parse throws inside the async function, so `json()` rejects and the handler's catch has
    // to absorb it.
    const broken = stage({ status: 201, json: async () => JSON.parse('<html>') });
    await expect(handleZephlowCategories('63', broken.deps)).resolves.toBeUndefined();
    const odd = stage({ status: 201 });
    await handleZephlowCategories('cleaning', odd.deps);
    expect(odd.posts).toEqual([]);
  });
});

describe('the referral device id', () => {
  it('is drawn once per install and kept', async () => {
    const first = await referralDeviceId();
    expect(first).toMatch(/^[a-z0-9]{32}$/);
    // The second call must find the stored id; a fresh draw would differ.
    expect(await referralDeviceId()).toBe(first);
    expect(await fakePreferences.getItem(REFERRAL_DEVICE_ID_KEY)).toBe(first);
  });
});
