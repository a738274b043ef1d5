/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { useSystemTextScale } from './systemTextScale.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out: the probe reports a size only when a test says the root font changed.
const probes: (() => void)[] = [];
class ProbeObserver {
  constructor(private readonly report: () => void) {}
  observe() {
    probes.push(this.report);
    this.report();
  }
  disconnect() {
    probes.splice(probes.indexOf(this.report), 1);
  }
}

function setRootFontSize(px: number) {
  document.documentElement.style.fontSize = `${px}px`;
}

/** Every scale a text was drawn with, in order. */
const drawnScales: number[] = [];
function ScaleText() {
  const scale = useSystemTextScale();
  drawnScales.push(scale);
  return <span>{scale}</span>;
}

const roots: { unmount: () => void }[] = [];
function drawn(texts: number) {
  const page = document.createElement('div');
  document.body.append(page);
  const root = createRoot(page);
  roots.push(root);
  const draw = (count: number) =>
    act(() => root.render(Array.from({ length: count }, (_, i) => <ScaleText key={i} />)));
  draw(texts);
  const shown = () => [...page.querySelectorAll('span')].map((span) => span.textContent);
  return { shown, draw };
}

describe('useSystemTextScale (web)', () => {
  beforeAll(() => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = ProbeObserver;
  });
  beforeEach(() => setRootFontSize(16));
  afterEach(() => act(() => roots.splice(0).forEach((root) => root.unmount())));

  it('reads the root font size once for a whole screen of texts, not once per text', () => {
    const reads = jest.spyOn(window, 'getComputedStyle');
    const { shown } = drawn(30);
    expect(shown()).toEqual(Array(30).fill('1'));
    // Once for the first draw, once when the probe first reports.
    expect(reads.mock.calls.length).toBeLessThanOrEqual(2);
    reads.mockRestore();
  });

  it('follows the browser text size while texts are drawn, and reads it afresh after', () => {
    const { shown, draw } = drawn(2);
    setRootFontSize(20);
    act(() => probes.forEach((report) => report()));
    expect(shown()).toEqual(['1.25', '1.25']);

    draw(0);
    expect(probes).toHaveLength(0);
    setRootFontSize(24);
    drawnScales.length = 0;
    draw(1);
    // Not drawn first with the size of the texts that went, then corrected.
    expect(drawnScales).toEqual([1.5]);
    expect(shown()).toEqual(['1.5']);
  });
});
