import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

/** The calls of the API client, by name. */
export type ApiOperations = {
  [
    K in keyof GQLNetworkManager as GQLNetworkManager[K] extends (...args: never[]) => unknown
      ? K
      : never
  ]: GQLNetworkManager[K];
};

export type ApiOperationName = keyof ApiOperations;

/** The API client with the named operations as jest mocks of their own signatures. */
export type FakeApi<Name extends ApiOperationName = never> = GQLNetworkManager & {
  [K in Name]: jest.MockedFunction<ApiOperations[K]>;
};

function operationNames(): string[] {
  const names = new Set<string>();
  for (
    let prototype: object | null = GQLNetworkManager.prototype;
    prototype && prototype !== Object.prototype;
    prototype = Object.getPrototypeOf(prototype)
  ) {
    for (const name of Object.getOwnPropertyNames(prototype)) {
      const descriptor = Object.getOwnPropertyDescriptor(prototype, name);
      if (name !== 'constructor' && typeof descriptor?.value === 'function') names.add(name);
    }
  }
  return [...names];
}

/**
 * An API client for a test, typed as the real one: each given operation is a jest mock around
 * its implementation (a mock given stays itself), and any other operation throws
 * "not faked: <name>" when called. A name the client lacks, or a wrong signature, fails to
 * compile. An object typed `Pick<GQLNetworkManager, …>` (a recording class, say) can be given
 * too; its operations run with it as `this`.
 *
 *   const api = fakeApi({ getJobs: async () => [job] });
 *   new JobsViewModel(api);
 *   expect(api.getJobs).toHaveBeenCalledTimes(1);
 */
export function fakeApi<Given extends Partial<ApiOperations> = object>(
  operations: Given & Record<Exclude<keyof Given, ApiOperationName>, never> = {} as never,
): FakeApi<keyof Given & ApiOperationName> {
  const api = Object.create(GQLNetworkManager.prototype) as Record<string, unknown>;
  const given = operations as Record<string, unknown>;
  for (const name of operationNames()) {
    const implementation = given[name];
    let value: unknown;
    if (typeof implementation !== 'function') {
      value = () => {
        throw new Error(`not faked: ${name}`);
      };
    } else if (jest.isMockFunction(implementation)) {
      value = implementation;
    } else {
      // Looked up at each call, so a recording object may swap an operation later.
      value = jest.fn((...args: unknown[]) =>
        (given[name] as (...args: unknown[]) => unknown).apply(given, args),
      );
    }
    Object.defineProperty(api, name, { value, writable: true, enumerable: true });
  }
  return api as unknown as FakeApi<keyof Given & ApiOperationName>;
}
