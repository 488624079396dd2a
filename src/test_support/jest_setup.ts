// Jest runs every suite against the production build configuration and in-memory stores.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const { buildConfig } = jest.requireActual('../../app.config');
  const expoConfig = { ...(constants.expoConfig ?? {}), extra: { vandoral: buildConfig({}) } };
  const patched = { ...constants, expoConfig };
  return { __esModule: true, ...patched, default: patched };
});

jest.mock('@/platform/secure_store', () => {
  const { fakeSecureStore } = jest.requireActual('@/test_support/fake_key_value');
  return {
    getItem: (key: string) => fakeSecureStore.getItem(key),
    setItem: async (key: string, value: string) => {
      await fakeSecureStore.setItem(key, value);
    },
    deleteItem: (key: string) => fakeSecureStore.deleteItem(key),
  };
});

jest.mock('@/platform/preferences_store', () => {
  const { fakePreferences } = jest.requireActual('@/test_support/fake_key_value');
  return {
    getItem: (key: string) => fakePreferences.getItem(key),
    setItem: (key: string, value: string) => fakePreferences.setItem(key, value),
  };
});

// The notifications library starts token registration when loaded; no suite needs it.
jest.mock(
  '@/platform/push_channel',
  () => jest.requireActual('@/test_support/fake_push_channel').fakePushChannel,
);

// The route table reaches the photo gallery (through the chat); its saving needs a phone.
jest.mock(
  '@/platform/media_library',
  () => jest.requireActual('@/test_support/fake_media_library').fakeMediaLibrary,
);

jest.mock('@/platform/document_store', () => {
  const { fakeDocuments } = jest.requireActual('@/test_support/fake_key_value');
  const { createDocumentStore } = jest.requireActual('@/platform/document_store_core');
  return {
    DocumentStore: createDocumentStore(
      {
        getItem: (key: string) => fakeDocuments.getItem(key),
        setItem: async (key: string, value: string) => {
          await fakeDocuments.setItem(key, value);
        },
        removeItem: (key: string) => fakeDocuments.removeItem(key),
        getAllKeys: () => fakeDocuments.getAllKeys(),
      },
      'docs.',
    ),
  };
});

beforeEach(() => {
  const { fakeSecureStore, fakePreferences, fakeDocuments } = jest.requireActual(
    '@/test_support/fake_key_value',
  );
  fakeSecureStore.clear();
  fakePreferences.clear();
  fakeDocuments.clear();
});

// Breadcrumbs and handled errors of each test land in a fresh recording crash sink
// (`recordingCrashSink()` answers it); tests that wire the app's own sink replace it.
beforeEach(() => {
  const { setCrashSink } = jest.requireActual('@/core/crash_sink');
  const { RecordingCrashSink } = jest.requireActual('@/test_support/fake_crash_sink');
  setCrashSink(new RecordingCrashSink());
});

// An error that escapes un-awaited work or a guarded scope fails the test it escaped in,
// unless the test declared it (`expectEscapedError`, `allowEscapedErrors`).
{
  const guard = jest.requireActual('@/test_support/escaped_errors');
  guard.watchEscapedErrors();
  const check = async () => {
    // Lets work the test settled at its end report before the verdict.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    const failure = guard.takeEscapedErrorFailure();
    if (failure) throw failure;
  };
  afterEach(check);
  afterAll(check);
}
