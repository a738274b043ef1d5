/*
 * Checks what the support page shows in its three states: still preparing, chat ready, and chat
 * unavailable. The web view is replaced by a text that prints its address and commands, so the
 * tests can read what the page passed down. show() chooses the state through the environment lines
 * and the backend's reply to the user request.
 */
import { render, screen } from '@testing-library/react-native';

import { initLocalization, t } from '../../framework/localization';
import type { SupportChatWebViewProps } from '../../platform/supportChatWebView';
import { captureConsole, setUpServices, startTestBackendForFile, userJson } from '../../test';
import SupportView from './SupportView';

jest.mock('../../platform/environmentFile', () => ({
  readEnvironmentFileText: () =>
    jest.requireActual<typeof import('../../test')>('../../test').environmentFileText(),
  readSupportChatPageAddress: () => 'https://chat.example/embed/',
}));
jest.mock('../../platform/crashReporter', () => ({ reportError: jest.fn() }));
// The page itself is the web view's business; here it only shows what it was given.
jest.mock('../../platform/supportChatWebView', () => {
  // The factory loads React Native itself, because a mock factory runs apart from this file's
  // imports.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SupportChatWebView: ({ url, commands, accessibilityLabel }: SupportChatWebViewProps) => (
      <Text accessibilityLabel={accessibilityLabel}>{`${url} ${JSON.stringify(commands)}`}</Text>
    ),
  };
});

const backend = startTestBackendForFile();
let output: ReturnType<typeof captureConsole>;
beforeAll(() => initLocalization());
beforeEach(() => (output = captureConsole()));
afterEach(() => output.restore());

/**
 * The backend's reply is set before rendering, since the page asks for the user as soon as it is
 * ready. A request that hangs holds the model in its busy state.
 */
async function show(environmentLines: string[], user: 'hangs' | 'answers') {
  await setUpServices(backend, { token: 'session-1', environmentLines });
  backend.on('GET', 'user', user === 'hangs' ? { hang: true } : { body: { data: userJson() } });
  render(<SupportView />);
}

describe('SupportView', () => {
  it('is an empty page under the "Support" bar until the chat is prepared', async () => {
    await show(['CRISP_KEY=site-1'], 'hangs');
    await screen.findByRole('header', { name: 'Support' });
    expect(screen.getByRole('button', { name: t('back') })).toBeTruthy();
    expect(screen.queryByLabelText(t('supportChatTitle'))).toBeNull();
    // While busy, neither the chat nor the message may show; an early "unavailable" would be wrong
    // for a chat still on its way.
    expect(screen.queryByText(t('supportUnavailable'))).toBeNull();
  });

  it('is filled by the chat page for the website with the visitor commands', async () => {
    await show(['CRISP_KEY=site-1'], 'answers');
    const chat = await screen.findByLabelText(t('supportChatTitle'));
    // The pattern is anchored only at the start: it fixes the address and the first command and
    // leaves the commands after the e-mail open.
    expect(chat).toHaveTextContent(
      /^https:\/\/chat\.example\/embed\/\?website_id=site-1&locale=en-us \[\["set","user:email",\["ana@example\.com"\]\]/,
    );
    expect(screen.getByRole('header', { name: 'Support' })).toBeTruthy();
  });

  it('says the chat is unavailable when the build has no website id', async () => {
    // The user can be read here, so the missing CRISP_KEY alone accounts for the message.
    await show([], 'answers');
    await screen.findByText(t('supportUnavailable'));
    expect(screen.queryByLabelText(t('supportChatTitle'))).toBeNull();
  });
});
