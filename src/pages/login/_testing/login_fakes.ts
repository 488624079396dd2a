import { AppNavigator } from '@/core/app_navigator';
import { User } from '@/data/models/user';
import { OperationError } from '@/data/vandoral_api/operation_error';
import { recordingCrashSink, type RecordingCrashSink } from '@/test_support/fake_crash_sink';
import { FakeSession } from '@/test_support/fake_session';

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

/**
 * Stands the session, navigator and breadcrumbs in for one test: the session (hand it to the
 * view model) records its sign-ins and trips home, the navigator records its pushes, and the
 * breadcrumbs are those of the test's recording crash sink (hand `crash` to the view model).
 */
export function standInSession(): {
  session: FakeSession;
  crash: RecordingCrashSink;
  navigation: string[];
  navigatedWith: unknown[];
  breadcrumbs: string[];
} {
  const navigation: string[] = [];
  const navigatedWith: unknown[] = [];
  const session = new FakeSession();
  session.navigateToHomePage.mockImplementation(() => navigation.push('home'));
  const record = (kind: string) => async (route: { name: string }, args?: unknown) => {
    navigation.push(`${kind} ${route.name}`);
    navigatedWith.push(args);
    return undefined;
  };
  jest.spyOn(AppNavigator, 'toNamed').mockImplementation(record('push') as never);
  jest.spyOn(AppNavigator, 'offNamed').mockImplementation(record('replace') as never);
  jest.spyOn(AppNavigator, 'until').mockImplementation(() => navigation.push('until'));
  const crash = recordingCrashSink();
  return { session, crash, navigation, navigatedWith, breadcrumbs: crash.logs };
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
