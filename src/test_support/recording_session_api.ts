import type { Conversation } from '@/data/models/conversation';
import type { ImpersonateUser } from '@/data/models/impersonate_user';
import { User } from '@/data/models/user';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { OperationError, TransportFailure } from '@/data/vandoral_api/operation_error';

import { fakeApi } from './fake_api';

/** The operations of the API client the session, the profile and the inbox cache call. */
export type SessionOperations = Pick<
  GQLNetworkManager,
  | 'getProfile'
  | 'updateDeviceIdentifier'
  | 'impersonateUser'
  | 'getConversation'
  | 'getSupportConversation'
>;

/** Records the session's calls to the API client and answers them as each test sets. */
export class RecordingSessionApi implements SessionOperations {
  private client: GQLNetworkManager | undefined;

  constructor(readonly events: string[] = []) {}

  profile: () => Promise<User> = async () => makeUser({ id: 7 });
  deviceIdentifierAnswer = true;
  stopImpersonating: () => Promise<void> = async () => undefined;
  conversation: (id: string) => Promise<Conversation> = async () => {
    throw transportFailure();
  };
  supportConversation: () => Promise<Conversation> = async () => {
    throw transportFailure();
  };

  async getProfile(): Promise<User> {
    this.events.push('getProfile');
    return this.profile();
  }

  async updateDeviceIdentifier(identifier: string): Promise<boolean> {
    this.events.push(`updateDeviceIdentifier ${identifier}`);
    return this.deviceIdentifierAnswer;
  }

  async impersonateUser(
    token: string,
    { stopImpersonating = false }: { stopImpersonating?: boolean } = {},
  ): Promise<ImpersonateUser> {
    this.events.push(`impersonateUser ${token} stop=${stopImpersonating}`);
    await this.stopImpersonating();
    return {} as ImpersonateUser;
  }

  async getConversation(conversationId: string): Promise<Conversation> {
    this.events.push(`getConversation ${conversationId}`);
    return this.conversation(conversationId);
  }

  async getSupportConversation(): Promise<Conversation> {
    this.events.push('getSupportConversation');
    return this.supportConversation();
  }

  /** This fake where the real client is expected; any other operation is not faked. */
  get asClient(): GQLNetworkManager {
    this.client ??= fakeApi<SessionOperations>(this);
    return this.client;
  }
}

export function makeUser(fields: Partial<User>): User {
  return Object.assign(new User(), fields);
}

/** The server refused: GraphQL errors in the answer. */
export function refusedError(message = 'Session expired'): OperationError {
  return new OperationError({ graphQLErrors: [{ message }] });
}

/** The request itself failed; no GraphQL answer. */
export function transportFailure(
  kind: ConstructorParameters<typeof TransportFailure>[0] = 'connection',
): OperationError {
  return new OperationError({ networkError: new TransportFailure(kind) });
}
