import { useSyncExternalStore } from 'react';

import type { useSystemTextScale as nativeSystemTextScale } from './systemTextScale';

// Browsers report no text scale to react-native-web; their text-size setting moves the root
// font size away from its usual 16 px instead.
const USUAL_ROOT_PX = 16;

function rootScale(): number {
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return px > 0 ? px / USUAL_ROOT_PX : 1;
}

/** A hidden box 1rem wide: it resizes whenever the root font size changes. */
function observeRootFontSize(onChange: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    width: '1rem',
    height: '0',
    pointerEvents: 'none',
  });
  document.body.appendChild(probe);
  const observer = new ResizeObserver(onChange);
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

// Every text shares one probe: a probe per text made the browser restyle the page once per text
// as a screen drew.
const listeners = new Set<() => void>();
let stopObserving: (() => void) | undefined;
/**
 * Read once, then renewed by the probe while texts are drawn, and forgotten when the last one goes.
 * A first screen draws all its texts before any of them observes, and each one adds style rules:
 * reading the root's style afresh for each restyled the page as often.
 */
let knownScale: number | undefined;

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  // The probe reports its size once when first observed, so a change since the first read is
  // caught then.
  stopObserving ??= observeRootFontSize(() => {
    knownScale = rootScale();
    listeners.forEach((listener) => listener());
  });
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    stopObserving?.();
    stopObserving = undefined;
    knownScale = undefined;
  };
}

const currentScale = () => (knownScale ??= rootScale());

export const useSystemTextScale: typeof nativeSystemTextScale = () =>
  useSyncExternalStore(subscribe, currentScale, () => 1);
