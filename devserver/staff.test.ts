/** @jest-environment node */
import { rootResolvers } from './resolvers';
import type { Ctx } from './resolvers/context';
import { SEED, seedData } from './seed';
import { STAFF_SEED } from './seed_staff';
import { World } from './world';

let world: World;

beforeEach(() => {
  world = new World(seedData(), 'http://127.0.0.1');
});

/** Runs a root resolver as the holder of `sessionKey` would. */
function call(field: string, args: Record<string, unknown>, sessionKey?: string): any {
  const ctx: Ctx = {
    world,
    viewer: world.userBySession(sessionKey),
    sessionKey,
    publish: () => undefined,
  };
  return rootResolvers[field](args, ctx);
}

describe('the staging user list', () => {
  test('lists the customers and the testers, each with a session key that works', () => {
    const { standardUsers } = call('userSwitcher', {}, SEED.admin.session);
    expect(standardUsers.map((u: any) => u.email)).toEqual([
      SEED.jane.email,
      SEED.sam.email,
      ...STAFF_SEED.testers.map((t) => t.email),
    ]);
    const quinn = standardUsers.find((u: any) => u.email === 'quinn.qa@example.com');
    expect(quinn.isAdmin).toBe(true);
    expect(world.userBySession(quinn.authenticationToken)?.email).toBe(quinn.email);
  });

  test.each([
    ['a customer', SEED.jane.session, 'Only staff can switch users.'],
    ['nobody signed in', undefined, 'You need to sign in or sign up before continuing.'],
  ])('is refused to %s', (_who, session, message) => {
    expect(() => call('userSwitcher', {}, session)).toThrow(message);
  });
});

describe('one-use tokens', () => {
  test.each([
    ['a magic link', 'signInWithMagicLinkToken', { token: 'magic-token-jane' }],
    ['a one-time link', 'signInWithMagicLinkToken', { token: 'one-time-sam' }],
    [
      'an impersonation code',
      'impersonate',
      { token: 'impersonate-sam', stopImpersonating: false },
    ],
    [
      'a password-reset link',
      'resetPassword',
      { token: 'reset-token-sam', password: 'fresh-pass', passwordConfirmation: 'fresh-pass' },
    ],
  ])('%s signs in once and is refused the second time', (_kind, field, args) => {
    // Impersonation codes are taken from signed-in staff only; the others need no session.
    expect(() => call(field, args, SEED.admin.session)).not.toThrow();
    expect(() => call(field, args, SEED.admin.session)).toThrow(/invalid/);
  });

  test('an impersonation answers the customer and the staff member behind it', () => {
    const quinn = world.userByEmail('quinn.qa@example.com')!;
    const answer = call(
      'impersonate',
      { token: 'impersonate-jane-2', stopImpersonating: false },
      world.newSession(quinn.id),
    );
    expect(answer.user).toMatchObject({
      id: SEED.jane.id,
      authenticationToken: 'impersonate-jane-2',
    });
    expect(answer.trueUser).toMatchObject({ id: quinn.id });
    expect(world.userBySession('impersonate-jane-2')?.id).toBe(SEED.jane.id);
  });

  test.each([
    ['a customer', () => SEED.sam.session, 'Only staff can impersonate users.'],
    [
      'a tester who is not staff',
      () => world.newSession(world.userByEmail('tess.tester@example.com')!.id),
      'Only staff can impersonate users.',
    ],
    ['nobody signed in', () => undefined, 'You need to sign in or sign up before continuing.'],
  ])('an impersonation code is refused to %s and stays unused', (_who, session, message) => {
    const args = { token: 'impersonate-sam', stopImpersonating: false };
    expect(() => call('impersonate', args, session())).toThrow(message);
    expect(world.userBySession('impersonate-sam')).toBeUndefined();
    expect(call('impersonate', args, SEED.admin.session).user.id).toBe(SEED.sam.id);
  });

  test('ending an impersonation ends that session only, never a customer’s own', () => {
    call('impersonate', { token: 'impersonate-sam', stopImpersonating: false }, SEED.admin.session);
    const stop = (token: string) => call('impersonate', { token, stopImpersonating: true }, token);
    stop(SEED.jane.session);
    expect(world.userBySession(SEED.jane.session)?.id).toBe(SEED.jane.id);
    stop('impersonate-sam');
    expect(world.userBySession('impersonate-sam')).toBeUndefined();
  });
});

test('the device token registration keeps the latest identifier of the signed-in user', () => {
  call('updateDeviceIdentifier', { identifier: 'token-1' }, SEED.jane.session);
  call('updateDeviceIdentifier', { identifier: 'token-2' }, SEED.jane.session);
  expect(world.userById(SEED.jane.id)?.deviceIdentifier).toBe('token-2');
  expect(() => call('updateDeviceIdentifier', { identifier: 'x' })).toThrow();
});
