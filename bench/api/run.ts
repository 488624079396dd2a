// Per-call cost of the API client over the same exchange made by hand, with the transport
// stubbed: both sides get the same canned answer at once from an in-process fetch, so the
// figure is the client's own work (reading and parsing the document, the exchanges, the
// answer's model) and nothing of a server or a socket. The sides alternate, several rounds
// of sequential getAppSettings calls each; medians of the rounds.
// Run: npx tsx bench/api/run.ts [calls per round] [rounds]
import Module from 'node:module';
import path from 'node:path';

import { buildConfig } from '../../app.config';
import { median } from '../expo_apps';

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
const { BaseGQLNetworkManager } = require(
  path.join(src, 'data/vandoral_api/base_gql_network_manager'),
) as typeof import('../../src/data/vandoral_api/base_gql_network_manager');
const { GQLNetworkManager } = require(
  path.join(src, 'data/vandoral_api/gql_network_manager'),
) as typeof import('../../src/data/vandoral_api/gql_network_manager');
const { NetworkHeaders } = require(
  path.join(src, 'data/vandoral_api/network_headers'),
) as typeof import('../../src/data/vandoral_api/network_headers');
/* eslint-enable @typescript-eslint/no-require-imports */

const calls = Number(process.argv[2] ?? 2000);
const rounds = Number(process.argv[3] ?? 7);

const ANSWER = JSON.stringify({
  data: {
    appSettings: [
      { name: 'minimum_version', value: '1.0.0' },
      { name: 'support_phone', value: '1300 000 000' },
    ],
  },
});

const stubbedFetch = async (_input: RequestInfo | URL, _init?: RequestInit): Promise<Response> =>
  new Response(ANSWER, { status: 200, headers: { 'Content-Type': 'application/json' } });

async function main(): Promise<void> {
  BaseGQLNetworkManager.transport = {
    fetch: stubbedFetch,
    openSocket: BaseGQLNetworkManager.transport.openSocket,
  };
  await NetworkHeaders.preloadDeviceInfo();
  const manager = new GQLNetworkManager(BaseGQLNetworkManager.gqlClient());
  const url = 'https://api.vandoral.com.au/api/mobile/graphql';

  // By hand: the same headers, body and answer, none of the client's work.
  const byHand = async () => {
    const query = await BaseGQLNetworkManager.stringFromFile('graphql/get_app_settings.graphql');
    const response = await stubbedFetch(url, {
      method: 'POST',
      headers: { ...NetworkHeaders.headers(), X_SESSION_KEY: 'session-jane' },
      body: JSON.stringify({ query, variables: {} }),
    });
    await response.json();
  };
  const client = async () => {
    await manager.getAppSettings();
  };

  async function perCallUs(work: () => Promise<void>): Promise<number> {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) await work();
    return Number(process.hrtime.bigint() - start) / 1e3 / calls;
  }

  for (let i = 0; i < 200; i++) {
    await byHand();
    await client();
  }
  const plain: number[] = [];
  const ours: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Alternate which side goes first, so neither always runs on a warmer process.
    if (round % 2 === 0) {
      plain.push(await perCallUs(byHand));
      ours.push(await perCallUs(client));
    } else {
      ours.push(await perCallUs(client));
      plain.push(await perCallUs(byHand));
    }
  }
  const plainUs = median(plain);
  const clientUs = median(ours);
  console.log(
    `getAppSettings, ${rounds} rounds of ${calls} sequential calls, transport stubbed (Node ${process.version})`,
  );
  console.log(`  by hand:     ${plainUs.toFixed(1)} µs per call (median of rounds)`);
  console.log(`  API client:  ${clientUs.toFixed(1)} µs per call (median of rounds)`);
  console.log(`  overhead:    ${(clientUs - plainUs).toFixed(1)} µs per call`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
