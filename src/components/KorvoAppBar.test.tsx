import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { initLocalization } from '../framework/localization';
import { KorvoAppBar } from './KorvoAppBar';

beforeAll(() => initLocalization());

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

function fakeNavigation(canGoBack: boolean) {
  const goBack = jest.fn();
  return { goBack, navigation: { canGoBack: () => canGoBack, goBack } as unknown as Navigation };
}

describe('KorvoAppBar', () => {
  it.each([
    [true, 'Back'],
    [false, 'back'],
  ])('with translate %s titles itself %s and shows its actions', (translate, title) => {
    render(
      <KorvoAppBar title="back" translate={translate} actions={[<Text key="a">help</Text>]} />,
    );
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByText(title)).toHaveStyle({ fontSize: 20, fontFamily: 'Nunito_600SemiBold' });
    expect(screen.getByText('help')).toBeOnTheScreen();
  });

  it('has no back arrow unless asked', () => {
    render(<KorvoAppBar title="Help" translate={false} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['leaves the screen', true, 1],
    ['stays on the first screen', false, 0],
  ])('by default %s', (_case, canGoBack, calls) => {
    const { navigation, goBack } = fakeNavigation(canGoBack);
    render(
      <NavigationContext.Provider value={navigation}>
        <KorvoAppBar title="Help" translate={false} showBack />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(calls);
  });

  it('runs its own back action instead, also outside a navigator', () => {
    const onBack = jest.fn();
    render(<KorvoAppBar title="Help" translate={false} showBack onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
