import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Whether the device has any connection (mobile, Wi-Fi, other); undefined when unknown. */
export async function hasNetworkConnection(): Promise<boolean | undefined> {
  const state = await NetInfo.fetch();
  if (state.type === 'none') return false;
  return state.isConnected ?? undefined;
}

/** What tells one connection from another: its kind, and on Wi-Fi the network and address. */
function connectionIdentity(state: NetInfoState): string {
  const details = (state.details ?? {}) as { bssid?: unknown; ipAddress?: unknown };
  return [state.type, state.isConnected, details.bssid ?? '', details.ipAddress ?? ''].join('|');
}

/** Calls `listener` whenever the device moves to another connection (or loses it). */
export function onConnectionChange(listener: () => void): () => void {
  let current: string | undefined;
  return NetInfo.addEventListener((state) => {
    const identity = connectionIdentity(state);
    // The first report is the connection the app started on.
    if (current !== undefined && identity !== current) listener();
    current = identity;
  });
}
