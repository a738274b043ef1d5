import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initLocalization } from '../framework/localization';
import { DoneScreen } from './DoneScreen';
import { LoadingScreen } from './LoadingScreen';

beforeAll(() => initLocalization());

describe('DoneScreen', () => {
  it('translates title and button but not the description, and the button runs onDone', () => {
    const onDone = jest.fn();
    render(
      <DoneScreen
        title="appTitle"
        image={<Text>picture</Text>}
        description="back"
        buttonText="back"
        onDone={onDone}
      />,
    );
    expect(screen.getByText('picture')).toBeOnTheScreen();
    expect(screen.getByText('Korvo')).toHaveStyle({
      fontFamily: 'Nunito_700Bold',
      color: '#374151',
    });
    expect(screen.getByText('back')).toHaveStyle({ fontSize: 16, fontFamily: 'Nunito_400Regular' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingScreen', () => {
  it('shows its translated caption under a running indicator', () => {
    render(<LoadingScreen text="back" />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByText('Back')).toHaveStyle({ fontSize: 16 });
    screen.unmount();
  });
});
