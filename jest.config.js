/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/ios',
  // Render tests run in parallel workers; on a loaded machine the 5 s default cuts off
  // tests that are merely slow, which reads as a fault that isn't there.
  testTimeout: 20_000,
  setupFilesAfterEnv: [
    '<rootDir>/src/test_support/jest_setup.ts',
    '<rootDir>/src/test_support/flash_list_jest_setup.ts',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@urql/.*|@0no-co/.*|wonka|mobx|mobx-react-lite|@shopify/.*|@datadog/.*|@snowplow/.*|@react-native-firebase/.*|react-native-svg|lottie-react-native|date-fns))',
  ],
};
