import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

/** The phone's current connection: Wi-Fi, mobile data, none, or another kind. */
export type Connection = 'wifi' | 'mobile' | 'none' | 'other';

export async function currentConnection(): Promise<Connection> {
  const state = await NetInfo.fetch();
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}
