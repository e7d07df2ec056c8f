/*
 * Tests the basket composition views together with the pure helpers behind them: the fruit split,
 * the joker links, the summary title and the validation footer. Translations, toasts, features and
 * the notice of a created week are mocked, so assertions read translation keys instead of real
 * texts. Each test gets new providers built on empty services, and whatever a test needs from them
 * is set or spied on beforehand. Helpers are checked directly and the views through their testIDs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Environment } from '../../configs/Environment';
import { Cart } from '../../models/Cart';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import { batchJson, liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import {
  carrotsLineJson,
  celeriacReplacedLineJson,
  galaApplesLineJson,
} from '../../models/__fixtures__/shopifyProductFixtures';
import { BatchStatus } from '../../models/enums/BatchStatus';
import type { JsonMap } from '../../models/JsonReader';
import { OrderSummary } from '../../models/OrderSummary';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import { CartProvider } from '../../providers/CartProvider';
import { OrderProvider } from '../../providers/OrderProvider';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import type { OrderApiService } from '../../services/OrderApiService';
import { SubscriptionApiService } from '../../services/SubscriptionApiService';
import { DefaultLocale } from '../../utils/extensions/DefaultLocale';
import { showToast } from '../../utils/helpers/showToast';
import { isBusy, isDisabledState } from '../_shared/__fixtures__/accessibleState';
import { produceLine } from '../basket/__fixtures__/basketLines';
import { cleanFormulaTitle, resetFormulaTitlesForTests } from './formulaTitle';
import { jokerLinksOf, MainBasket, splitBasketLines } from './MainBasket';
import { MainBasketSummary, summaryTiles } from './MainBasketSummary';
import { basketCutOffDate, ValidateBasketFooter } from './ValidateBasketFooter';

// Jest lifts these mocks above the imports, so the views below already load the replaced modules.
jest.mock('../../utils/helpers/tr', () => ({
  // Returns the key itself, followed by its values as JSON when there are some; the footer test
  // relies on this to find the delivery date.
  tr: (key: string, values?: Record<string, string>) => (values ? `${key} ${JSON.stringify(values)}` : key),
}));
// The toast types keep plain string values, because the failure test expects the first argument to
// be 'error'.
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));
jest.mock('../_shared/navigation', () => ({
  ...jest.requireActual('../_shared/navigation'),
  // The summary draws its button only with the grocery feature on, so it must be listed here; the
  // rest of the navigation module stays real.
  useFeatures: () => ['basket_validation', 'grocery'],
}));
// The notice of a week not open yet reads the subscription's price range.
jest.mock('../validation/CompositionNotReady', () => ({
  CompositionNotReady: () => {
    // Required inside the function because a lifted mock factory may not refer to the imports of
    // the test.
    const { Text } = jest.requireActual('react-native');
    return <Text testID="composition-not-ready">not ready</Text>;
  },
}));

/**
 * Lets a query also match elements that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
/**
 * Reads the raw children of the element, so it suits a text made of a single string.
 */
const textOf = (testID: string) => screen.getByTestId(testID, hidden).props.children;

/**
 * The extra fields are spread last and can override the nature, or any field of the carrot line
 * that produceLine starts from.
 */
const fruit = (id: number, extra: Record<string, unknown> = {}) =>
  produceLine(id, { nature: 'fruit', ...extra });
/**
 * An undefined nature is still written as a key, so it replaces the carrot line's own nature
 * instead of leaving it in place.
 */
const vegetable = (id: number, nature: unknown, extra: Record<string, unknown> = {}) =>
  produceLine(id, { nature, ...extra });

/**
 * Both are assigned again before each test, and withProviders reads them when it is called.
 */
let orderProvider: OrderProvider;
let cartProvider: CartProvider;

/**
 * Only the two providers built here are supplied, hence the cast. A view that needs another
 * provider cannot be mounted with this helper as it stands.
 */
function withProviders(view: ReactElement) {
  const providers = { orderProvider, cartProvider } as unknown as AppProviders;
  return (
    <SafeAreaProvider>
      <ProvidersScope providers={providers}>{view}</ProvidersScope>
    </SafeAreaProvider>
  );
}

/**
 * Changes replace whole top-level fields of the live summary; a nested one such as the batch must
 * be given complete.
 */
const week = (changes: JsonMap = {}) => OrderSummary.fromMap({ ...liveSummaryJson, ...changes });

beforeEach(() => {
  Environment.load({ API_URL: 'https://api.test/api', STRAPI_URL: 'https://cms.test' });
  orderProvider = new OrderProvider({} as OrderApiService, {} as SubscriptionApiService);
  cartProvider = new CartProvider({} as SubscriptionApiService, {} as OrderApiService);
  // The title cases further down ask for the same variant, 39001, with different answers; a title
  // remembered from one would spoil the next.
  resetFormulaTitlesForTests();
});
// One test switches the locale to Spanish, so French is set again here for those that follow.
afterEach(() => {
  orderProvider.dispose();
  cartProvider.dispose();
  DefaultLocale.set('fr');
});

describe('the fruit and vegetable split', () => {
  // The match is exact: a missing nature, "grocery" and even "Fruit" with a capital all count as
  // vegetables.
  it.each<[string, unknown]>([
    ['"légume"', 'légume'],
    ['"grocery"', 'grocery'],
    ['none', undefined],
    ['"Fruit" in another case', 'Fruit'],
  ])('counts a line of nature %s as a vegetable; only "fruit" makes a fruit', (_case, nature) => {
    // The tested line sits between two fruits, which also shows that the split keeps the order
    // within a group: 1, then 3.
    const lines = [fruit(1), vegetable(2, nature), fruit(3)];
    const { fruits, vegetables } = splitBasketLines(lines);
    expect(fruits.map((line) => line.variantId)).toEqual([1, 3]);
    expect(vegetables.map((line) => line.variantId)).toEqual([2]);
  });

  it('shows nothing at all, not even the note, for a week without content', async () => {
    await render(withProviders(<MainBasket order={week({ content: null })} />));
    expect(screen.toJSON()).toBeNull();
  });

  it('starts a basket of fruit only with the fruit heading', async () => {
    await render(withProviders(<MainBasket order={week({ content: [galaApplesLineJson] })} />));
    expect(screen.queryByTestId('main-basket-vegetables', hidden)).toBeNull();
    // The pattern is anchored at its start, so the heading must be the first text of the group.
    expect(screen.getByTestId('main-basket-fruits', hidden)).toHaveTextContent(/^mainBasketWidget\.fruits/);
    expect(screen.getByTestId('main-basket-footer', hidden)).toHaveTextContent('mainBasketPage.footer');
  });
});

describe('the joker effects', () => {
  const celeriac = vegetable(5, 'légume', { name: 'Céleri-rave', replacedByName: 'Courgettes' });
  const courgettes = vegetable(6, 'légume', { name: 'Courgettes' });
  // A fruit that bears the name of the vegetable replacement; looked up in its own group, it must
  // not pass for one.
  const pear = fruit(7, { name: 'Courgettes' });

  it('links a replaced line to its replacement within its own group only', () => {
    // Links are found by name. The celeriac names "Courgettes" as its replacement, so it gets that
    // line, and the courgettes line is the one marked as a replacement.
    expect(jokerLinksOf(celeriac, [celeriac, courgettes])).toEqual({
      replacedBy: courgettes,
      isReplacement: false,
    });
    expect(jokerLinksOf(courgettes, [celeriac, courgettes])).toEqual({
      replacedBy: undefined,
      isReplacement: true,
    });
    // A replacement that is not in the group gives undefined rather than an error.
    expect(jokerLinksOf(celeriac, [celeriac]).replacedBy).toBeUndefined();
    expect(jokerLinksOf(pear, [pear]).isReplacement).toBe(false);
  });

  // One replaced line in the content disables the replace button on the other lines too, and an
  // invoiced week disables them even when its joker was not used.
  it.each<[string, string, JsonMap[], boolean]>([
    ['a live week whose joker is free', 'live', [carrotsLineJson, galaApplesLineJson], true],
    ['a live week whose joker is used', 'live', [carrotsLineJson, celeriacReplacedLineJson], false],
    ['an invoiced week', 'invoiced', [carrotsLineJson, galaApplesLineJson], false],
  ])('in %s, the replace buttons are enabled: %p', async (_case, status, content, replaceable) => {
    const order = week({ batch: batchJson(1207, '2025-07-06T00:00:00', status), content });
    await render(withProviders(<MainBasket order={order} />));
    const buttons = screen.getAllByTestId('basket-item-replace', hidden);
    // The query fails when it finds no button, so this comparison cannot succeed on an empty list.
    expect(buttons.map((button) => isDisabledState(button))).toEqual(buttons.map(() => !replaceable));
  });

  it('leaves the replaced line out of the summary tiles', () => {
    expect(summaryTiles([celeriac, courgettes]).map((line) => line.variantId)).toEqual([6]);
  });
});

describe('the basket summary title', () => {
  // The share is removed at either end, spaces are trimmed and capitals are reduced to the first
  // letter. A text of "100%" alone leaves an empty title.
  it.each<[string, string]>([
    ['100% LÉGUMES DE SAISON ', 'Légumes de saison'],
    ['Fruits et légumes 100%', 'Fruits et légumes'],
    ['100%', ''],
  ])('cleans %p into %p', (composition, title) => {
    expect(cleanFormulaTitle(composition)).toBe(title);
  });

  // By default the week is live and has no content, so no row of tiles is drawn unless a test
  // passes lines.
  const summary = (
    variantId?: number,
    status: BatchStatus = BatchStatus.live,
    content?: ShopifyProduct[],
  ) => (
    <MainBasketSummary
      batchStatus={status}
      content={content}
      basketPrice="22,90 €"
      basketVariantId={variantId}
      onModify={jest.fn()}
    />
  );

  // The answers are functions, so the rejected promise is created only when the title is read;
  // built with the table, it would be rejected before anything could handle it. An empty cleaned
  // title must lead to the generic one, just as a missing presentation or a failed read does.
  it.each<[string, () => Promise<string | undefined>, string]>([
    ['the presentation text, cleaned', async () => '100% FRUITS ET LÉGUMES ', 'Fruits et légumes'],
    [
      'the generic title when no presentation matches',
      async () => undefined,
      'mainBasketSummary.fruitsAndVegetables',
    ],
    [
      'the generic title when the read fails',
      async () => Promise.reject(new Error('down')),
      'mainBasketSummary.fruitsAndVegetables',
    ],
    [
      'the generic title for a text of "100%" alone',
      async () => '100%',
      'mainBasketSummary.fruitsAndVegetables',
    ],
  ])('shows %s, after a loader', async (_case, answer, title) => {
    // Spying on the prototype catches the read whichever instance makes it; the services given to
    // the providers here are empty objects.
    jest.spyOn(SubscriptionApiService.prototype, 'getFormulaTitleById').mockImplementation(answer);
    await render(withProviders(summary(39001)));
    // Lets the pending promise settle and React redraw, so that the loader has gone before the
    // assertions.
    await act(async () => undefined);
    expect(screen.queryByTestId('main-basket-summary-loader', hidden)).toBeNull();
    // The block holds the price as well as the title, hence a partial match.
    expect(screen.getByTestId('category-total-price', hidden)).toHaveTextContent(title, { exact: false });
  });

  it('reads the title once per formula and language, not at each redraw', async () => {
    const read = jest
      .spyOn(SubscriptionApiService.prototype, 'getFormulaTitleById')
      .mockResolvedValue('Fruits et légumes');
    const { rerender } = await render(withProviders(summary(39001)));
    await act(async () => undefined);
    await rerender(withProviders(summary(39001)));
    // A new content array redraws the block without changing the formula or the language, so it
    // must not trigger another read.
    await rerender(withProviders(summary(39001, BatchStatus.live, [])));
    await act(async () => undefined);
    // The second argument follows the language: false under French, then true once the locale is
    // Spanish. The same formula is therefore read again after the switch.
    expect(read.mock.calls).toEqual([[39001, false]]);
    DefaultLocale.set('es');
    await rerender(withProviders(summary(39001, BatchStatus.live, [fruit(1)])));
    await act(async () => undefined);
    expect(read.mock.calls).toEqual([
      [39001, false],
      [39001, true],
    ]);
  });

  it('asks nothing without a formula and shows the generic title at once', async () => {
    const read = jest.spyOn(SubscriptionApiService.prototype, 'getFormulaTitleById');
    // There is no wait after this render: the generic title must be there at once, without a
    // loader in between.
    await render(withProviders(summary(undefined)));
    expect(read).not.toHaveBeenCalled();
    expect(screen.getByTestId('category-total-price', hidden)).toHaveTextContent(
      'mainBasketSummary.fruitsAndVegetables',
      { exact: false },
    );
  });

  // Two nulls stand for the created week, which shows the notice and neither text nor button.
  it.each<[BatchStatus, string | null, string | null]>([
    [BatchStatus.live, 'mainBasketSummary.composition', 'mainBasketSummary.modifyComposition'],
    [BatchStatus.invoiced, 'mainBasketSummary.compositionBis', 'mainBasketSummary.seeDetails'],
    [BatchStatus.created, null, null],
  ])('for a %s week: composition text %p and button %p', async (status, text, button) => {
    // Leaving out the variant id avoids the title read, so the block is complete on its first
    // render.
    await render(withProviders(summary(undefined, status, [fruit(1)])));
    if (text === null) {
      expect(screen.getByTestId('composition-not-ready', hidden)).toBeTruthy();
      expect(screen.queryByTestId('main-basket-summary-button', hidden)).toBeNull();
      return;
    }
    expect(textOf('main-basket-summary-composition')).toBe(text);
    // The table gives text and button as null together, which the compiler cannot tell, hence the
    // assertion on the type.
    expect(screen.getByTestId('main-basket-summary-button', hidden)).toHaveTextContent(button!);
  });
});

describe('ValidateBasketFooter', () => {
  // The shimmer of the validation button runs on timers.
  beforeEach(() => jest.useFakeTimers());
  // Puts the real timers back so that the fake ones do not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it.each<[string, Date, Date]>([
    ['a Monday at midnight', new Date(2025, 6, 7, 0, 0), new Date(2025, 6, 6, 0, 0)],
    // Across the change to winter time, 24 hours before would land on the Saturday at 23:00.
    ['the Monday after the change of time', new Date(2025, 9, 27, 0, 0), new Date(2025, 9, 26, 0, 0)],
  ])('puts the cut-off of a week starting on %s on the calendar day before', (_case, start, cutOff) => {
    // Both dates are in local time. The cut-off keeps the clock time and moves back one calendar
    // day, even when that day lasts 25 hours.
    expect(basketCutOffDate(start)).toEqual(cutOff);
  });

  // The argument is the outcome of the request: true for accepted, false for refused, an Error to
  // be thrown.
  async function renderFooter(validated: boolean | Error) {
    // The week and the cart must both be set before the render, as the button is disabled without
    // a start date or a price.
    orderProvider.nextWeekOrder = week();
    cartProvider.cart = Cart.fromMap(cartJson, []);
    const validate = jest.spyOn(cartProvider, 'validateCart').mockImplementation(async () => {
      if (validated instanceof Error) throw validated;
      return validated;
    });
    const onValidated = jest.fn();
    await render(
      withProviders(
        <ValidateBasketFooter
          orderProvider={orderProvider}
          cartProvider={cartProvider}
          goToStep={jest.fn()}
          onValidated={onValidated}
          pageName="/bf_order"
        />,
      ),
    );
    // The spy is returned so that a test can replace its answer after the render and inspect its
    // calls.
    return { validate, onValidated };
  }

  it('tells until when the basket can change, with the total on the button', async () => {
    await renderFooter(true);
    // The fixture's week starts on 6 July, and the message names the day before it. The quotes
    // come from the JSON written by the translation mock.
    expect(textOf('validate-basket-footer-message')).toContain('"deliveryDate":"samedi 5 juillet"');
    expect(screen.getByTestId('validate-basket-footer-validate', hidden)).toHaveTextContent(/33,86/);
  });

  it('runs onValidated once the validation is taken, one request for a double tap', async () => {
    const { validate, onValidated } = await renderFooter(true);
    let answer: (validated: boolean) => void = () => {};
    // The promise stays pending until the test calls answer, which keeps the first request running
    // while the second press arrives.
    validate.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const button = screen.getByTestId('validate-basket-footer-validate', hidden);
    await fireEvent.press(button);
    await fireEvent.press(button);
    // Nothing may run on the press itself; the callback waits for the answer given below.
    expect(onValidated).not.toHaveBeenCalled();
    await act(async () => answer(true));
    // Two presses, a single call, made with the page name that was passed as a prop.
    expect(validate.mock.calls).toEqual([['/bf_order']]);
    expect(onValidated).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each<[string, boolean | Error]>([
    ['refused', false],
    ['failing', new Error('offline')],
  ])('a %s validation ends the spinner with an error toast and runs nothing', async (_case, answer) => {
    // Error reports reach console.warn in this test, so the spy both counts them and keeps the
    // output quiet.
    const reported = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { onValidated } = await renderFooter(answer);
    await fireEvent.press(screen.getByTestId('validate-basket-footer-validate', hidden));
    await act(async () => undefined);
    // A refusal is not reported, a thrown error is reported once; the toast is the same for both.
    expect(reported).toHaveBeenCalledTimes(answer instanceof Error ? 1 : 0);
    expect(onValidated).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('error', expect.any(String));
    // The button must be usable again after a failure, so that the customer can retry.
    expect(isBusy(screen.getByTestId('validate-basket-footer-validate', hidden))).toBe(false);
    reported.mockRestore();
  });
});
