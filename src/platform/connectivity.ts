import NetInfo from '@react-native-community/netinfo';

/** Whether the device has any connection (mobile, Wi-Fi, other); undefined when unknown. */
export async function hasNetworkConnection(): Promise<boolean | undefined> {
  const state = await NetInfo.fetch();
  if (state.type === 'none') return false;
  return state.isConnected ?? undefined;
}
