/*
 * Checks the quantity stepper: which picture the minus button shows, the colours of each subtype,
 * the layout, the loading state and the actions. The render helper supplies both loading flags as
 * false, and each test changes only what it is about. Pieces are found by test id and their styles
 * flattened, so the checks read final values rather than how the styles are composed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argb } from '../../configs/theme';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { isBusy } from '../_shared/__fixtures__/accessibleState';
import { ChangeQuantityButtons } from './ChangeQuantityButtons';

jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

/**
 * Queries may leave out elements hidden from accessibility, so the helpers ask for these as well
 * and find pictures and figures either way.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * Both mocks are shared by the whole file. Only the test that names the buttons activates them,
 * which is what its counts of one rely on.
 */
const onAdd = jest.fn();
const onRemove = jest.fn();

/**
 * The loading object is spread last, so a flag in it overrides the false given above.
 */
const renderButtons = (quantity: string, subtype: ButtonSubtype = ButtonSubtype.primary, loading = {}) =>
  render(
    <ChangeQuantityButtons
      quantity={quantity}
      subtype={subtype}
      isRemoveLoading={false}
      isAddLoading={false}
      onRemove={onRemove}
      onAdd={onAdd}
      {...loading}
    />,
  );

const shown = (testID: string) => screen.queryByTestId(testID, hidden) !== null;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);

describe('ChangeQuantityButtons', () => {
  // The picture changes between 1 and 2. The row for 10 matters because the quantity is a string:
  // compared as text, '10' comes before '2' and would wrongly get the delete picture.
  it.each`
    quantity | minus
    ${'0'}   | ${'delete'}
    ${'1'}   | ${'delete'}
    ${'2'}   | ${'remove'}
    ${'10'}  | ${'remove'}
  `('at $quantity the minus button shows the $minus picture', async ({ quantity, minus }) => {
    await renderButtons(quantity);
    expect(shown(`change-quantity-${minus}-icon`)).toBe(true);
    expect(screen.getByTestId('change-quantity-quantity', hidden).props.children).toBe(quantity);
  });

  // The first two rows expect the same values: withPrice looks like primary here. Only secondary
  // drops the pills, the fill behind the figures and the coloured minus button.
  it.each`
    subtype                    | look           | figures       | pills    | minusBackground
    ${ButtonSubtype.primary}   | ${'primary'}   | ${'FF692508'} | ${true}  | ${'FFF38A5D'}
    ${ButtonSubtype.withPrice} | ${'primary'}   | ${'FF692508'} | ${true}  | ${'FFF38A5D'}
    ${ButtonSubtype.secondary} | ${'secondary'} | ${'FF1C221F'} | ${false} | ${'FFFFFFFF'}
  `('$subtype gives the $look look', async ({ subtype, figures, pills, minusBackground }) => {
    await renderButtons('3', subtype);
    expect(styleOf('change-quantity-quantity').color).toBe(argb(figures));
    expect(shown('change-quantity-left-pill')).toBe(pills);
    expect(shown('change-quantity-right-pill')).toBe(pills);
    expect(styleOf('change-quantity-quantity-box').backgroundColor).toBe(
      pills ? argb('FFF38A5D') : undefined,
    );
    expect(styleOf('change-quantity-remove').backgroundColor).toBe(argb(minusBackground));
    // The plus button keeps the primary look in both.
    expect(styleOf('change-quantity-add').backgroundColor).toBe(argb('FFF38A5D'));
  });

  it('lays the three pieces side by side in 104', async () => {
    await renderButtons('3');
    expect(styleOf('change-quantity')).toMatchObject({ width: 104 });
    // The figures start at 34 and end at 34 + 36 = 70, which leaves 104 − 70 = 34 on the right,
    // the same as on the left.
    expect(styleOf('change-quantity-quantity-box')).toMatchObject({ left: 34, width: 36, height: 35 });
  });

  it.each`
    flag                 | busy
    ${'isAddLoading'}    | ${'add'}
    ${'isRemoveLoading'} | ${'remove'}
  `('$flag spins the $busy button only', async ({ flag, busy }) => {
    await renderButtons('2', ButtonSubtype.primary, { [flag]: true });
    // Both buttons are checked in each row, so a flag that made the two spin together would fail.
    for (const button of ['add', 'remove']) {
      expect(isBusy(screen.getByTestId(`change-quantity-${button}`))).toBe(button === busy);
    }
  });

  it('names its buttons and runs their actions, never disabled', async () => {
    await renderButtons('1');
    const add = screen.getByRole('button', { name: 'changeQuantityButtons.add' });
    const remove = screen.getByRole('button', { name: 'changeQuantityButtons.remove' });
    for (const button of [add, remove]) {
      // The activate accessibility action stands in for a tap. At quantity 1 the minus button must
      // still run its action, since it then shows the delete picture.
      await fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    }
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('takes the taps that land between its buttons', async () => {
    await renderButtons('2');
    // Answering true claims the touch for the row itself, so a tap that misses both buttons does
    // not go on to a pressable around it.
    expect(screen.getByTestId('change-quantity').props.onStartShouldSetResponder()).toBe(true);
  });
});
