import type { UserRec, World } from '../world';

export type SubscriptionField = 'messageWasCreated' | 'supportMessageWasCreated';

/** A new message in a conversation, for the realtime channel. */
export interface RealtimeEvent {
  field: SubscriptionField;
  userId: number;
  conversationId: string;
}

export interface Ctx {
  world: World;
  viewer: UserRec | undefined;
  sessionKey: string | undefined;
  publish: (event: RealtimeEvent) => void;
}

// Resolver arguments are whatever the schema coerced; each resolver reads what it needs.
export type Args = Record<string, any>;
export type Resolver = (args: Args, ctx: Ctx) => unknown;
export type ResolverMap = Record<string, Resolver>;

export const NOT_SIGNED_IN = 'You need to sign in or sign up before continuing.';

export function requireUser(ctx: Ctx): UserRec {
  if (!ctx.viewer) throw new Error(NOT_SIGNED_IN);
  return ctx.viewer;
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(text.trim());
}
