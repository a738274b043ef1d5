import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initLocalization } from '../framework/localization';
import { setReleaseBuildForTests } from '../framework/logger';
import { reportError } from '../platform/crashReporter';
import { ErrorBoundary } from './ErrorBoundary';

jest.mock('../platform/crashReporter');

let failing = true;
function Screen() {
  if (failing) throw new Error('Cannot read properties of undefined (reading "total")');
  return <Text>Start-up screen</Text>;
}

function renderBoundary(onGoHome = jest.fn()) {
  render(
    <ErrorBoundary onGoHome={onGoHome}>
      <Screen />
    </ErrorBoundary>,
  );
  return onGoHome;
}

beforeAll(() => initLocalization());
beforeEach(() => {
  failing = true;
  jest.mocked(reportError).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setReleaseBuildForTests(undefined);
  jest.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('shows the page instead of the failed screen and reports the error', () => {
    renderBoundary();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('Start-up screen')).toBeNull();
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('reading "total"') }),
      expect.objectContaining({ componentStack: expect.stringContaining('Screen') }),
    );
  });

  it.each([
    ['development', false, 1],
    ['release', true, 0],
  ])('shows what failed only in development (%s build)', (_build, release, shown) => {
    setReleaseBuildForTests(release);
    renderBoundary();
    expect(screen.queryAllByText(/reading "total"/)).toHaveLength(shown);
    expect(screen.queryByText(/at Screen|\.tsx:/)).toBeNull();
  });

  it('goes back to the start and draws the screens again', () => {
    const onGoHome = renderBoundary(jest.fn(() => (failing = false)));
    fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
    expect(onGoHome).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Start-up screen')).toBeTruthy();
  });
});
