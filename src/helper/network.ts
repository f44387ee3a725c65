import { fetchNetworkState, type NetworkState } from '../platform/network';

/** Any connected link counts, whatever its kind (Wi-Fi, mobile data, Ethernet, VPN, ...). */
export function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.type !== 'none';
}

/**
 * Whether the device has a network connection; it does not test that the back-end answers.
 * A failure of the platform query reaches the caller.
 */
export async function checkInternet(): Promise<boolean> {
  return isOnline(await fetchNetworkState());
}

/**
 * Whether the check says for certain that there is no connection. A check that fails counts as
 * online, so that what went wrong is reported by the request instead.
 */
export async function surelyOffline(check: () => Promise<boolean>): Promise<boolean> {
  return !(await check().catch(() => true));
}
