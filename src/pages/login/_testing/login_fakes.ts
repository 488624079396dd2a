import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { AppNavigator } from '@/core/app_navigator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { User } from '@/data/models/user';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { OperationError } from '@/data/vandoral_api/operation_error';

import type { LoginEventFields, LoginTracker } from '@/common/helpers/login_events';

/** An API error with GraphQL messages, or without any. */
export function apiError(...messages: string[]): OperationError {
  return new OperationError({ graphQLErrors: messages.map((message) => ({ message })) });
}

export function makeUser(fields: Partial<User>): User {
  return Object.assign(new User(), fields);
}

/** Records every login event as [action, label, category, screen, fields]. */
export class RecordingTracker implements LoginTracker {
  readonly events: [string, string, string, string, LoginEventFields][] = [];

  async trackLoginEvent(
    action: string,
    label: string,
    category: string,
    screen: string,
    fields: LoginEventFields = {},
  ): Promise<void> {
    this.events.push([action, label, category, screen, fields]);
  }

  /** "label screen value" of each event, for short comparisons. */
  get labels(): string[] {
    return this.events.map(([, label, , screen, fields]) =>
      [label, screen, fields.value ?? ''].join(' ').trim(),
    );
  }
}

/** Analytics whose delivery never ends, as behind a filter: the events are still counted. */
export class StalledTracker extends RecordingTracker {
  override trackLoginEvent(...event: Parameters<RecordingTracker['trackLoginEvent']>) {
    void super.trackLoginEvent(...event);
    return new Promise<void>(() => undefined);
  }
}

type Api = Record<string, jest.Mock>;

/** A client whose methods are jest mocks; `asClient` is it where the real one is expected. */
export function fakeApi(methods: Api = {}): Api & { asClient: GQLNetworkManager } {
  const api = { ...methods } as Api & { asClient: GQLNetworkManager };
  Object.defineProperty(api, 'asClient', { get: () => api as unknown as GQLNetworkManager });
  return api;
}

export interface FakeSession {
  user: User | undefined;
  isLoggedIn: boolean;
  awaitingProfile: boolean;
  userIsLoggedIn: jest.Mock;
  refreshViewModels: jest.Mock;
}

/**
 * Stands the session, navigator and breadcrumbs in for one test: the session records its
 * sign-ins (and signs in as the real one does at once), the navigator records its pushes.
 */
export function standInSession(): {
  session: FakeSession;
  navigation: string[];
  navigatedWith: unknown[];
  home: jest.SpyInstance;
  breadcrumbs: string[];
} {
  const session: FakeSession = {
    user: undefined,
    isLoggedIn: false,
    awaitingProfile: false,
    userIsLoggedIn: jest.fn(async (user: User) => {
      session.user = user;
      session.isLoggedIn = true;
    }),
    refreshViewModels: jest.fn(async () => undefined),
  };
  jest.spyOn(GeneralHelper, 'instance', 'get').mockReturnValue(session as never);
  const navigation: string[] = [];
  const navigatedWith: unknown[] = [];
  const record = (kind: string) => async (route: { name: string }, args?: unknown) => {
    navigation.push(`${kind} ${route.name}`);
    navigatedWith.push(args);
    return undefined;
  };
  jest.spyOn(AppNavigator, 'toNamed').mockImplementation(record('push') as never);
  jest.spyOn(AppNavigator, 'offNamed').mockImplementation(record('replace') as never);
  jest.spyOn(AppNavigator, 'until').mockImplementation(() => navigation.push('until'));
  const home = jest
    .spyOn(GeneralHelper, 'navigateToHomePage')
    .mockImplementation(() => navigation.push('home'));
  const breadcrumbs: string[] = [];
  jest.spyOn(CrashlyticsHelper.instance, 'addLog').mockImplementation(async (message) => {
    breadcrumbs.push(message);
  });
  return { session, navigation, navigatedWith, home, breadcrumbs };
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
