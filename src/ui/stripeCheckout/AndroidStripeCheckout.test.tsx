/*
 * Checks how the Android checkout page reacts to the addresses its web view is about to load. The
 * native view is replaced by a stub that keeps its props, and loads() feeds addresses to the
 * captured callback in order. The outcome is read from the routes and moves the test navigator
 * recorded, with a top-up prepared beforehand because the status page needs its id and amount.
 */
import { render } from '@testing-library/react-native';
import type { WebViewNavigation } from 'react-native-webview';

import { controllers } from '../../framework/ControllerStore';
import {
  AndroidStripeCheckoutArguments,
  TopupStatusViewArguments,
} from '../../framework/routeArguments';
import {
  captureConsole,
  setUpServices,
  startTestBackendForFile,
  type TestServices,
} from '../../test';
import { TopupController } from '../topup/TopupController';
import AndroidStripeCheckout from './AndroidStripeCheckout';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');

// The platform's web view, reduced to the one thing the page uses: its navigation callback.
let webView: { onShouldStartLoadWithRequest: (request: WebViewNavigation) => boolean };
jest.mock('react-native-webview', () => ({
  WebView: (props: typeof webView) => {
    // Each render stores the newest props, so loads() calls the callback that is currently in
    // force.
    webView = props;
    return null;
  },
}));

const SUCCESS = 'https://pay.example.com/checkout/cs_1/success';
const CANCEL = 'https://pay.example.com/checkout/cs_1/cancel';

const backend = startTestBackendForFile();
let services: TestServices;
let output: ReturnType<typeof captureConsole>;

beforeEach(async () => {
  output = captureConsole();
  controllers.reset();
  services = await setUpServices(backend, { token: 'session-1' });
  const topup = controllers.put(new TopupController());
  // The success path hands these on: id 71 and amount 25 come back as the status page's arguments.
  topup.topupId = 71;
  topup.amount = 25;
  render(
    <AndroidStripeCheckout
      route="/stripe-checkout-view"
      args={
        new AndroidStripeCheckoutArguments('https://pay.example.com/checkout/cs_1', SUCCESS, CANCEL)
      }
    />,
  );
});
afterEach(() => output.restore());

/**
 * Collects the answer for each address; true lets the web view carry on loading it.
 */
const loads = (...urls: string[]) =>
  urls.map((url) => webView.onShouldStartLoadWithRequest({ url } as WebViewNavigation));

describe('the checkout page in the app (Android)', () => {
  it('opens one status page however often the success address loads', () => {
    // The query string does not stop an address from counting as success. Three hits therefore
    // reach the model, whose ended flag lets only the first one push.
    expect(loads(SUCCESS, `${SUCCESS}?redirected=1`, SUCCESS)).toEqual([true, true, true]);
    expect(services.navigator.pushed).toEqual(['/topup-status-view']);
    expect(services.navigator.pushedArguments).toEqual([new TopupStatusViewArguments(71, 25)]);
  });

  it('closes on the cancel address and never counts it as paid', () => {
    // The fragment is ignored in the comparison too. The first cancel ends the checkout, so the
    // later success address must not open a status page.
    loads(`${CANCEL}#x`, CANCEL, SUCCESS);
    expect(services.navigator.moves).toEqual(['back']);
  });

  it('lets the checkout go anywhere else without ending', () => {
    // A longer path that merely begins with the success address is not a match, so neither address
    // here ends the checkout.
    expect(loads('https://pay.example.com/checkout/cs_1/3ds', `${SUCCESS}/more`)).toEqual([
      true,
      true,
    ]);
    expect(services.navigator.moves).toEqual([]);
  });
});
