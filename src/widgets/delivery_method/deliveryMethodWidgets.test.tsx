/*
 * Renders the shipping-method switch and the pickup card slider, taps them and checks what their
 * callbacks receive. The open-days text and the scroll controller are called directly, without
 * rendering. Translation is mocked for the whole suite, so labels are compared as keys.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ShippingMethod } from '../../models/enums/ShippingMethod';
import { Pickup } from '../../models/Pickup';
import { PickupScrollController } from './PickupScrollController';
import { openDaysText } from './PickupSelector';
import { MAX_PICKUP_CARDS, PickupSelectorSlider } from './PickupSelectorSlider';
import { ShippingMethodSelector } from './ShippingMethodSelector';

// Gives back the key, followed by the amount when values are passed, so an expected label shows
// both which key was asked for and that the amount reached it.
jest.mock('../../utils/helpers/tr', () => ({
  tr: (key: string, values?: Record<string, string>) => (values ? `${key} ${values.amount}` : key),
}));

/**
 * Points differ in id, name and street number only; they share one position and have no opening
 * hours of their own, since the slider takes its open days from `openDaysOf`.
 */
const point = (id: number) =>
  new Pickup({
    solmiraID: id,
    name: `Point ${id}`,
    latitude: 48.85,
    longitude: 2.37,
    address1: `${id} Rue Oberkampf`,
    address2: '',
    zipcode: '75011',
    city: 'Paris',
    openingHours: {},
  });

describe('ShippingMethodSelector', () => {
  it.each([ShippingMethod.pickup, ShippingMethod.delivery])(
    'checks the current method (%s) and reports every tap, the current one too',
    async (current) => {
      const onChanged = jest.fn();
      await render(<ShippingMethodSelector shippingMethod={current} onChanged={onChanged} />);
      const checked = screen
        .getAllByRole('radio')
        .map((block) => [block.props.accessibilityLabel, block.props.accessibilityState?.checked]);
      expect(checked).toEqual([
        ['deliveryMethodPage.shippingMethod.pickup 5€', current === ShippingMethod.pickup],
        ['deliveryMethodPage.shippingMethod.delivery 5€', current === ShippingMethod.delivery],
      ]);
      // The block pressed is the one already checked, so this fails if the switch ever starts
      // swallowing taps that change nothing.
      await fireEvent.press(screen.getByTestId(`shipping-method-${current}`));
      expect(onChanged).toHaveBeenCalledWith(current);
    },
  );
});

describe('PickupSelectorSlider', () => {
  it.each([
    [0, 0],
    [3, 3],
    [41, MAX_PICKUP_CARDS],
  ])('shows %i points as %i numbered cards, each selecting its own position', async (count, cards) => {
    const onSelect = jest.fn();
    const pickups = Array.from({ length: count }, (_, index) => point(index + 1));
    await render(
      <PickupSelectorSlider
        pickups={pickups}
        openDaysOf={() => [[2, '10:00-19:30']]}
        scrollController={new PickupScrollController()}
        onSelect={onSelect}
      />,
    );
    const buttons = screen.queryAllByTestId(/^pickup-selector-select-/);
    expect(buttons).toHaveLength(cards);
    // Without cards, `buttons[cards - 1]` would be undefined and the press would fail.
    if (cards === 0) return;
    // Positions count from 0 and the printed numbers from 1: with 3 points the last card reports 2
    // and reads "3".
    await fireEvent.press(buttons[cards - 1]);
    expect(onSelect).toHaveBeenCalledWith(cards - 1);
    expect(screen.getByText(String(cards), { includeHiddenElements: true })).toBeTruthy();
  });

  it('writes the open days with their short names and dashed hours', () => {
    // Day 1 is Monday and day 7 Sunday. Zero minutes are dropped ("08:00" gives "08h") while
    // others stay ("09:30" gives "09h30").
    expect(
      openDaysText([
        [1, '08:00-12:00'],
        [7, '09:30-13:00'],
      ]),
    ).toBe('Lun. 08h - 12h, Dim. 09h30 - 13h');
  });
});

describe('PickupScrollController', () => {
  it('scrolls the attached view, and nothing once detached', () => {
    const scrollTo = jest.fn();
    const controller = new PickupScrollController();
    controller.attach({ scrollTo });
    controller.animateTo(384);
    // Attaching null detaches the view, so the move to 768 must leave no trace in the recorded
    // calls.
    controller.attach(null);
    controller.animateTo(768);
    expect(scrollTo.mock.calls).toEqual([[{ x: 384, y: 0, animated: true }]]);
  });
});
