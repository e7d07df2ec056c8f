/*
 * Checks the rules of the basket flow without rendering a screen: what closing does in each view
 * and status, how high the search box gets, and when the cart counts as containing alcohol. The
 * controller, the order model and the cart provider are real, while dialogs and navigation are
 * mocks whose calls are examined. A dialog is judged by the React element passed to the mock, so
 * its button can be pressed by calling the prop.
 */
import type { ReactElement } from 'react';

import { Cart } from '../../models/Cart';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import { liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { honeyLineJson, oliveOilLineJson } from '../../models/__fixtures__/shopifyProductFixtures';
import type { JsonMap } from '../../models/JsonReader';
import { OrderSummary } from '../../models/OrderSummary';
import {
  BasketCreationFlowController,
  type FlowView,
} from '../../page_controllers/basket/BasketCreationFlowController';
import { CartProvider } from '../../providers/CartProvider';
import type { OrderApiService } from '../../services/OrderApiService';
import type { SubscriptionApiService } from '../../services/SubscriptionApiService';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { pop } from '../../widgets/_shared/navigation';
import { ModifiedFlowDialog } from '../../widgets/app_dialog/ModifiedFlowDialog';
import { GroceryCheckDialog } from '../../widgets/basket_composition/GroceryCheckDialog';
import { searchBoxHeight } from './BasketCreationFlow2';
import { closeFlow } from './BasketCreationFlowPage';

jest.mock('../../configs/analytics', () => ({ trackPageView: jest.fn() }));
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
// closeFlow does nothing while a dialog is open. The empty list makes the store report none, so
// each case gets past that guard.
jest.mock('../../utils/helpers/showAnimatedDialogV2', () => ({
  showAnimatedDialogV2: jest.fn(),
  dialogStore: { getSnapshot: () => ({ dialogs: [] }) },
}));
jest.mock('../../widgets/_shared/navigation', () => ({
  pop: jest.fn(),
  popToHome: jest.fn(),
  useFeatures: () => [],
}));

/**
 * Builds a full week from the live fixture and replaces only its validation status, which is
 * spread last so that it wins. Null stands for a week with no status.
 */
const week = (validationStatus: string | null) =>
  OrderSummary.fromMap({ ...liveSummaryJson, validationStatus });
/**
 * Reads the first recorded call, so it gives the right dialog only when the mock's history is
 * empty at the start of the case.
 */
const shownDialog = () =>
  jest.mocked(showAnimatedDialogV2).mock.calls[0]?.[0] as ReactElement<{
    onPrimaryPress?: () => void;
  }>;

let flow: BasketCreationFlowController;
beforeEach(() => {
  // A new controller for each case, so that no step or open sub-view carries over; the callback it
  // takes does nothing here.
  flow = new BasketCreationFlowController(() => undefined);
});
afterEach(() => flow.dispose());

describe('closing the flow', () => {
  // The status is tested before the view, so the recap, which otherwise leaves at once, also asks
  // to validate and must not pop.
  it.each<[string, FlowView]>([
    ['to_validate', 'step1'],
    ['to_validate', 'aisles'],
    ['to_revalidate', 'category'],
    ['to_revalidate', 'step3'],
  ])('a week in status %s asks to validate from %s', (status, view) => {
    closeFlow(view, week(status), flow);
    expect(shownDialog().type).toBe(ModifiedFlowDialog);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each<[string, FlowView, FlowView | 'no action']>([
    ['step 1 leads its first button to the aisles', 'step1', 'aisles'],
    ['the category view leads it back to the aisles', 'category', 'aisles'],
    ['the aisles give it no action', 'aisles', 'no action'],
  ])('with a valid week, the grocery check of %s', (_case, view, after) => {
    // closeFlow chooses the dialog from the view argument, but the button acts on the controller.
    // Both have to describe the same place first: step 2 for the category, then its sub-view
    // opened.
    flow.goToStep(view === 'step1' ? 1 : 2);
    if (view === 'category') flow.goToBis(true);
    closeFlow(view, week('valid'), flow);
    const dialog = shownDialog();
    expect(dialog.type).toBe(GroceryCheckDialog);
    if (after === 'no action') {
      // The aisles fall in the default branch, whose dialog is created without an action since the
      // user is already looking at the grocery.
      expect(dialog.props.onPrimaryPress).toBeUndefined();
      return;
    }
    dialog.props.onPrimaryPress!();
    expect(flow.view).toBe(after);
  });

  it('leaves at once from the recap of a week without validation to wait for', () => {
    closeFlow('step3', week(null), flow);
    expect(showAnimatedDialogV2).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the search view', () => {
  // 800 - 175 leaves 625, 175 leaves exactly 0, and 120 would give -55, which is raised to 0.
  it.each([
    [800, 625],
    [175, 0],
    [120, 0],
  ])('gives the search a box of %p less what the step keeps: %p', (screenHeight, box) => {
    expect(searchBoxHeight(screenHeight)).toBe(box);
  });
});

describe('the alcohol notice', () => {
  const alcohol = { ...oliveOilLineJson, details: { mentions: ['Alcool'] } };
  // The scan reads only the cart, so empty objects are enough for the two services.
  const cartWith = (products: JsonMap[]) => {
    const provider = new CartProvider({} as SubscriptionApiService, {} as OrderApiService);
    provider.cart = Cart.fromMap({ ...cartJson, products }, ['basket_validation']);
    return provider;
  };

  // The first case puts a line with null details ahead of the alcohol one: the scan must neither
  // fail on it nor stop there. The last case guards against a scan that answers true for ordinary
  // groceries.
  it.each<[string, JsonMap[], boolean]>([
    ['an alcohol line after a line without details', [{ ...oliveOilLineJson, details: null }, alcohol], true],
    ['an alcohol line first', [alcohol, honeyLineJson], true],
    ['no alcohol line', [honeyLineJson, oliveOilLineJson], false],
  ])('scans every line: %s gives %p', (_case, products, shown) => {
    const provider = cartWith(products);
    expect(provider.doesCartContainsAlcohol()).toBe(shown);
    provider.dispose();
  });
});
