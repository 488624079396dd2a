// Sign-in, sign-up, links, staff tools and remote settings.
import { newUser } from '../seed';
import { userView } from '../views';
import type { UserRec } from '../world';
import { type Ctx, type ResolverMap, isEmail, requireUser } from './context';

const NO_ACCOUNT = "We couldn't find an account with that email address.";
const LOCKED = 'Your account has been locked for review. Please contact our support team.';
const RESEND_LIMIT = 5;
const RESEND_WAIT_S = 30;
const LOCK_WAIT_S = 60;

function maskedPhone(phone: string | null): string {
  const digits = (phone ?? '').replace(/\s/g, '');
  return digits.length < 4 ? '' : `${'*'.repeat(digits.length - 3)}${digits.slice(-3)}`;
}

function inSeconds(s: number): string {
  return new Date(Date.now() + s * 1000).toISOString();
}

function signedIn(ctx: Ctx, user: UserRec) {
  return userView(ctx.world, user, { token: ctx.world.newSession(user.id) });
}

function activeUser(ctx: Ctx, email: string): UserRec {
  const user = ctx.world.userByEmail(email);
  if (!user) throw new Error(NO_ACCOUNT);
  if (user.currentState !== 'active') throw new Error(LOCKED);
  return user;
}

function splitName(name: string): { firstName: string; lastName: string | null } {
  const [first, ...rest] = name.trim().split(/\s+/);
  return { firstName: first ?? '', lastName: rest.length ? rest.join(' ') : null };
}

/** A new customer account; the code and password rules are those of the seed. */
export function createCustomer(
  ctx: Ctx,
  email: string,
  name: string,
  phone: string | null,
  password?: string,
): UserRec {
  const { world } = ctx;
  const user = newUser({
    id: world.nextId('user'),
    email: email.trim(),
    ...splitName(name),
    phone: phone || null,
    emailVerified: false,
    mobileVerified: false,
    ...(password === undefined ? {} : { password }),
  });
  world.data.users.push(user);
  world.data.magicTokens[`magic-token-${user.id}`] = { userId: user.id };
  return user;
}

export const accountResolvers: ResolverMap = {
  appSettings: (_args, { world }) => world.data.settings.map((s) => ({ ...s })),

  validateEmail: ({ email }, ctx) => {
    const typed = String(email).trim();
    const user = ctx.world.userByEmail(typed);
    return {
      emailExists: Boolean(user),
      validEmail: isEmail(typed),
      // A new address still comes back as a user, so the next screen knows it.
      user: user ? userView(ctx.world, user) : { email: typed },
    };
  },

  sendMobileAuthenticationToken: ({ email }, ctx) => {
    const user = activeUser(ctx, email);
    user.codeRequests += 1;
    const locked = user.failedCodeAttempts >= 5;
    const limited = user.codeRequests > RESEND_LIMIT;
    return {
      nextResendAvailableAt: inSeconds(limited ? LOCK_WAIT_S : RESEND_WAIT_S),
      nextRetryAt: locked ? inSeconds(LOCK_WAIT_S) : null,
      displayNumber: maskedPhone(user.phone),
      failedAttempts: user.failedCodeAttempts,
      message: locked ? 'Too many failed attempts. Please wait before trying again.' : '',
      status: limited ? 'resend_limit' : 'sent',
    };
  },

  createUser: ({ email, name, phone, password }, ctx) => {
    if (!isEmail(email)) return { success: false, message: 'Email is invalid', status: 'invalid' };
    if (ctx.world.userByEmail(email))
      return { success: false, message: 'Email has already been taken', status: 'invalid' };
    if (String(password).length < 8) {
      return {
        success: false,
        message: 'Password is too short (minimum is 8 characters)',
        status: 'invalid',
      };
    }
    createCustomer(ctx, email, name, phone ?? null, password);
    return { success: true, message: 'Account created', status: 'created' };
  },

  signInWithToken: ({ email, token }, ctx) => {
    const user = activeUser(ctx, email);
    if (user.failedCodeAttempts >= 5 || token !== user.code) {
      user.failedCodeAttempts += 1;
      // A wrong code answers no session, as the real API does.
      return null;
    }
    user.failedCodeAttempts = 0;
    user.codeRequests = 0;
    user.mobileVerified = true;
    return signedIn(ctx, user);
  },

  createUserSessions: ({ email, password }, ctx) => {
    const user = ctx.world.userByEmail(email);
    if (!user || user.password !== password) throw new Error('Invalid email or password.');
    if (user.currentState !== 'active') throw new Error(LOCKED);
    return { user: signedIn(ctx, user) };
  },

  signInWithMagicLinkToken: ({ token }, ctx) => {
    // Magic and one-time link tokens sign in once, as the marketplace's do.
    const entry = ctx.world.data.magicTokens[token];
    const user = entry && !entry.used ? ctx.world.userById(entry.userId) : undefined;
    if (!entry || !user) throw new Error('This link is invalid or has expired.');
    if (user.currentState !== 'active') throw new Error(LOCKED);
    entry.used = true;
    return signedIn(ctx, user);
  },

  sendMagicLink: ({ email }, ctx) => {
    const user = ctx.world.userByEmail(email);
    if (!user) return { success: false, message: NO_ACCOUNT, status: 'not_found' };
    return { success: true, message: `We've sent a link to ${user.email}`, status: 'sent' };
  },

  sendPasswordReset: ({ email }, ctx) => {
    const user = ctx.world.userByEmail(email);
    if (!user) return { success: false, message: NO_ACCOUNT, status: 'not_found' };
    const tokens = ctx.world.data.resetTokens;
    // A token that has reset the password once is spent: the next request brings a new one.
    if (!Object.values(tokens).some((t) => t.userId === user.id && !t.used)) {
      const name = `reset-token-${user.id}`;
      tokens[name in tokens ? `${name}-${ctx.world.nextId('session')}` : name] = {
        userId: user.id,
      };
    }
    return { success: true, message: `We've sent a link to ${user.email}`, status: 'sent' };
  },

  resetPassword: ({ token, password, passwordConfirmation }, ctx) => {
    // A reset link works once, as the magic and one-time links do.
    const entry = ctx.world.data.resetTokens[token];
    const user = entry && !entry.used ? ctx.world.userById(entry.userId) : undefined;
    if (!entry || !user) throw new Error('Reset password token is invalid');
    if (String(password).length < 6)
      throw new Error('Password is too short (minimum is 6 characters)');
    if (password !== passwordConfirmation)
      throw new Error("Password confirmation doesn't match Password");
    entry.used = true;
    user.password = password;
    user.lastChangedPasswordAt = new Date().toISOString();
    return { user: signedIn(ctx, user) };
  },

  createSupportZendeskTicket: ({ attributes }, ctx) => {
    ctx.world.data.tickets.push({ ...attributes });
    return { success: true, message: 'Ticket created', status: 'created' };
  },

  updateDeviceIdentifier: ({ identifier }, ctx) => {
    const user = requireUser(ctx);
    user.deviceIdentifier = identifier;
    return { success: true, message: 'Device updated', status: 'updated' };
  },

  impersonate: ({ token, stopImpersonating }, ctx) => {
    const { data } = ctx.world;
    if (stopImpersonating) {
      // The impersonation's session key ends here; no other session can be ended this way.
      if (data.impersonations[token] !== undefined) {
        delete data.sessions[token];
        delete data.impersonations[token];
      }
      return { user: null, trueUser: null };
    }
    // Only a signed-in staff member may take over a customer's account, and becomes its true
    // user; the code alone is not enough.
    const staff = requireUser(ctx);
    if (!staff.isAdmin) throw new Error('Only staff can impersonate users.');
    const entry = data.impersonationTokens[token];
    const user = entry && !entry.used ? ctx.world.userById(entry.userId) : undefined;
    if (!entry || !user) throw new Error('This impersonation code is invalid or has been used.');
    entry.used = true;
    data.sessions[token] = user.id;
    data.impersonations[token] = staff.id;
    return { user: userView(ctx.world, user, { token }), trueUser: userView(ctx.world, staff) };
  },

  userSwitcher: (_args, ctx) => {
    // The switcher hands out session keys, so only staff may list it.
    const staff = requireUser(ctx);
    if (!staff.isAdmin) throw new Error('Only staff can switch users.');
    return {
      standardUsers: ctx.world.data.users
        .filter((u) => u.standard && !u.deleted)
        .map((u) => signedIn(ctx, u)),
    };
  },
};
