import { accountResolvers } from './account';
import type { ResolverMap } from './context';
import { conversationResolvers } from './conversations';
import { discoveryResolvers } from './discovery';
import { jobResolvers } from './jobs';
import { profileResolvers } from './profile';

/** Every query and mutation root field, by name. Subscriptions are served by the socket. */
export const rootResolvers: ResolverMap = {
  ...accountResolvers,
  ...discoveryResolvers,
  ...jobResolvers,
  ...conversationResolvers,
  ...profileResolvers,
};
