/*
 * Checks how a notifier treats its listeners, first with plain callbacks and then through a
 * mounted view. The callback test records calls in order, which shows registration order,
 * self-removal and disposal in one array. The view test counts renders and looks at the
 * subscription left after unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './hooks/useNotifier';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

function CounterView({ counter, onRender }: { counter: Counter; onRender: () => void }) {
  onRender();
  return <Text testID="count">{useNotifier(counter).count}</Text>;
}

describe('ChangeNotifier', () => {
  it('calls each listener until it is removed or the notifier is disposed', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    // Removes itself during its own call, so the second notification reaches only `a`.
    const once = () => {
      calls.push('once');
      notifier.removeListener(once);
    };
    notifier.addListener(a);
    notifier.addListener(once);
    notifier.notifyListeners();
    notifier.notifyListeners();
    notifier.dispose();
    notifier.notifyListeners();
    // A disposed notifier ignores new listeners, so `hasListeners` stays false.
    notifier.addListener(a);
    expect(calls).toEqual(['a', 'once', 'a']);
    expect(notifier.hasListeners).toBe(false);
  });

  it('re-renders a view on each notification and unsubscribes it when unmounted', async () => {
    const counter = new Counter();
    const onRender = jest.fn();
    const view = await render(<CounterView counter={counter} onRender={onRender} />);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    await act(async () => counter.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    // One render at mounting and one for the single notification.
    expect(onRender).toHaveBeenCalledTimes(2);
    await view.unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
