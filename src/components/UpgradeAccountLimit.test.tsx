import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { controllers } from '../framework/ControllerStore';
import { initLocalization, t } from '../framework/localization';
import { MixpanelController } from '../services/MixpanelController';
import { FailureMessage, ServiceFailure } from '../services/ServiceFailure';
import { setUpServices, startTestBackendForFile, userJson, type TestServices } from '../test';
import { UpgradeAccountLimit } from './UpgradeAccountLimit';

jest.mock('../platform/environmentFile');

const backend = startTestBackendForFile();
let services: TestServices;
let sent: jest.SpyInstance;

beforeAll(() => initLocalization());
beforeEach(async () => {
  services = await setUpServices(backend, { token: 'session-1' });
  backend.on('GET', 'user', { body: { data: userJson({ identity_status: 'unverified' }) } });
  await services.auth.isUserLoggedIn();
  controllers.reset();
  sent = jest.spyOn(MixpanelController.prototype, 'sendData').mockImplementation(() => undefined);
});
afterEach(() => sent.mockRestore());

describe('UpgradeAccountLimit', () => {
  it('starts one verification per tap burst, counted once', async () => {
    let close: () => void = () => undefined;
    services.sheets.showCustomSheet = jest.fn(
      () => new Promise<undefined>((resolve) => (close = () => resolve(undefined))),
    );
    render(<UpgradeAccountLimit />);
    const verify = screen.getByRole('button', { name: 'Verify account' });

    fireEvent.press(verify);
    fireEvent.press(verify);
    await act(async () => close());

    expect(services.sheets.showCustomSheet).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('says what went wrong and can be tapped again', async () => {
    services.sheets.showCustomSheet = jest.fn(() =>
      Promise.reject(new ServiceFailure(FailureMessage.notLoaded)),
    );
    render(<UpgradeAccountLimit />);
    const verify = screen.getByRole('button', { name: 'Verify account' });

    await act(async () => fireEvent.press(verify));
    await act(async () => fireEvent.press(verify));

    expect(services.snackbars.shown).toEqual([
      t(FailureMessage.notLoaded),
      t(FailureMessage.notLoaded),
    ]);
  });

  it.each([
    ['US', 'Verify your identity to top up and send more each month.'],
    ['JM', 'Verify your identity to request and receive more each month.'],
  ])('invites a user in %s to what verifying lets them do', async (country, text) => {
    backend.on('GET', 'user', {
      body: { data: userJson({ identity_status: 'unverified', country }) },
    });
    await services.auth.refreshUser();
    render(<UpgradeAccountLimit />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
