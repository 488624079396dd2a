/*
 * Checks `fakeApi` both at run time and at compile time. Faked operations must answer and record
 * their calls, others must throw by name, and an object with its own state must keep working as
 * the receiver. The last test relies on the type checker: an expected-error directive with no
 * error under it fails compilation.
 */
import { Job } from '@/data/models/job';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { fakeApi } from './fake_api';

describe('fakeApi', () => {
  it('answers the given operations through mocks that record their calls', async () => {
    const job = new Job();
    const given = jest.fn(async () => true);
    const api = fakeApi({ getJob: async () => job, updateDeviceIdentifier: given });
    await expect(api.getJob(4)).resolves.toBe(job);
    expect(api.getJob).toHaveBeenCalledWith(4);
    // A mock given is used as it is.
    expect(api.updateDeviceIdentifier).toBe(given);
    expect(api).toBeInstanceOf(GQLNetworkManager);
  });

  it.each(['getJobs', 'getProfile', 'signInWithToken'] as const)(
    'throws when the operation %s was not faked',
    (name) => {
      const api: GQLNetworkManager = fakeApi({ getJob: async () => new Job() });
      // The throw is synchronous, not a rejected promise, so the call is wrapped in a function for
      // `toThrow`.
      expect(() => (api[name] as () => unknown)()).toThrow(`not faked: ${name}`);
    },
  );

  it('runs the operations of a recording object with it as `this`', async () => {
    class Recording implements Pick<GQLNetworkManager, 'updateDeviceIdentifier'> {
      readonly sent: string[] = [];
      async updateDeviceIdentifier(identifier: string): Promise<boolean> {
        this.sent.push(identifier);
        return true;
      }
    }
    const recording = new Recording();
    // The explicit type argument hides `sent`; were `Recording` inferred, that extra key would be
    // required to be `never` and not compile.
    const api = fakeApi<Pick<GQLNetworkManager, 'updateDeviceIdentifier'>>(recording);
    await api.updateDeviceIdentifier('device-1');
    expect(recording.sent).toEqual(['device-1']);
    expect(api.updateDeviceIdentifier).toHaveBeenCalledTimes(1);
  });

  it('does not compile with an operation the client lacks or a wrong answer', () => {
    // @ts-expect-error: no such operation
    expect(() => fakeApi({ getJobz: async () => [] })).toBeDefined();
    // @ts-expect-error: getJob answers a job
    expect(() => fakeApi({ getJob: async () => 'a job' })).toBeDefined();
  });
});
