import { useEffect, useRef, type RefObject } from 'react';

import type { FrameMessageEvent } from './pageMessages';

/**
 * Listens to the window's messages for the iframe of `url` (the returned ref goes on it):
 * `accept` keeps those of that page and frame only, `onMessage` gets each one kept, or only the
 * first with `once`.
 */
export function useFrameMessages<T>(
  url: string,
  accept: (event: FrameMessageEvent, pageUrl: string, frame: unknown) => T | undefined,
  onMessage: (message: T) => void,
  { once = false }: { once?: boolean } = {},
): RefObject<HTMLIFrameElement | null> {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const delivered = useRef(false);
  const latestOnMessage = useRef(onMessage);
  useEffect(() => {
    latestOnMessage.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (once && delivered.current) return;
      const message = accept(event, url, frame.current?.contentWindow);
      if (message === undefined) return;
      delivered.current = true;
      latestOnMessage.current(message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [url, accept, once]);

  return frame;
}
