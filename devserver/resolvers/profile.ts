// Profile, settings, account deletion, uploads, push test and the business-only fields.
import { NO_LEAD_FIGURES } from '../seed_help';
import { isUploadKey, signedQuery } from '../uploads';
import { businessView, userView } from '../views';
import { type Ctx, type ResolverMap, isEmail, requireUser } from './context';

/**
 * The upload kinds `signS3` accepts. The chosen one becomes the first segment of the object key,
 * and `updateAvatar` looks for keys under `avatars/`, so renaming that entry means changing the
 * check there too.
 */
const FILE_TYPES = ['quote_attachments', 'avatars'];

/**
 * Resolves the caller first and then compares strictly, so an id of another type (digits in a
 * string against a number) is refused like a foreign id. Callers change the user returned here,
 * not one looked up from the argument.
 */
function ownAccount(ctx: Ctx, id: unknown) {
  const user = requireUser(ctx);
  if (id !== user.id) throw new Error('You can only change your own account');
  return user;
}

/**
 * Takes `0412 345 678` and `+61412345678`: after 0 or 61 comes a 4 and exactly eight more digits.
 * Whitespace is dropped for the test only, so `updateUser` stores the number as it was typed.
 */
function isMobile(phone: string): boolean {
  return /^\+?(61|0)4[0-9]{8}$/.test(phone.replace(/\s/g, ''));
}

// The quiet hours as the apps write them, "09:00 AM".
const QUIET_HOUR = /^(0?[1-9]|1[0-2]):[0-5][0-9] [AP]M$/;

/**
 * For fields that make no sense without a business. The `business` query does its own lookup
 * because it answers null where this throws.
 */
function ownBusiness(ctx: Ctx) {
  const user = requireUser(ctx);
  const business = ctx.world.businessOfOwner(user.id);
  if (!business) throw new Error('Only business accounts have lead settings');
  return business;
}

export const profileResolvers: ResolverMap = {
  currentUser: (_args, ctx) => {
    const user = requireUser(ctx);
    return { inboxUnreadCount: ctx.world.inboxUnreadCount(user), user: userView(ctx.world, user) };
  },

  // All checks run before the first assignment, so a rejected field leaves the whole account
  // unchanged. A field left out (undefined) is not touched.
  updateUser: ({ id, attributes }, ctx) => {
    const user = ownAccount(ctx, id);
    const a = attributes as Record<string, string | null | undefined>;
    if (a.firstName !== undefined && !(a.firstName ?? '').trim())
      throw new Error("First name can't be blank");
    // An unchanged address skips both checks; otherwise the lookup would find the user's own
    // account and report the email as taken.
    if (a.email !== undefined && a.email !== null && a.email !== user.email) {
      if (!isEmail(a.email)) throw new Error('Email is invalid');
      if (ctx.world.userByEmail(a.email)) throw new Error('Email has already been taken');
    }
    if (a.phone && !isMobile(a.phone)) throw new Error('Please enter a valid mobile number');
    // Null clears a name or the phone but keeps the current email. Keys outside this list are
    // ignored, so attributes cannot reach other parts of the user record.
    for (const key of ['email', 'firstName', 'lastName', 'displayName', 'phone'] as const) {
      if (a[key] !== undefined)
        (user[key] as string | null) = key === 'email' ? (a[key] ?? user.email) : (a[key] ?? null);
    }
    return userView(ctx.world, user);
  },

  // Expected failures come back as a result with `success: false` rather than as a thrown error.
  // The first failing check decides the message: current password, then length, then confirmation.
  updatePassword: ({ currentPassword, password, passwordConfirmation }, ctx) => {
    const user = requireUser(ctx);
    if (currentPassword !== user.password)
      return { success: false, status: 'invalid', message: 'Current password is incorrect' };
    if (String(password).length < 8) {
      return {
        success: false,
        status: 'invalid',
        message: 'Password is too short (minimum is 8 characters)',
      };
    }
    if (password !== passwordConfirmation) {
      return {
        success: false,
        status: 'invalid',
        message: "Password confirmation doesn't match Password",
      };
    }
    user.password = password;
    user.lastChangedPasswordAt = new Date().toISOString();
    return { success: true, status: 'updated', message: 'Your password has been updated' };
  },

  updateAvatar: ({ objectUrl }, ctx) => {
    const user = requireUser(ctx);
    // Only a picture this user uploaded through a signed avatar URL becomes the avatar.
    const prefix = ctx.world.url('/uploads/');
    // Cuts the absolute URL down to the upload key, the form in which `signS3` built it. A URL
    // that does not start with this server's uploads path yields no key and fails the check below.
    const key = String(objectUrl ?? '').startsWith(prefix)
      ? String(objectUrl).slice(prefix.length)
      : '';
    // For user 101 the key must start with `avatars/101-`. The hyphen matters: without it user 10
    // would also match the keys of user 101. The last test requires that the upload has arrived,
    // not merely been signed.
    if (!isUploadKey(key) || !key.startsWith(`avatars/${user.id}-`) || !ctx.world.uploads.has(key))
      throw new Error('The picture has not been uploaded');
    // Stored as a path without the host; the absolute URL is built when it is returned.
    user.avatar = `/uploads/${key}`;
    return { id: `avatar-${user.id}`, url: ctx.world.url(user.avatar) };
  },

  updateNotificationSettings: ({ id, attributes, notificationSettings }, ctx) => {
    const user = ownAccount(ctx, id);
    // Both times are checked before either is stored, so a bad end time does not leave a new start
    // time behind. Null passes here, but the assignments below skip it and the old time stays.
    for (const key of ['smsStart', 'smsEnd'] as const) {
      const value = attributes[key];
      if (value !== null && value !== undefined && !QUIET_HOUR.test(value)) {
        throw new Error(`${key === 'smsStart' ? 'Sms start' : 'Sms end'} is not a valid time`);
      }
    }
    if (attributes.smsStart) user.smsStart = attributes.smsStart;
    if (attributes.smsEnd) user.smsEnd = attributes.smsEnd;
    if (attributes.timezone !== undefined) user.timezone = attributes.timezone;
    for (const [key, value] of Object.entries(
      notificationSettings as Record<string, boolean | null>,
    )) {
      // Setting names the user does not already have are dropped, and null counts as off.
      if (key in user.notificationSettings) user.notificationSettings[key] = value === true;
    }
    return userView(ctx.world, user);
  },

  updateAccountUnderDeletionReview: ({ underReview }, ctx) => {
    const user = requireUser(ctx);
    user.accountUnderDeletionReview = underReview === true;
    return {
      success: true,
      status: 'under_review',
      message: 'Your account deletion request is under review',
    };
  },

  deleteUser: (_args, ctx) => {
    const user = requireUser(ctx);
    if (!user.eligibleForDeletion) {
      return {
        success: false,
        status: 'not_eligible',
        message: 'Your account cannot be deleted right now',
      };
    }
    // The record stays in the world, only flagged. Its sessions are removed below, all of them, so
    // other devices are signed out as well.
    user.deleted = true;
    const { sessions } = ctx.world.data;
    for (const key of Object.keys(sessions)) if (sessions[key] === user.id) delete sessions[key];
    return { success: true, status: 'deleted', message: 'Your account has been deleted' };
  },

  sendTestPushNotification: ({ params }, ctx) => {
    requireUser(ctx);
    if (!['android', 'ios'].includes(params.platform)) throw new Error('Unsupported platform');
    const notificationId = `test-notification-${ctx.world.nextId('notification')}`;
    // Nothing is sent from here; the id is recorded in the world and returned, so the two can be
    // matched.
    ctx.world.testNotifications.push(notificationId);
    return { notificationId };
  },

  signS3: ({ fileFormat, fileType }, ctx) => {
    const user = requireUser(ctx);
    if (!FILE_TYPES.includes(fileType)) throw new Error('Unsupported file type');
    // The format becomes part of the object's path, so only a plain extension is taken.
    if (!/^[A-Za-z0-9]{0,10}$/.test(fileFormat)) throw new Error('Unsupported file format');
    // User 101 asking for an avatar in `png` gets `avatars/101-<upload id>.png`; an empty format
    // leaves out the dot. `updateAvatar` relies on the user id standing right after the slash.
    const key = `${fileType}/${user.id}-${ctx.world.nextId('upload')}${fileFormat ? `.${fileFormat}` : ''}`;
    const objectUrl = ctx.world.url(`/uploads/${key}`);
    // The signature is made over the key, while `objectUrl` stays without a query so it can be
    // handed back to `updateAvatar` after the upload.
    return { objectUrl, signedUrl: `${objectUrl}?${signedQuery(key)}` };
  },

  leadSettings: (_args, ctx) => {
    const business = ownBusiness(ctx);
    const { world } = ctx;
    // Figures are seeded per business id; a business without an entry shows zeros instead of
    // failing.
    const figures = world.data.leadFigures[business.id] ?? NO_LEAD_FIGURES;
    return {
      id: Number(business.id),
      estimatedAdjacentLeadsCountSummary: figures.estimatedAdjacentLeadsCountSummary,
      estimatedLeadsNextWeek: figures.estimatedLeadsNextWeek,
      estimatedLeadsNextWeekFormatted: figures.estimatedLeadsNextWeekFormatted,
      servicesSummary: business.categoryIds.map((id) => world.category(id)?.name ?? '').join(', '),
      locationsSummary: `${business.location.suburb} and surrounds`,
      quotesSentLastWeek: figures.quotesSentLastWeek,
      business: businessView(world, business),
      clusters: business.categoryIds.map((id) => {
        const c = world.category(id)!;
        // Service type figures are made up from the position: the first gets the suffix `-1`, 5
        // leads and is selected, the second `-2`, 6 leads and is not.
        return {
          id: c.id,
          name: c.name,
          selected: true,
          serviceTypes: c.serviceTypes.map((name, i) => ({
            id: `${c.id}-${i + 1}`,
            estimatedLeads: 5 + i,
            name,
            selected: i === 0,
          })),
        };
      }),
      recommendedServiceTypes: figures.recommendedServiceTypes,
    };
  },

  business: (_args, ctx) => {
    const user = requireUser(ctx);
    const business = ctx.world.businessOfOwner(user.id);
    return business ? businessView(ctx.world, business) : null;
  },

  toggleAdjacentServiceAreas: (_args, ctx) => {
    const business = ownBusiness(ctx);
    // Flips the current value rather than setting a given one, so a repeated call undoes the
    // first.
    business.adjacentServiceAreasToggled = !business.adjacentServiceAreasToggled;
    return businessView(ctx.world, business);
  },
};
