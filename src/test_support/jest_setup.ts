// Jest runs every suite against the production build configuration.
import { buildConfig } from '../../app.config';

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const { buildConfig: build } = jest.requireActual('../../app.config');
  const expoConfig = { ...(constants.expoConfig ?? {}), extra: { vandoral: build({}) } };
  const patched = { ...constants, expoConfig };
  return { __esModule: true, ...patched, default: patched };
});

void buildConfig;
