/*
 * Checks when the browser's useAppFonts reports fonts as ready. Each test installs a fake
 * document.fonts and reads the hook's first result before any promise settles; the waiting cases
 * then flush the effect and expect the loaded state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAppFonts } from './fontLoader.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

interface FakeFace {
  family: string;
  status: 'unloaded' | 'loading' | 'loaded';
}

/** The page's declared faces, as `document.fonts` lists them; `load` marks a family loaded. */
function pageWithFaces(faces: FakeFace[]) {
  const load = jest.fn(async (font: string) => {
    for (const face of faces) if (font.includes(`"${face.family}"`)) face.status = 'loaded';
    return [];
  });
  // The array itself stands in for document.fonts, so the hook can iterate it. Configurable lets
  // afterEach delete the property and the next test define it again.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { fonts: Object.assign(faces, { load }) },
  });
  return load;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

const fonts = { Nunito_400Regular: 1, Nunito_700Bold: 2 };

describe('useAppFonts in the browser', () => {
  it('draws in its first pass when the page has already loaded every face', () => {
    // One name carries quotes because the hook strips them before comparing.
    const load = pageWithFaces([
      { family: '"Nunito_400Regular"', status: 'loaded' },
      { family: 'Nunito_700Bold', status: 'loaded' },
    ]);
    const { result } = renderHook(() => useAppFonts(fonts));
    expect(result.current).toEqual([true, null]);
    expect(load).not.toHaveBeenCalled();
  });

  // The first case finishes through document.fonts.load; in the second, Nunito_700Bold has no
  // declared face and goes to the mocked loadAsync.
  it.each([
    ['a face still loading', 'loading' as const, 'Nunito_700Bold'],
    ['a family the page does not declare', 'loaded' as const, 'Raleway_700Bold'],
  ])('waits for the fonts when there is %s', async (_case, status, secondFamily) => {
    pageWithFaces([
      { family: 'Nunito_400Regular', status: 'loaded' },
      { family: secondFamily, status },
    ]);
    const { result } = renderHook(() => useAppFonts(fonts));
    expect(result.current).toEqual([false, null]);
    // An empty async act lets the load promise settle and its state update apply.
    await act(async () => {});
    expect(result.current).toEqual([true, null]);
  });
});
