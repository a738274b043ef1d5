import { getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';
import { TopupStatusViewArguments } from '../framework/routeArguments';
import { argumentsFromAddress, type RouteName } from '../framework/routes';

type State = Parameters<NonNullable<typeof linking.getPathFromState>>[0];

const stateOf = (name: RouteName, params?: object) =>
  ({ index: 0, routes: [{ name, params }] }) as unknown as State;
const pathOf = (state: State) => linking.getPathFromState!(state, linking.config);

describe('web addresses', () => {
  it('keep no record of a screen that cannot be rebuilt from its address', () => {
    expect(pathOf(stateOf('/home-view', { arguments: {} }))).toBe('/home-view');
  });

  it('keep the top-up of the status page, so a reload follows it again', () => {
    const path = pathOf(
      stateOf('/topup-status-view', { arguments: new TopupStatusViewArguments(71, 25) }),
    );
    expect(path).toBe('/topup-status-view?topup=71&amount=25');

    const reloaded = getStateFromPath(path, linking.config)!.routes[0];
    expect(reloaded.name).toBe('/topup-status-view');
    const args = argumentsFromAddress('/topup-status-view', reloaded.params as never);
    expect(args).toEqual(new TopupStatusViewArguments(71, 25));
    // The address a reload shows is written back unchanged.
    expect(pathOf(stateOf('/topup-status-view', reloaded.params))).toBe(path);
  });

  it.each([
    ['no top-up', {}],
    ['a top-up that is no number', { topup: '71abc', amount: '25' }],
    ['top-up 0', { topup: '0' }],
  ])('give the status page nothing to follow for %s', (_case, params) => {
    expect(argumentsFromAddress('/topup-status-view', params)).toBeUndefined();
  });
});
