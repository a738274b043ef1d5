import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { locator } from '../framework/ServiceRegistry';
import { anyRouteScreen } from '../framework/screenProps';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { firstScreens } from './firstScreens';
import { setupLocator } from './setupLocator';

// On the web the first screens draw before the screens bundle arrives, so they may use only the
// services registered at start-up, not the ones the bundle registers.
describe('the first screens, with only the start-up services', () => {
  beforeEach(async () => {
    locator.reset();
    setupLocator();
    locator.registerSingleton(
      SharedPreferencesService,
      await SharedPreferencesService.getInstance(),
    );
  });
  afterEach(() => locator.reset());

  it.each(Object.keys(firstScreens) as (keyof typeof firstScreens)[])('%s draws', (route) => {
    const screen = anyRouteScreen(firstScreens[route]);
    expect(() => render(createElement(screen, { route, args: undefined })).unmount()).not.toThrow();
  });
});
