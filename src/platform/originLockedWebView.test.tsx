import { act, render } from '@testing-library/react-native';
import type { Ref } from 'react';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

import { OriginLockedWebView, type PageMessages } from './originLockedWebView';

// A web-view double that delivers messages as the native view does (with the address of the page
// showing when the message is posted) and records the script the app injects.
let shown: WebViewProps | undefined;
const injected: string[] = [];
jest.mock('react-native-webview', () => ({
  WebView: ({ ref, ...props }: WebViewProps & { ref?: Ref<unknown> }) => {
    shown = props;
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injected.push(script),
    }));
    return null;
  },
}));

const PAGE = 'https://chat.korvo.example/page?x=1';

function openPage(messages: Partial<PageMessages<string>> = {}, url = PAGE) {
  const onMessage = jest.fn();
  const read = (data: unknown) => (typeof data === 'string' && data !== '' ? data : undefined);
  render(
    <OriginLockedWebView
      url={url}
      messages={{ read, onMessage, ...messages }}
      accessibilityLabel="Partner page"
    />,
  );
  return onMessage;
}

function deliver(pageUrl: string, data: string) {
  act(() => shown!.onMessage!({ nativeEvent: { url: pageUrl, data } } as WebViewMessageEvent));
}

beforeEach(() => {
  shown = undefined;
  injected.length = 0;
});

describe('OriginLockedWebView on phones', () => {
  it('loads nothing for an address that has no web origin', () => {
    openPage({}, 'javascript:alert(1)');
    expect(shown!.source).toEqual({ uri: 'about:blank' });
    expect(shown!.originWhitelist).toEqual([]);
  });

  it('takes every message of its origin, or only the first when asked', () => {
    const many = openPage();
    deliver('https://chat.korvo.example/other', 'one');
    deliver('https://evil.example/', 'forged');
    deliver('https://chat.korvo.example/', 'two');
    expect(many.mock.calls.map(([message]) => message)).toEqual(['one', 'two']);

    const once = openPage({ once: true });
    deliver('https://chat.korvo.example/', '');
    deliver('https://chat.korvo.example/', 'first');
    deliver('https://chat.korvo.example/', 'second');
    expect(once.mock.calls.map(([message]) => message)).toEqual(['first']);
  });

  it('answers the page on its own origin, with data that cannot end the script', () => {
    const onMessage = openPage();
    deliver('https://chat.korvo.example/', 'ready');
    const [, reply] = onMessage.mock.calls[0];

    reply({ text: '</script><script>alert(1)</script>' });

    expect(injected).toHaveLength(1);
    expect(injected[0]).not.toContain('</script>');
    const posted: unknown[] = [];
    new Function('window', injected[0])({ postMessage: (...args: unknown[]) => posted.push(args) });
    expect(posted).toEqual([
      [{ text: '</script><script>alert(1)</script>' }, 'https://chat.korvo.example'],
    ]);
  });

  it.each([
    ['another page of its origin', 'https://chat.korvo.example/next', true],
    ['another origin', 'https://evil.example/', false],
    ['a look-alike host', 'https://chat.korvo.example.evil.example/', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('lets the page navigate to %s: %s', (_case, address, allowed) => {
    openPage();
    const request = { url: address } as Parameters<
      NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
    >[0];
    expect(shown!.onShouldStartLoadWithRequest!(request)).toBe(allowed);
  });

  it('grants the camera only to a page that needs it', () => {
    openPage();
    expect(shown!.mediaCapturePermissionGrantType).toBe('deny');
    render(<OriginLockedWebView url={PAGE} camera accessibilityLabel="Verification" />);
    expect(shown!.mediaCapturePermissionGrantType).toBe('grantIfSameHostElsePrompt');
  });
});
