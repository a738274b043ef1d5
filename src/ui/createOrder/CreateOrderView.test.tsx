/*
 * Renders the whole composer against a scripted backend and a fake address book, and checks what a
 * user sees while typing and tapping in the contact list. Each test starts from a fresh set of
 * services and 52 contacts, more than one page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../framework/ServiceRegistry';
import { initLocalization } from '../../framework/localization';
import { OrderService } from '../../services/OrderService';
import {
  captureConsole,
  entry,
  settle,
  startTestBackendForFile,
  type TestServices,
} from '../../test';
import { setUpComposer } from '../../test/composer';
import CreateOrderView from './CreateOrderView';
import { SEARCH_DEBOUNCE_MS } from './CreateOrderViewModel';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');

const backend = startTestBackendForFile();
let services: TestServices;
let output: ReturnType<typeof captureConsole>;

beforeAll(() => initLocalization());

beforeEach(async () => {
  output = captureConsole();
  services = await setUpComposer(backend, []);
  backend.on('GET', 'users', { body: { data: [] } });
  services.addressBook.entries = [
    entry('Devon Brown', ['+18765550199']),
    entry('Shanice Brown', ['+18765550123']),
    ...Array.from({ length: 50 }, (_, i) =>
      entry(`Person ${String(i).padStart(3, '0')}`, [`+1876555${String(1000 + i)}`]),
    ),
  ];
});

// Real timers come back here even when a test fails halfway, so a fake clock cannot stall the
// awaits of the next test.
afterEach(() => {
  jest.useRealTimers();
  output.restore();
});

async function openComposer(): Promise<void> {
  render(<CreateOrderView />);
  await act(settle);
}

/**
 * Finds a row by its accessibility label. The comma after the name keeps a longer name from
 * matching, and it means that the row must also carry a mark or a detail.
 */
const row = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name},`) });

describe('the contact list under the "To" field', () => {
  it('shows the typed text at once and the matching people once typing pauses', async () => {
    await openComposer();
    expect(row('Person 000')).not.toBeNull();
    jest.useFakeTimers();

    fireEvent.changeText(screen.getByLabelText('To'), 'devn');
    expect(screen.getByLabelText('To').props.value).toBe('devn');
    // The old rows must still be there, since the search has not run before the pause is over.
    expect(row('Person 000')).not.toBeNull();

    // The typed text lacks a letter, so finding Devon Brown also shows that the match tolerates a
    // slip.
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(row('Devon Brown')).not.toBeNull();
    expect(row('Person 000')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('To'), '');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(row('Person 000')).not.toBeNull();
  });

  it('a tap on a listed person makes them the recipient', async () => {
    await openComposer();
    fireEvent.press(row('Shanice Brown')!);
    await act(settle);
    // The tap is checked in the shared order builder as well as on screen, because the order is
    // made from the builder.
    expect(locator.get(OrderService).orderBuilder.to).toMatchObject({
      name: 'Shanice Brown',
      value: '+18765550123',
    });
    expect(screen.getByTestId('chosen-recipient')).toHaveTextContent(/Shanice Brown/);
  });
});
