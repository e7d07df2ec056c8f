/*
 * Checks that a view reading a notifier through `useSelector` redraws only when the selected value
 * changes, and that `shallowEqual` compares one level deep. A small notifier is changed once after
 * the first render, and the number of render calls tells whether the change reached the view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../ChangeNotifier';
import { shallowEqual, useSelector } from './useSelector';

class Basket extends ChangeNotifier {
  items: string[] = ['apple'];
  loading = false;
  /**
   * Assigns the fields before notifying, so that a listener which reads the basket at once finds
   * the new values.
   */
  set(change: Partial<Pick<Basket, 'items' | 'loading'>>) {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

function ItemsView({ basket, onRender }: { basket: Basket; onRender: () => void }) {
  onRender();
  // A new array at each read: equal ones must not redraw.
  const items = useSelector(basket, (b) => [...b.items], shallowEqual);
  return <Text testID="items">{items.join(',')}</Text>;
}

describe('useSelector', () => {
  // The counts include the first render: 1 means that the change caused no redraw, 2 that it
  // caused one.
  const changes: [string, number, Partial<Pick<Basket, 'items' | 'loading'>>, string][] = [
    ['a value it does not select', 1, { loading: true }, 'apple'],
    ['an equal copy of its value', 1, { items: ['apple'] }, 'apple'],
    ['a new value', 2, { items: ['apple', 'pear'] }, 'apple,pear'],
  ];

  it.each(changes)('after %s, has rendered %i time(s)', async (_, renders, change, shown) => {
    const basket = new Basket();
    const onRender = jest.fn();
    await render(<ItemsView basket={basket} onRender={onRender} />);
    await act(async () => basket.set(change));
    expect(onRender).toHaveBeenCalledTimes(renders);
    expect(screen.getByTestId('items')).toHaveTextContent(shown);
  });
});

describe('shallowEqual', () => {
  // Held by reference in the first two cases: the same object twice is equal, a fresh `{ a: 1 }`
  // is not, since items are compared with `Object.is`.
  const same = { a: 1 };
  const cases: [unknown, unknown, boolean][] = [
    [[1, same], [1, same], true],
    [[1, same], [1, { a: 1 }], false],
    [[1], [1, 2], false],
    [{ title: 't', message: 'm' }, { title: 't', message: 'm' }, true],
    [{ title: 't' }, { message: 't' }, false],
    [{ 0: 'a' }, ['a'], false],
    [null, null, true],
    [null, {}, false],
    [Number.NaN, Number.NaN, true],
  ];

  it.each(cases)('%j and %j: %s', (a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});
