/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import check from '../../assets/check.svg';
import { SvgMarkup } from './svgMarkup.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function drawn(element: React.ReactElement) {
  const page = document.createElement('div');
  document.body.append(page);
  const root = createRoot(page);
  act(() => root.render(element));
  return { page, redraw: (next: React.ReactElement) => act(() => root.render(next)) };
}

describe('SvgMarkup (web)', () => {
  it('draws the markup at the size asked, tinted through currentColor', () => {
    const { page } = drawn(<SvgMarkup xml={check} width={40} height={30} color="#0064F7" />);
    const box = page.querySelector('span')!;
    const picture = box.querySelector('svg')!;
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['40', '30']);
    expect(picture.getAttribute('viewBox')).toBe('0 0 200 200');
    expect(box.style.color).toBe('rgb(0, 100, 247)');
  });

  it('draws one picture in several places, and again at a new size', () => {
    const twice = (firstWidth: number) => (
      <>
        <SvgMarkup xml={check} width={firstWidth} height={firstWidth} />
        <SvgMarkup xml={check} width={20} height={20} />
      </>
    );
    const widths = () => [...page.querySelectorAll('svg')].map((svg) => svg.getAttribute('width'));
    const { page, redraw } = drawn(twice(10));
    expect(widths()).toEqual(['10', '20']);

    redraw(twice(12));
    expect(widths()).toEqual(['12', '20']);
  });

  it('draws nothing for markup that is not a picture', () => {
    const { page } = drawn(<SvgMarkup xml="<p>not svg" width={10} height={10} />);
    expect(page.querySelector('span')!.childElementCount).toBe(0);
  });
});
