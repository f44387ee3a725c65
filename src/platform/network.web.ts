export type NetworkState = { type: string; isConnected: boolean | null };

/**
 * The browser's own word on the connection. The connection library would send requests to find
 * out, which fail (and fill the console) whenever the page's server does not answer them.
 */
export async function fetchNetworkState(): Promise<NetworkState> {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return { type: online ? 'other' : 'none', isConnected: online };
}
