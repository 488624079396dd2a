import type {
  FlagClient,
  FlagClientOptions,
  FlagDecision,
  FlagUser,
} from '@/platform/adapter_types';

/** How the fake decides one flag: a decision, none at all, or a failing call. */
export type FakeFlagAnswer = FlagDecision | null | 'throws';

/**
 * Stands in for `@/platform/feature_flags` under Jest:
 * `jest.mock('@/platform/feature_flags', () => jest.requireActual('@/test_support/fake_feature_flags').fakeFeatureFlags)`.
 * Flags are answered by their remote key; an unknown key answers no decision.
 */
export const fakeFeatureFlags = {
  // Lets `import * as` see this very object, so spies on it take effect.
  __esModule: true,
  options: [] as FlagClientOptions[],
  answers: {} as Record<string, FakeFlagAnswer>,
  /** What `onReady` does: resolve, reject, or never settle (as offline without a timeout). */
  ready: 'resolves' as 'resolves' | 'rejects' | 'never',
  /** Make `createFlagClient` itself throw. */
  createThrows: false,
  users: [] as { id: string; attributes: Record<string, string> }[],
  /** Makes a client that was not ready become ready, as when its datafile arrives late. */
  becomeReady: (): void => undefined,
  decisions: [] as { userId: string; flagKey: string }[],

  createFlagClient(options: FlagClientOptions): FlagClient {
    if (fakeFeatureFlags.createThrows) throw new Error(`bad key ${options.sdkKey}`);
    fakeFeatureFlags.options.push(options);
    const late = new Promise<void>((resolve) => {
      fakeFeatureFlags.becomeReady = resolve;
    });
    return {
      whenReady(): Promise<void> {
        return fakeFeatureFlags.ready === 'resolves' ? Promise.resolve() : late;
      },
      onReady(): Promise<void> {
        if (fakeFeatureFlags.ready === 'resolves') return Promise.resolve();
        if (fakeFeatureFlags.ready === 'rejects') {
          return Promise.reject(new Error(`datafile for ${options.sdkKey} unavailable`));
        }
        return new Promise<void>(() => undefined);
      },
      createUser(id: string, attributes: Record<string, string>): FlagUser {
        fakeFeatureFlags.users.push({ id, attributes });
        return {
          decide(flagKey: string) {
            fakeFeatureFlags.decisions.push({ userId: id, flagKey });
            const answer = fakeFeatureFlags.answers[flagKey];
            if (answer === 'throws') throw new Error('decide failed');
            return answer ?? null;
          },
        };
      },
    };
  },

  reset(): void {
    fakeFeatureFlags.options = [];
    fakeFeatureFlags.answers = {};
    fakeFeatureFlags.ready = 'resolves';
    fakeFeatureFlags.createThrows = false;
    fakeFeatureFlags.users = [];
    fakeFeatureFlags.becomeReady = () => undefined;
    fakeFeatureFlags.decisions = [];
  },
};
