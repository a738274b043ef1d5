import { act, render } from '@testing-library/react-native';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

import { CaptchaWebView } from './captchaWebView';

// A web-view double that lets the test deliver messages as the native view would: with the
// address of the page that is showing when the message is posted.
let shown: WebViewProps | undefined;
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    shown = props;
    return null;
  },
}));

const CAPTCHA_URL = 'https://captcha.korvo.example/check?v=2';

function deliver(pageUrl: string, data: string) {
  act(() => shown!.onMessage!({ nativeEvent: { url: pageUrl, data } } as WebViewMessageEvent));
}

function openCaptcha() {
  const onCode = jest.fn();
  render(<CaptchaWebView url={CAPTCHA_URL} onCode={onCode} accessibilityLabel="Security check" />);
  return onCode;
}

describe('CaptchaWebView', () => {
  it('loads only the captcha page and lets nothing of another origin in', () => {
    openCaptcha();
    expect(shown!.source).toEqual({ uri: CAPTCHA_URL });
    expect(shown!.originWhitelist).toEqual(['https://captcha.korvo.example']);
  });

  it.each([
    ['a page it was redirected to', 'https://evil.example/captcha'],
    ['the same host over plain http', 'http://captcha.korvo.example/check'],
    ['the same host on another port', 'https://captcha.korvo.example:8443/check'],
    ['a look-alike host', 'https://captcha.korvo.example.evil.example/check'],
    ['a page with credentials in its address', 'https://captcha.korvo.example@evil.example/'],
    ['a local file', 'file:///data/local/tmp/captcha.html'],
  ])('never takes a code posted by %s', (_case, pageUrl) => {
    const onCode = openCaptcha();
    deliver(pageUrl, 'forged-code');
    deliver(pageUrl, JSON.stringify({ channel: 'Captcha', message: 'forged-code' }));
    expect(onCode).not.toHaveBeenCalled();
  });

  it('takes the captcha page’s code once, also after the page navigated away and back', () => {
    const onCode = openCaptcha();
    deliver('https://evil.example/next', 'forged-code');
    deliver(
      'https://captcha.korvo.example/solved',
      JSON.stringify({ channel: 'Other', message: 'x' }),
    );
    deliver(
      'https://captcha.korvo.example/solved',
      JSON.stringify({ channel: 'Captcha', message: 'c0de' }),
    );
    deliver('https://captcha.korvo.example/solved', 'second-code');
    expect(onCode.mock.calls).toEqual([['c0de']]);
  });
});
