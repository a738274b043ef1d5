/*
 * Tests the path from a model or observable to the rendered text. CounterViewModel is exercised
 * directly for its busy and disposal rules, then through useViewModel for its life within a
 * mounted component. Observable is checked with a plain listener and a view side by side.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Observable } from './Observable';
import { useObservable } from './useObservable';
import { useViewModel } from './useViewModel';
import { ViewModel } from './ViewModel';

jest.mock('../platform/crashReporter');

class CounterViewModel extends ViewModel {
  count = 0;
  readyCalls = 0;
  override onReady() {
    this.readyCalls += 1;
  }
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('ViewModel', () => {
  it('ends its busy state whatever the work does', async () => {
    const model = new CounterViewModel();
    const states: boolean[] = [];
    // The flag is read at the moment of each notification, so the array records the order of
    // changes: true when work starts, false once it has failed.
    model.subscribe(() => states.push(model.busy));
    await expect(model.runBusyFuture(() => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
    expect(model.busy).toBe(false);
    expect(states).toEqual([true, false]);
  });

  it('stops notifying once disposed, so a late reply cannot touch a closed screen', () => {
    const model = new CounterViewModel();
    const listener = jest.fn();
    model.subscribe(listener);
    model.dispose();
    // The count still rises to 1 after disposal; it is the notification that is dropped.
    model.increment();
    expect(listener).not.toHaveBeenCalled();
    expect(model.disposed).toBe(true);
  });
});

describe('useViewModel', () => {
  // Every model the factory builds is collected here, so a second one made by a re-render would
  // show in the length.
  let created: CounterViewModel[];
  function Counter() {
    const model = useViewModel(() => {
      const vm = new CounterViewModel();
      created.push(vm);
      return vm;
    });
    return <Text>{`count ${model.count}`}</Text>;
  }

  beforeEach(() => {
    created = [];
  });

  it('keeps one model per mount, re-renders on notify, runs the ready hook once and disposes on unmount', async () => {
    const view = render(<Counter />);
    // Gives asynchronous work begun by the mount a chance to settle before the ready calls are
    // counted.
    await act(async () => {});
    view.rerender(<Counter />);
    expect(created).toHaveLength(1);
    const [model] = created;
    expect(model.readyCalls).toBe(1);
    act(() => model.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    view.unmount();
    expect(model.disposed).toBe(true);
  });
});

describe('Observable', () => {
  it('notifies only on a change and drives a view', () => {
    const balance = new Observable(0);
    const listener = jest.fn();
    balance.subscribe(listener);
    // Assigning the value already held is no change, so the listener stays silent.
    balance.value = 0;
    expect(listener).not.toHaveBeenCalled();

    function Balance() {
      return <Text>{`balance ${useObservable(balance)}`}</Text>;
    }
    render(<Balance />);
    act(() => {
      balance.value = 25;
    });
    expect(screen.getByText('balance 25')).toBeTruthy();
    // Two assignments were made, 0 and 25, and just the second one counts.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
