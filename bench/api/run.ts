// Per-call overhead of the API client over a plain fetch of the same request, against the
// stand-in on loopback: 1,000 sequential getAppSettings calls each way.
// Run: npx tsx bench/api/run.ts [calls]
import Module from 'node:module';
import path from 'node:path';

import { buildConfig } from '../../app.config';
import { startStandIn } from '../../devserver/server';

// The client reaches the platform and the session; stand-ins keep the bench in plain Node.
const src = path.resolve(__dirname, '../../src');
const cache = (Module as unknown as { _cache: Record<string, unknown> })._cache;
function stub(file: string, exports: object): void {
  const filename = path.join(src, file);
  cache[filename] = { id: filename, filename, loaded: true, exports, children: [], paths: [] };
}
const resolver = Module as unknown as {
  _resolveFilename: (request: string, ...rest: unknown[]) => string;
};
const resolveFilename = resolver._resolveFilename;
const reactNativeShim = path.join(__dirname, 'react_native_shim.js');
resolver._resolveFilename = (request, ...rest) =>
  request === 'react-native' ? reactNativeShim : resolveFilename(request, ...rest);
cache[reactNativeShim] = {
  id: reactNativeShim,
  filename: reactNativeShim,
  loaded: true,
  exports: { Platform: { OS: 'ios', select: (o: { ios?: unknown }) => o.ios } },
  children: [],
  paths: [],
};
stub('config/index.ts', { config: buildConfig({}) });
stub('common/helpers/crashlytics_helper.ts', {
  CrashlyticsHelper: { instance: { addLog: async () => undefined, recordError: async () => {} } },
});
stub('data/general_helper/general_helper.ts', {
  GeneralHelper: { instance: { authToken: 'session-jane', user: { id: 101 } } },
});
stub('platform/device_info.ts', {
  appVersion: () => '1.0.0',
  androidSdkLevel: () => 0,
  osVersion: () => '18.0',
  deviceModelId: () => 'iPhone14,2',
});
stub('platform/web_socket.ts', { openSocket: () => undefined });
stub('common/helpers/preferences_helper.ts', {
  PreferencesHelper: { getString: async () => '', setString: async () => true },
});

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stand-ins */
const { BaseGQLNetworkManager } =
  require('../../src/data/vandoral_api/base_gql_network_manager') as typeof import('../../src/data/vandoral_api/base_gql_network_manager');
const { GQLNetworkManager } =
  require('../../src/data/vandoral_api/gql_network_manager') as typeof import('../../src/data/vandoral_api/gql_network_manager');
const { NetworkHeaders } =
  require('../../src/data/vandoral_api/network_headers') as typeof import('../../src/data/vandoral_api/network_headers');
/* eslint-enable @typescript-eslint/no-require-imports */

const calls = Number(process.argv[2] ?? 1000);

async function main(): Promise<void> {
  const standIn = await startStandIn({ port: 0, pingMs: 60_000 });
  const origin = new URL(standIn.url);
  const toLoopback = (input: unknown): string => {
    const url = new URL(String(input));
    url.protocol = 'http:';
    url.host = origin.host;
    return url.toString();
  };
  BaseGQLNetworkManager.transport = {
    fetch: (input, init) => fetch(toLoopback(input), init),
    openSocket: BaseGQLNetworkManager.transport.openSocket,
  };
  await NetworkHeaders.preloadDeviceInfo();
  const manager = new GQLNetworkManager(BaseGQLNetworkManager.gqlClient());

  const query = await BaseGQLNetworkManager.stringFromFile('graphql/get_app_settings.graphql');
  const headers = { ...NetworkHeaders.headers(), X_SESSION_KEY: 'session-jane' };
  const body = JSON.stringify({ query, variables: {} });
  const plain = async () => {
    const response = await fetch(`${standIn.url}/api/mobile/graphql`, {
      method: 'POST',
      headers,
      body,
    });
    await response.json();
  };
  const client = async () => {
    await manager.getAppSettings();
  };

  async function timeCalls(work: () => Promise<void>): Promise<number> {
    for (let i = 0; i < 50; i++) await work(); // warm-up
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) await work();
    return Number(process.hrtime.bigint() - start) / 1e6;
  }

  // Alternate the two so neither gets a warmer process.
  const plainMs = await timeCalls(plain);
  const clientMs = await timeCalls(client);
  const plainMs2 = await timeCalls(plain);
  const clientMs2 = await timeCalls(client);
  const perPlain = (plainMs + plainMs2) / (2 * calls);
  const perClient = (clientMs + clientMs2) / (2 * calls);
  console.log(
    `getAppSettings x ${calls}, sequential, stand-in on loopback (Node ${process.version})`,
  );
  console.log(`  plain fetch:  ${(perPlain * 1000).toFixed(0)} µs per call`);
  console.log(`  API client:   ${(perClient * 1000).toFixed(0)} µs per call`);
  console.log(`  overhead:     ${((perClient - perPlain) * 1000).toFixed(0)} µs per call`);
  await standIn.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
