import { act, render, screen, within } from '@testing-library/react-native';

import { controllers } from '../../framework/ControllerStore';
import { t } from '../../framework/localization';
import { NotificationBadgeService } from '../../services/NotificationBadgeService';
import { captureConsole, setUpServices, startTestBackendForFile, until } from '../../test';
import HelpView from './HelpView';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');

const backend = startTestBackendForFile();
let output: ReturnType<typeof captureConsole>;

beforeEach(async () => {
  output = captureConsole();
  controllers.reset();
  await setUpServices(backend, { token: 'session' });
  backend.on('GET', 'merchants', { body: [] });
});
afterEach(() => output.restore());

describe('the live-chat line', () => {
  it('tells a screen reader of an unseen reply while the dot shows, and stops once it is gone', async () => {
    render(<HelpView />);
    const badge = NotificationBadgeService.shared();
    // The label, not the caption inside it, is what a screen reader announces.
    const chatLine = () =>
      screen.getAllByRole('button').find((line) => within(line).queryByText(t('liveChat')))!;
    expect(chatLine()).toHaveProp('accessibilityLabel', t('liveChat'));

    act(() => badge.setShowBadge(true));
    expect(screen.getByTestId('list-button-dot')).toBeTruthy();
    expect(chatLine()).toHaveProp('accessibilityLabel', t('liveChatWithNewReply'));

    act(() => badge.setShowBadge(false));
    expect(chatLine()).toHaveProp('accessibilityLabel', t('liveChat'));
    expect(screen.queryByTestId('list-button-dot')).toBeNull();
    // The screen's merchant load settles before the file's backend closes.
    await act(() => until(() => output.lines.some((line) => line.includes(' merchants'))));
  });
});
