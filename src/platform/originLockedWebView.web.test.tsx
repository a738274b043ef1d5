/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { OriginLockedWebView } from './originLockedWebView.web';

// The phone toolkit's View cannot draw into a browser page here; the frame is what counts.
jest.mock('react-native', () => {
  const actual = jest.requireActual<Record<string, unknown>>('react-native');
  const View = ({ children }: { children: ReactNode }) => children;
  return new Proxy(actual, {
    get: (target, key) => (key === 'View' ? View : target[key as string]),
  });
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PAGE = 'https://verify.korvo.example/flow';

function openFrame(props: Partial<Parameters<typeof OriginLockedWebView<string>>[0]> = {}) {
  const onMessage = jest.fn();
  const page = document.createElement('div');
  document.body.append(page);
  const read = (data: unknown) => (typeof data === 'string' ? data : undefined);
  act(() =>
    createRoot(page).render(
      <OriginLockedWebView
        url={PAGE}
        messages={{ read, onMessage }}
        accessibilityLabel="Partner page"
        {...props}
      />,
    ),
  );
  const frame = page.querySelector('iframe')!;
  return { frame, onMessage };
}

function post(data: unknown, origin: string, source: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  });
}

describe('OriginLockedWebView in a browser', () => {
  it('takes messages only from its own frame on its own origin', () => {
    const { frame, onMessage } = openFrame();
    const other = openFrame();
    post('forged', 'https://evil.example', frame.contentWindow);
    post('other frame', 'https://verify.korvo.example', other.frame.contentWindow);
    post('app window', 'https://verify.korvo.example', window);
    post('done', 'https://verify.korvo.example', frame.contentWindow);
    expect(onMessage.mock.calls.map(([message]) => message)).toEqual(['done']);
  });

  it('answers that frame on its origin', () => {
    const { frame, onMessage } = openFrame();
    const posted = jest.spyOn(frame.contentWindow!, 'postMessage');
    post('ready', 'https://verify.korvo.example', frame.contentWindow);

    onMessage.mock.calls[0][1]({ kind: 'commands' });

    expect(posted).toHaveBeenCalledWith({ kind: 'commands' }, 'https://verify.korvo.example');
  });

  it('loads the address the page asks for, in a sandbox, and nothing for a non-web address', () => {
    const withOrigin = openFrame({
      camera: true,
      frameAddress: (url, appOrigin) => `${url}?origin=${encodeURIComponent(appOrigin)}`,
    }).frame;
    expect(withOrigin.getAttribute('src')).toBe(`${PAGE}?origin=http%3A%2F%2Flocalhost`);
    expect(withOrigin.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(withOrigin.getAttribute('allow')).toBe('camera');

    const script = openFrame({ url: 'javascript:alert(1)' }).frame;
    expect(script.getAttribute('src')).toBe('about:blank');
    expect(script.getAttribute('allow')).toBe('');
  });
});
