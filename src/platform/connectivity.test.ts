import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { onConnectionChange } from './connectivity';

function state(type: string, details: Record<string, unknown> | null, isConnected = true) {
  return { type, isConnected, details } as unknown as NetInfoState;
}

describe('onConnectionChange', () => {
  it('reports a move to another connection, not the first report or a repeat of it', () => {
    const listener = jest.fn();
    onConnectionChange(listener);
    const report = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    const homeWifi = state('wifi', { bssid: 'aa:bb', ipAddress: '10.0.0.2' });

    report(homeWifi);
    report(state('wifi', { bssid: 'aa:bb', ipAddress: '10.0.0.2' }));
    expect(listener).not.toHaveBeenCalled();

    report(state('wifi', { bssid: 'cc:dd', ipAddress: '10.0.0.2' }));
    report(state('cellular', null));
    report(state('none', null, false));
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
