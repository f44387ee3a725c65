import NetInfo from '@react-native-community/netinfo';

export type NetworkState = { type: string; isConnected: boolean | null };

/** Asks the platform once for the current connection. A failure reaches the caller. */
export async function fetchNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return { type: state.type, isConnected: state.isConnected };
}
