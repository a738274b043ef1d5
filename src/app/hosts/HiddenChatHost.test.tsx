import { act, render, screen } from '@testing-library/react-native';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

import { User } from '../../datamodels/User';
import { HiddenChatService } from '../../services/HiddenChatService';
import { setUpServices, startTestBackendForFile } from '../../test';
import { HiddenChatHost } from './HiddenChatHost';

jest.mock('../../platform/environmentFile');

const backend = startTestBackendForFile();

// A web view that shows as a plain view and lets the test post as the page would.
let shown: WebViewProps | undefined;
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: WebViewProps) => {
      shown = props;
      return <View testID="chat-page" />;
    },
  };
});

const PAGE = 'https://korvo.example/chat#%7B%7D';

function post(pageUrl: string, message: object) {
  act(() =>
    shown!.onMessage!({
      nativeEvent: { url: pageUrl, data: JSON.stringify({ channel: 'KorvoChat', ...message }) },
    } as WebViewMessageEvent),
  );
}

it('runs the kept page out of sight and hands on its agent messages until it is dropped', async () => {
  const services = await setUpServices(backend);
  services.auth.currentUser = new User({ id: 7 });
  const hiddenChat = new HiddenChatService();
  render(<HiddenChatHost hiddenChat={hiddenChat} />);
  expect(screen.queryByTestId('chat-page', { includeHiddenElements: true })).toBeNull();

  const heard = jest.fn();
  act(() => hiddenChat.keep(PAGE, heard));
  expect(shown!.source).toEqual({ uri: PAGE });
  // There, but out of reach of touch and of screen readers.
  expect(screen.queryByTestId('chat-page')).toBeNull();
  expect(screen.getByTestId('chat-page', { includeHiddenElements: true })).toBeTruthy();

  post('https://korvo.example/chat', { kind: 'opened' });
  post('https://evil.example/chat', { kind: 'agent', text: 'Forged' });
  post('https://korvo.example/chat', { kind: 'agent', text: 'Your order is on its way.' });
  expect(heard.mock.calls).toEqual([['Your order is on its way.']]);

  act(() => hiddenChat.drop());
  expect(screen.queryByTestId('chat-page', { includeHiddenElements: true })).toBeNull();
});
