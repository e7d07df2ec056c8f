/*
 * Exercises the classic plan page's offer matching and its controller without a back end. The
 * tests share three offers, and `source` wraps them in a fake provider whose subscription, offer
 * reads and plan changes each test can set. A controller test that acts on offers first awaits
 * `getAvailableBasketsAndInitialize`, because the view is `loading` until they are read. It then
 * drives the tabs and views and checks the mocked page views, toasts and dialogs. Lookups are
 * checked with `toBe`, so an equal copy of an offer would fail.
 */
import { trackPageView } from '../../configs/analytics';
import { StrapiBasket } from '../../models/StrapiBasket';
import type { OrderSummary } from '../../models/OrderSummary';
import type { Subscription } from '../../models/Subscription';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { showToast } from '../../utils/helpers/showToast';
import {
  EDIT_PLAN_FAILED_KEY,
  getSelectedBasket,
  SubscriptionPageController,
  type ClassicPlanSource,
} from './SubscriptionPageController';
import { getCurrentBasketFromSubscription } from './subscriptionOffers';

jest.mock('../../configs/analytics', () => ({ trackPageView: jest.fn(async () => undefined) }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));
jest.mock('../../utils/helpers/showAnimatedDialogV2', () => ({ showAnimatedDialogV2: jest.fn() }));
// The tab labels get their French text because offers are matched on it; a key outside the table
// comes back as it is. With values, the result is the key, a space and the values as JSON, so a
// test sees both the text asked for and what went into it. The table sits inside the factory
// because Jest hoists `jest.mock` above the rest of the file.
jest.mock('../../utils/helpers/tr', () => {
  const labels: Record<string, string> = {
    'account.subscription_plan.format.essential': 'Essentiel',
    'account.subscription_plan.format.family': 'Famille',
    'account.subscription_plan.category.fruits_vegetables': 'Fruits et légumes',
    'account.subscription_plan.category.vegetables': 'Légumes',
    'account.subscription_plan.category.fruits': 'Fruits',
  };
  return {
    tr: (key: string, values?: Record<string, string>) =>
      values ? `${key} ${JSON.stringify(values)}` : (labels[key] ?? key),
  };
});

const offer = (variantId: string, size: string, composition: string) =>
  new StrapiBasket({
    name: `${size} ${composition}`,
    price: 2290,
    quantity: 1,
    imageAlt: size,
    variantId,
    locale: 'fr-FR',
    weightDescription: '4 à 5 kg',
    personDescription: 'Pour 2 à 3 personnes',
    priceBeforeDiscount: 27.9,
    size,
    composition,
    src: 'https://images.example/basket.jpg',
  });

const essentiel = offer('39001', 'Essentiel', 'Fruits et légumes');
/**
 * Its letter case differs from the tab labels on purpose of the lookup: `FAMILLE` meets `Famille`
 * only because both sides are lowercased before they are compared.
 */
const famille = offer('39003', 'FAMILLE', 'fruits ET légumes');
const legumes = offer('39004', 'Essentiel', 'Légumes');
const offers = [essentiel, famille, legumes];

const subscriptionOf = (variants: number[], country = 'fr') =>
  ({ products: variants.map((id) => ({ id })), country }) as unknown as Subscription;

/**
 * Each read of the offers takes the next entry of `answers`, so `[undefined, offers]` is a failed
 * read followed by a good one. Once the list is used up, further reads resolve to undefined, which
 * counts as a failure too.
 */
function source(subscription?: Subscription, answers: (StrapiBasket[] | undefined)[] = [offers]) {
  const fake = {
    subscription,
    subscriptionApiService: { getStrapiBaskets: jest.fn(async () => answers.shift()) },
    editSubscriptionPlan: jest.fn(async (_offer: StrapiBasket, _page?: string | null) => true),
  };
  // The intersection type lets a test reach the mocks' recorded calls and replace `subscription`,
  // while the controller accepts the same object as its provider.
  return fake as typeof fake & ClassicPlanSource;
}

const context = { isMounted: true };

// `mockClear` forgets the recorded calls but keeps the implementations given in the mock
// factories, so `trackPageView` still returns a promise in every test.
beforeEach(() => {
  jest.mocked(trackPageView).mockClear();
  jest.mocked(showToast).mockClear();
  jest.mocked(showAnimatedDialogV2).mockClear();
});

describe('getCurrentBasketFromSubscription', () => {
  // In the first row 39003 leads the subscription while 39001 leads the offers: the result is
  // `famille`, so the order of the subscription's lines decides, not that of the offers.
  it.each([
    ['the first line', [39003, 39001], famille],
    ['no match', [39999], undefined],
    ['no basket line', [], undefined],
  ])('with %s', (_, variants, expected) => {
    expect(getCurrentBasketFromSubscription(subscriptionOf(variants), offers)).toBe(expected);
  });

  it('without a subscription', () => {
    expect(getCurrentBasketFromSubscription(undefined, offers)).toBeUndefined();
  });

  // All three texts equal 39001 once converted to a number. The lookup turns the line's id into
  // the text `39001` and compares strictly, so none of them matches.
  it.each(['039001', ' 39001', '+39001'])('matches only the decimal text, not %p', (variantId) => {
    expect(
      getCurrentBasketFromSubscription(subscriptionOf([39001]), [offer(variantId, 'M', 'F')]),
    ).toBeUndefined();
  });
});

describe('getSelectedBasket', () => {
  // Tabs 1 and 2 ask for a family basket of fruits, which no offer is. Size 5 lies past the two
  // size tabs, so the lookup ends before any label is translated.
  it.each([
    [0, 0, essentiel],
    [1, 0, famille],
    [0, 1, legumes],
    [1, 2, undefined],
    [5, 0, undefined],
  ])('size tab %i, composition tab %i', (size, composition, expected) => {
    expect(getSelectedBasket(size, composition, offers)).toBe(expected);
  });
});

describe('SubscriptionPageController', () => {
  // The edit view is the fallback whenever no offer matches the subscription. The view chosen on
  // opening is not reported as a page view; only `changeViewTo` does that.
  it.each([
    ['a subscribed offer', 'current_subscription', [39001], essentiel],
    ['no matching offer', 'edit_subscription', [39999], undefined],
    ['no basket line', 'edit_subscription', [], undefined],
  ])('with %s shows the %s view', async (_, shown, variants, current) => {
    const controller = new SubscriptionPageController(source(subscriptionOf(variants)), {});
    expect(controller.shown).toBe('loading');
    await controller.getAvailableBasketsAndInitialize();
    expect(controller.shown).toBe(shown);
    expect(controller.currentBasket).toBe(current);
    expect(trackPageView).not.toHaveBeenCalled();
  });

  it.each([
    ['fr', false],
    ['es', true],
  ])('reads the offers of the country %s (Spanish: %p)', async (country, isSpanish) => {
    const fake = source(subscriptionOf([39001], country));
    await new SubscriptionPageController(fake, {}).getAvailableBasketsAndInitialize();
    // Comparing the whole list of calls also proves that the offers were read exactly once.
    expect(fake.subscriptionApiService.getStrapiBaskets.mock.calls).toEqual([[isSpanish]]);
  });

  it('waits for the subscription before reading the offers', async () => {
    const fake = source(undefined);
    await new SubscriptionPageController(fake, {}).getAvailableBasketsAndInitialize();
    expect(fake.subscriptionApiService.getStrapiBaskets).not.toHaveBeenCalled();
  });

  it('tells a failed read, and reads again when asked', async () => {
    const fake = source(subscriptionOf([39001]), [undefined, offers]);
    const controller = new SubscriptionPageController(fake, {});
    await controller.getAvailableBasketsAndInitialize();
    expect(controller.shown).toBe('failed');
    await controller.getAvailableBasketsAndInitialize();
    expect(controller.shown).toBe('current_subscription');
  });

  it('reports a page view at each change of view', async () => {
    const controller = new SubscriptionPageController(source(subscriptionOf([39001])), {});
    await controller.getAvailableBasketsAndInitialize();
    controller.changeViewTo('edit_subscription');
    expect(controller.shown).toBe('edit_subscription');
    controller.changeViewTo('current_subscription');
    expect(jest.mocked(trackPageView).mock.calls).toEqual([['edit_subscription'], ['current_subscription']]);
  });

  it('after a change shows the new formula, read from the refreshed subscription, and says from when', async () => {
    const fake = source(subscriptionOf([39001]));
    const next = { deliveryDate: new Date(2025, 6, 16) } as OrderSummary;
    const controller = new SubscriptionPageController(fake, { nextWeekOrder: next });
    await controller.getAvailableBasketsAndInitialize();
    controller.changeViewTo('edit_subscription');
    // Size tab 1 with the untouched composition tab 0 selects `famille`.
    controller.selectSize(1);
    // The fake replaces its subscription before it resolves, as the current basket has to be
    // looked up again after the change: 39001 gives way to 39003.
    fake.editSubscriptionPlan.mockImplementation(async () => {
      fake.subscription = subscriptionOf([39003]);
      return true;
    });
    await controller.chooseSelectedBasket(context);
    expect(fake.editSubscriptionPlan.mock.calls).toEqual([[famille, '/subscription_edit_plan_v2']]);
    expect(controller.shown).toBe('current_subscription');
    expect(controller.currentBasket).toBe(famille);
    const dialog = jest.mocked(showAnimatedDialogV2).mock.calls[0][0];
    // Months count from 0 in `Date`, so month 6 gives `juillet`. The composition and weight are
    // not in the label table, so they pass through `tr` unchanged and keep the offer's own letter
    // case.
    expect((dialog.props as { message: string }).message).toBe(
      'account.subscription_plan.modified.information {"week":"mercredi 16 juillet","basketName":"fruits ET légumes","basketWeight":"4 à 5 kg"}',
    );
  });

  it('without a coming order says the change without its date', async () => {
    const controller = new SubscriptionPageController(source(subscriptionOf([39001])), {});
    expect(controller.changeMessage(essentiel)).toBe(
      'account.subscription_plan.modified.information_next_delivery {"basketName":"Fruits et légumes","basketWeight":"4 à 5 kg"}',
    );
  });

  // A refusal resolves to false and a failure rejects. Both end in the same toast, but only the
  // rejection is reported, which shows up here as a console warning; hence the empty list for the
  // refusal.
  it.each([
    ['refused', async () => false, []],
    [
      'failed',
      async () => Promise.reject(new Error('offline')),
      [['edit subscription plan error', 'offline']],
    ],
  ])('a change %s tells it and stays on the edit view', async (_, answer, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fake = source(subscriptionOf([39001]));
    const controller = new SubscriptionPageController(fake, {});
    await controller.getAvailableBasketsAndInitialize();
    controller.changeViewTo('edit_subscription');
    fake.editSubscriptionPlan.mockImplementation(answer);
    await controller.chooseSelectedBasket(context);
    expect(jest.mocked(showToast).mock.calls).toEqual([['error', EDIT_PLAN_FAILED_KEY]]);
    expect(controller.shown).toBe('edit_subscription');
    expect(showAnimatedDialogV2).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual(warnings);
    // The shared `beforeEach` only clears its three mocks, so the console spy has to be undone
    // here.
    warn.mockRestore();
  });

  it('with no offer for the chosen tabs sends nothing', async () => {
    const fake = source(subscriptionOf([39001]));
    const controller = new SubscriptionPageController(fake, {});
    await controller.getAvailableBasketsAndInitialize();
    // Composition tab 2 is fruits and the size is still `Essentiel`, a pair no offer has. The
    // method then returns before calling the provider.
    controller.selectComposition(2);
    expect(controller.selectedBasket).toBeUndefined();
    await controller.chooseSelectedBasket(context);
    expect(fake.editSubscriptionPlan).not.toHaveBeenCalled();
  });
});
