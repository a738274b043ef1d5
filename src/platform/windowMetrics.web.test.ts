import { readInitialWindowMetrics } from './windowMetrics.web';

type Paddings = Record<'top' | 'right' | 'bottom' | 'left', string>;

/** A page whose CSS gives the safe-area paddings below; lists the boxes left in its body. */
function pageWithInsets(paddings: Paddings) {
  const body = new Set<object>();
  const createElement = () => {
    const values = new Map<string, string>();
    const style = { setProperty: (name: string, value: string) => values.set(name, value) };
    return {
      style,
      values,
      setAttribute: jest.fn(),
      remove() {
        body.delete(this);
      },
    };
  };
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      createElement,
      body: { appendChild: (element: object) => body.add(element) },
      documentElement: { offsetWidth: 390, offsetHeight: 844 },
    },
  });
  Object.defineProperty(globalThis, 'getComputedStyle', {
    configurable: true,
    value: (element: { values: Map<string, string> }) => {
      const computed = (side: keyof Paddings) =>
        element.values.get(`padding-${side}`) === `env(safe-area-inset-${side})`
          ? paddings[side]
          : '';
      return {
        paddingTop: computed('top'),
        paddingRight: computed('right'),
        paddingBottom: computed('bottom'),
        paddingLeft: computed('left'),
      };
    },
  });
  return body;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'getComputedStyle');
});

describe('readInitialWindowMetrics (web)', () => {
  it.each([
    [
      'a phone with a notch',
      { top: '47px', right: '0px', bottom: '34px', left: '0px' },
      [47, 0, 34, 0],
    ],
    ['a desktop browser', { top: '0px', right: '0px', bottom: '0px', left: '0px' }, [0, 0, 0, 0]],
    ['a browser without safe areas', { top: '', right: '', bottom: '', left: '' }, [0, 0, 0, 0]],
  ])(
    'reads the insets of %s and leaves no probe behind',
    (_page, paddings, [top, right, bottom, left]) => {
      const body = pageWithInsets(paddings);

      expect(readInitialWindowMetrics()).toEqual({
        insets: { top, right, bottom, left },
        frame: { x: 0, y: 0, width: 390, height: 844 },
      });
      expect(body.size).toBe(0);
    },
  );

  it('has nothing to read without a page', () => {
    expect(readInitialWindowMetrics()).toBeNull();
  });
});
