import { render } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

import { visitorCommandsScript, type VisitorCommand } from './supportChat';
import { SupportChatWebView } from './supportChatWebView';

let shown: WebViewProps | undefined;
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    shown = props;
    return null;
  },
}));

const PAGE = 'https://go.chat.example/embed/?website_id=site-1&locale=en-us';
const COMMANDS: VisitorCommand[] = [
  ['set', 'user:email', ['ann@example.com']],
  ['set', 'user:nickname', ['Ann "</script>"']],
];

describe('SupportChatWebView', () => {
  beforeEach(() => {
    render(<SupportChatWebView url={PAGE} commands={COMMANDS} accessibilityLabel="Support chat" />);
  });

  it('shows the page and runs the commands in it through the escaped script', () => {
    expect(shown!.source).toEqual({ uri: PAGE });
    expect(shown!.javaScriptEnabled).toBe(true);
    expect(shown!.injectedJavaScript).toBe(visitorCommandsScript(COMMANDS));
  });

  it.each([
    ['another page of its origin', 'https://go.chat.example/embed/next', true],
    ['another origin', 'https://evil.example/embed/', false],
    ['the same host over plain http', 'http://go.chat.example/embed/', false],
    ['a look-alike host', 'https://go.chat.example.evil.example/', false],
    ['credentials that hide another host', 'https://go.chat.example@evil.example/', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('lets the page navigate to %s: %s', (_case, address, allowed) => {
    const request = { url: address } as Parameters<
      NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
    >[0];
    expect(shown!.onShouldStartLoadWithRequest!(request)).toBe(allowed);
  });
});
