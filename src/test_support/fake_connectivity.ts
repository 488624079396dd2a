/*
 * Answers connection queries from one mutable field: a test assigns `connection`, and later calls
 * resolve to that value.
 */
import type { Connection } from '@/platform/connectivity';

/**
 * Stands in for '@/platform/connectivity':
 * `jest.mock('@/platform/connectivity', () => jest.requireActual('@/test_support/fake_connectivity').fakeConnectivity)`.
 */
export const fakeConnectivity = {
  connection: 'wifi' as Connection,

  async currentConnection(): Promise<Connection> {
    return fakeConnectivity.connection;
  },
};
