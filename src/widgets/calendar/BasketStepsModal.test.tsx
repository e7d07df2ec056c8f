/*
 * Checks which steps of an order count as reached, how the modal colours and words them, and how
 * the sheet opens and closes. The rule is tried first as a plain function, then through the
 * rendered styles and texts, found by test ID. The cases start from one shipped pickup order and
 * override what they vary. The sheet cases need the dialog host rendered before the sheet is
 * shown, and they reset the dialogs afterwards so that an open one doesn't reach the next case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argb } from '../../configs/theme';
import { OrderStatus } from '../../models/enums/OrderStatus';
import { ShippingMethod } from '../../models/enums/ShippingMethod';
import { OrderDerivedStatus } from './OrderDerivedStatus';
import type { ShippingInfo } from '../../utils/helpers/ShippingInfo';
import { resetDialogsForTests } from '../../utils/helpers/showAnimatedDialogV2';
import { AnimatedDialogHost } from '../app_dialog/AnimatedDialogHost';
import { BasketStepsModal, isStepActive, type BasketStepsModalProps } from './BasketStepsModal';
import { showBasketStepsSheet } from './BasketStepsSheet';

// With values the stub appends them as JSON, so an expected text shows both the key and what was
// passed in; without values it prefixes the key with "translated".
jest.mock('../../utils/helpers/tr', () => ({
  tr: (key: string, values?: Record<string, string>) =>
    values ? `${key} ${JSON.stringify(values)}` : `translated ${key}`,
}));

/**
 * Lets a query match elements hidden from accessibility too, such as those of a dialog that is
 * closing.
 */
const hidden = { includeHiddenElements: true };
const STEPS = [OrderStatus.created, OrderStatus.invoiced, OrderStatus.shipped, OrderStatus.delivered];

/**
 * Months count from 0, so 6 is July. The modal doesn't read this date: the day it shows comes from
 * `deliveredDate`.
 */
const pickup: ShippingInfo = {
  timeslot: 'entre 10h et 19h30',
  date: new Date(2025, 6, 16),
  name: 'Épicerie Le Petit Marché',
  addressDetails: '45 Rue Oberkampf, 75011 Paris',
  shippingMethod: ShippingMethod.pickup,
};
/**
 * The name differs from the pickup one and must not appear in the text of a home delivery.
 */
const home: ShippingInfo = {
  ...pickup,
  timeslot: 'entre 18h et 21h',
  name: 'translated shippingInfo.homeDelivery',
  addressDetails: '12 Rue de la Roquette, 75011 Paris',
  shippingMethod: ShippingMethod.delivery,
};

/**
 * The overrides are spread last, so they win over the defaults. The `jest.fn()` is new on each
 * call, which keeps call counts apart between cases.
 */
function props(overrides: Partial<BasketStepsModalProps> = {}): BasketStepsModalProps {
  return {
    onClose: jest.fn(),
    orderStatus: OrderStatus.shipped,
    derivedStatus: OrderDerivedStatus.shipped,
    createdDate: new Date(2025, 6, 10),
    invoicedDate: new Date(2025, 6, 13),
    shippedDate: new Date(2025, 6, 15),
    deliveredDate: new Date(2025, 6, 16),
    shippingInfo: pickup,
    ...overrides,
  };
}

/**
 * Merges the static style and the inline colour into one object, where the later entry wins.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
/**
 * Written out rather than taken from the theme, so a changed theme colour fails these cases.
 */
const ORANGE = argb('FFF06E36');
const GREY = argb('FF767676');

describe('isStepActive', () => {
  // The first two rows pair the derived status with an order status that disagrees, which proves
  // that the derived one wins. The other rows leave the decision to the order status.
  it.each<[string, OrderDerivedStatus, OrderStatus, boolean[]]>([
    [
      'a delivered week reaches every step',
      OrderDerivedStatus.delivered,
      OrderStatus.created,
      [true, true, true, true],
    ],
    [
      'a shipped week reaches all but the last',
      OrderDerivedStatus.shipped,
      OrderStatus.delivered,
      [true, true, true, false],
    ],
    [
      'otherwise a created order reaches the first',
      OrderDerivedStatus.live,
      OrderStatus.created,
      [true, false, false, false],
    ],
    [
      'an invoiced order the first two',
      OrderDerivedStatus.live,
      OrderStatus.invoiced,
      [true, true, false, false],
    ],
    [
      'a shipped order with a failed payment the first three',
      OrderDerivedStatus.paymentFailed,
      OrderStatus.shipped,
      [true, true, true, false],
    ],
    ['a delivered order all four', OrderDerivedStatus.live, OrderStatus.delivered, [true, true, true, true]],
    [
      'an order status outside the steps none',
      OrderDerivedStatus.live,
      OrderStatus.prepared,
      [false, false, false, false],
    ],
  ])('%s', (_, derived, orderStatus, expected) => {
    // One boolean per step, in the order created, invoiced, shipped, delivered.
    expect(STEPS.map((status) => isStepActive(status, orderStatus, derived))).toEqual(expected);
  });
});

describe('BasketStepsModal', () => {
  // The order status stays shipped in both rows; just the derived status turns the fourth disc
  // orange.
  it.each<[string, OrderDerivedStatus, string[]]>([
    ['delivered', OrderDerivedStatus.delivered, [ORANGE, ORANGE, ORANGE, ORANGE]],
    ['shipped', OrderDerivedStatus.shipped, [ORANGE, ORANGE, ORANGE, GREY]],
  ])('draws the steps of a %s order, the last one without a line', async (_, derivedStatus, discs) => {
    await render(<BasketStepsModal {...props({ derivedStatus })} />);
    expect([1, 2, 3, 4].map((n) => styleOf(`basket-step-${n}-number`).backgroundColor)).toEqual(discs);
    // A line takes the colour of the step it starts from: in the shipped row the third is orange
    // although it leads to a grey disc.
    expect([1, 2, 3].map((n) => styleOf(`basket-step-${n}-line`).borderLeftColor)).toEqual(discs.slice(0, 3));
    expect(styleOf('basket-step-4-line').borderLeftColor).toBe('transparent');
    // An unreached title is dark, not the grey of its disc.
    expect(styleOf('basket-step-4-title')).toMatchObject({
      color: discs[3] === ORANGE ? ORANGE : argb('DD000000'),
    });
  });

  it.each<[string, ShippingInfo, string, string]>([
    [
      'a pickup',
      pickup,
      'translated basketStepsModal.pickupDeliveredTitle',
      'mer. 16 juil. entre 10h et 19h30 \n Épicerie Le Petit Marché \n 45 Rue Oberkampf, 75011 Paris',
    ],
    [
      'a home delivery',
      home,
      'translated basketStepsModal.homeDeliveredTitle',
      'mer. 16 juil. entre 18h et 21h  \n 12 Rue de la Roquette, 75011 Paris',
    ],
  ])('for %s says where and when it arrives', async (_, shippingInfo, title, text) => {
    await render(<BasketStepsModal {...props({ shippingInfo })} />);
    expect(screen.getByTestId('basket-step-4-title').props.children).toBe(title);
    // Compared as an exact string, spaces included: the home text has two spaces before its line
    // break because the place name between them is left out.
    expect(screen.getByTestId('basket-step-4-date').props.children).toBe(text);
    expect(screen.getByTestId('basket-step-1-date').props.children).toBe('jeu. 10 juil.');
    expect(screen.getByText('basketStepsModal.title {"date":"mer. 16 juil."}')).toBeTruthy();
  });

  it.each(['basket-steps-close', 'basket-steps-ok'])('closes through %s', async (testID) => {
    const onClose = jest.fn();
    await render(<BasketStepsModal {...props({ onClose })} />);
    await fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('labels its button in upper case', async () => {
    await render(<BasketStepsModal {...props()} />);
    // The prefix is in capitals too, since the modal upper-cases the translated text and not the
    // key.
    expect(screen.getByText('TRANSLATED BASKETSTEPSMODAL.OK')).toBeTruthy();
  });
});

describe('showBasketStepsSheet', () => {
  afterEach(async () => {
    // Wrapped in `act` so that a host still mounted can take the update.
    await act(async () => resetDialogsForTests());
  });

  it.each(['basket-steps-ok', 'basket-steps-sheet-barrier'])(
    'opens the steps over the page; %s closes them',
    async (testID) => {
      await render(<AnimatedDialogHost />);
      // The sheet's props have no `onClose`; the sheet supplies its own.
      const { onClose: _onClose, ...sheet } = props();
      await act(async () => showBasketStepsSheet(sheet));
      expect(screen.getByTestId('basket-steps-modal', hidden)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId(testID, hidden)));
      // The dialog element is still in the tree after the press, so closing is read from its no
      // longer taking touches.
      expect(screen.getByTestId('animated-dialog', hidden).props.pointerEvents).toBe('none');
    },
  );
});
