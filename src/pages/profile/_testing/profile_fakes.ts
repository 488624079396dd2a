import { BaseResponse } from '@/data/models/base_response';
import { ImageUpload } from '@/data/models/image_upload';
import { User } from '@/data/models/user';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { ImageFile, NetworkManager } from '@/data/vandoral_api/network_manager';
import { OperationError } from '@/data/vandoral_api/operation_error';
import { fakeApi } from '@/test_support/fake_api';
import { FakeSession } from '@/test_support/fake_session';

export function makeUser(fields: Partial<User>): User {
  return Object.assign(new User(), fields);
}

export function response(success: boolean, message = ''): BaseResponse {
  return Object.assign(new BaseResponse(), { success, message });
}

/** The server answered with GraphQL errors (none: a transport failure without messages). */
export function apiError(...messages: string[]): OperationError {
  return new OperationError({ graphQLErrors: messages.map((message) => ({ message })) });
}

export type ProfileOperations = Pick<
  GQLNetworkManager,
  | 'getProfile'
  | 'getSignedS3URL'
  | 'updateAvatar'
  | 'getUserAccountDeletionEligibility'
  | 'updateProfile'
  | 'changePassword'
  | 'deleteUser'
  | 'updateAccountUnderDeletionReview'
>;

/**
 * The API calls of the profile pages: each records "name args" in `calls` and answers what
 * the test set (a value, or an error to throw). Answers may be promises the test settles.
 */
export class ProfileApi implements ProfileOperations {
  readonly calls: string[] = [];
  profile: User | Error = makeUser({ id: 7, email: 'ann@example.com' });
  signed: ImageUpload | Error = Object.assign(new ImageUpload(), {
    objectUrl: 'https://files.example/avatars/7-1.jpg',
    signedUrl: 'https://files.example/avatars/7-1.jpg?signature=s',
  });
  avatar: string | undefined | Error = 'https://files.example/avatars/7-1.jpg';
  eligibility: User | Error | Promise<User> = makeUser({ eligibleForDeletion: true });
  savedProfile: User | Error | Promise<User> = makeUser({});
  passwordAnswer: BaseResponse | Error | Promise<BaseResponse> = response(true);
  deleteAnswer: BaseResponse | Error | Promise<BaseResponse> = response(true);
  reviewAnswer: BaseResponse | Error | Promise<BaseResponse> = response(true);

  private async answer<T>(call: string, value: T | Error | Promise<T>): Promise<T> {
    this.calls.push(call);
    const settled = await value;
    if (settled instanceof Error) throw settled;
    return settled;
  }

  getProfile = () => this.answer('getProfile', this.profile);
  getSignedS3URL = (format: string, type: string) =>
    this.answer(`getSignedS3URL ${format} ${type}`, this.signed);
  updateAvatar = (objectUrl: string) => this.answer(`updateAvatar ${objectUrl}`, this.avatar);
  getUserAccountDeletionEligibility = () =>
    this.answer('getUserAccountDeletionEligibility', this.eligibility);
  updateProfile = (user: User) =>
    this.answer(
      `updateProfile ${user.id} ${[user.firstName, user.lastName, user.displayName, user.email, user.phone].join('|')}`,
      this.savedProfile,
    );
  changePassword = (current: string, password: string, confirmation: string) =>
    this.answer(`changePassword ${current}|${password}|${confirmation}`, this.passwordAnswer);
  deleteUser = () => this.answer('deleteUser', this.deleteAnswer);
  updateAccountUnderDeletionReview = () =>
    this.answer('updateAccountUnderDeletionReview', this.reviewAnswer);

  private client: GQLNetworkManager | undefined;

  /** This fake where the real client is expected; any other operation is not faked. */
  get asClient(): GQLNetworkManager {
    this.client ??= fakeApi<ProfileOperations>(this);
    return this.client;
  }
}

/** The PUT of the avatar's bytes: answers `answer`, or throws it. */
export class FakeUploads implements Pick<NetworkManager, 'uploadImage'> {
  readonly puts: string[] = [];
  answer: boolean | Error = true;

  async uploadImage(file: ImageFile, url: string): Promise<boolean> {
    this.puts.push(`${file.path} -> ${url}`);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** A session signed in as `user` (signed out without one). */
export function sessionOf(user?: User): FakeSession {
  const session = new FakeSession();
  session.user = user;
  session.isLoggedIn = user !== undefined;
  session.authToken = user ? 'session' : undefined;
  return session;
}

/** Records screen views and deletion events as "screen name" and "continue state". */
export class RecordingTracker {
  readonly events: string[] = [];

  async trackScreenView(screen: string): Promise<void> {
    this.events.push(`screen ${screen}`);
  }

  async trackAccountDeletionContinuePressed(state: string): Promise<void> {
    this.events.push(`continue ${state}`);
  }
}
