/*
 * Checks the formula carousel, the price ranges and the controller behind the plan page, with
 * analytics, toasts, dialogs, navigation and translation replaced by mocks. The settings and
 * sample offers are shared, while source() wraps them in a new fake back end for each controller.
 * The view tests await the offers before reading the view and the matched basket; the choice tests
 * call chooseFormula directly and look at which mocks were reached.
 */
import { trackPageView } from '../../configs/analytics';
import { StrapiBasket } from '../../models/StrapiBasket';
import type { Subscription } from '../../models/Subscription';
import { fcFruitsOnly, fcVeggiesOnly, SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { showToast } from '../../utils/helpers/showToast';
import { popToHome } from '../../widgets/_shared/navigation';
import { FormulaChangedFCDialog } from '../../widgets/app_dialog/FormulaChangedFCDialog';
import {
  carouselFormulas,
  EDIT_FORMULA_FAILED_KEY,
  formulaPriceRange,
  SubscriptionFCPageController,
  type FormulaSource,
} from './SubscriptionFCPageController';

jest.mock('../../configs/analytics', () => ({ trackPageView: jest.fn(async () => undefined) }));
// The factory replaces the whole module, so ToastType has to be supplied too; its 'error' value is
// what the refusal test expects as the first argument.
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));
jest.mock('../../utils/helpers/showAnimatedDialogV2', () => ({ showAnimatedDialogV2: jest.fn() }));
jest.mock('../../widgets/_shared/navigation', () => ({ popToHome: jest.fn() }));
// Returns the key itself, which lets the toast be compared with EDIT_FORMULA_FAILED_KEY whatever
// the language.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

const offer = (variantId: string, composition = `Formule ${variantId}`) =>
  new StrapiBasket({
    name: composition,
    price: 2290,
    quantity: 1,
    imageAlt: composition,
    variantId,
    locale: 'fr-FR',
    weightDescription: '4 à 5 kg',
    personDescription: 'Pour 2 à 3 personnes',
    priceBeforeDiscount: 27.9,
    size: 'Essentiel',
    composition,
    src: 'https://images.example/basket.jpg',
  });

// The provider's own formula settings, without its first read.
const settings = Object.create(SubscriptionProvider.prototype) as SubscriptionProvider;
// Object.create skips the provider's constructor, so no instance field exists until it is assigned
// here.
Object.assign(settings, {
  hiddenFormulaVariantIds: ['42162520883456', '42162520850688', '42162520948992', '42162520981760'],
  largeFormulaVariantId: '42162520916224',
  largeFormulaPriceRange: ['31,60', '32,80'],
  defaultFormulaPriceRange: ['15,80', '16,40'],
});

/**
 * Holds just a product id and a country, hence the cast. The id is a number while offers carry
 * strings; these ids are far below 2^53, so Number() converts them exactly.
 */
const subscriptionOf = (variant: number) =>
  ({ products: [{ id: variant }], country: 'fr' }) as unknown as Subscription;

function source(variant: number, offers: StrapiBasket[]) {
  // A new object per call keeps an override such as mockResolvedValue(false) from reaching another
  // test. By default the plan change succeeds.
  const fake = {
    hiddenFormulaVariantIds: settings.hiddenFormulaVariantIds,
    largeFormulaVariantId: settings.largeFormulaVariantId,
    largeFormulaPriceRange: settings.largeFormulaPriceRange,
    defaultFormulaPriceRange: settings.defaultFormulaPriceRange,
    subscription: subscriptionOf(variant),
    subscriptionApiService: { getStrapiBaskets: jest.fn(async () => offers) },
    editSubscriptionPlan: jest.fn(async (_formula: StrapiBasket, _page?: string | null) => true),
  };
  // The intersection keeps the jest mock types, so tests can read mock.calls and still pass the
  // object as a FormulaSource.
  return fake as typeof fake & FormulaSource;
}

const large = offer('42162520916224', 'Grand');
const hidden = offer('42162520850688', 'Cachée');
/**
 * This id is neither hidden nor the large one, so the formula stays in the carousel and takes the
 * default range, 15,80 to 16,40.
 */
const usual = offer('42162520817920', 'Habituelle');

// The module mocks outlive each test, and the call counts below rely on starting from zero.
// mockClear drops the calls but keeps the implementations, so trackPageView still returns a
// promise.
beforeEach(() => {
  jest.mocked(trackPageView).mockClear();
  jest.mocked(showToast).mockClear();
  jest.mocked(showAnimatedDialogV2).mockClear();
  jest.mocked(popToHome).mockClear();
});

describe('carouselFormulas', () => {
  it.each([
    [
      'the offers, then fruits only, then vegetables only',
      [usual, large],
      [],
      [usual, large, fcFruitsOnly, fcVeggiesOnly],
    ],
    [
      'without the hidden formulas',
      [hidden, usual],
      settings.hiddenFormulaVariantIds,
      [usual, fcFruitsOnly, fcVeggiesOnly],
    ],
    ['without a built-in formula that is hidden', [usual], [fcFruitsOnly.variantId], [usual, fcVeggiesOnly]],
    ['the built-in formulas alone', [], [], [fcFruitsOnly, fcVeggiesOnly]],
  ])('holds %s', (_, offers, hiddenIds, expected) => {
    expect(carouselFormulas(offers, hiddenIds)).toEqual(expected);
  });
});

describe('formulaPriceRange', () => {
  it.each([
    ['the large formula', large, ['31,60', '32,80']],
    ['another formula', usual, ['15,80', '16,40']],
    ['a built-in formula', fcVeggiesOnly, ['15,80', '16,40']],
  ])('of %s', (_, formula, expected) => {
    expect(formulaPriceRange(settings, formula)).toEqual(expected);
  });
});

describe('SubscriptionFCPageController', () => {
  // The hidden formula is filtered out before the subscribed one is looked up, so no basket
  // matches and the edit view shows without being opened.
  it.each([
    ['a formula of the carousel', Number(usual.variantId), 'current_subscription', usual],
    ['a built-in formula', Number(fcVeggiesOnly.variantId), 'current_subscription', fcVeggiesOnly],
    ['a hidden formula', Number(hidden.variantId), 'edit_subscription', undefined],
  ])('subscribed to %s shows the %s view', async (_, variant, shown, current) => {
    const controller = new SubscriptionFCPageController(source(variant, [hidden, usual]));
    await controller.getAvailableBasketsAndInitialize();
    expect(controller.shown).toBe(shown);
    // toBe asks for the very object held by the carousel, not an equal copy.
    expect(controller.currentBasket).toBe(current);
    expect(controller.availableBaskets).toEqual([usual, fcFruitsOnly, fcVeggiesOnly]);
  });

  it('opens the edit view on the first formula, the indicator with it, without a page view', async () => {
    const controller = new SubscriptionFCPageController(source(Number(usual.variantId), [usual, large]));
    await controller.getAvailableBasketsAndInitialize();
    controller.openEditView();
    // Two offers plus the two built-in formulas give indexes 0 to 3, so this is the last one, and
    // reopening has a position to reset.
    controller.setCarouselIndex(3);
    controller.changeViewTo();
    // Read after the first opening, so the expected + 1 measures the second opening alone.
    const generation = controller.carouselGeneration;
    controller.openEditView();
    expect(controller.shown).toBe('edit_subscription');
    expect(controller.carouselIndex).toBe(0);
    expect(controller.carouselGeneration).toBe(generation + 1);
    // The edit view was opened twice, yet the one recorded page view is the return to the current
    // subscription.
    expect(jest.mocked(trackPageView).mock.calls).toEqual([['current_subscription']]);
  });

  it('a chosen formula leads home with its confirmation', async () => {
    const fake = source(Number(usual.variantId), [usual, large]);
    const controller = new SubscriptionFCPageController(fake);
    await controller.chooseFormula(large, { isMounted: true });
    expect(fake.editSubscriptionPlan.mock.calls).toEqual([[large, '/subscription_edit_plan_v2_fc']]);
    expect(popToHome).toHaveBeenCalledTimes(1);
    // Compares the component of the element handed to the dialog helper, without rendering it.
    expect(jest.mocked(showAnimatedDialogV2).mock.calls[0][0].type).toBe(FormulaChangedFCDialog);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a formula the back end refuses tells it and stays on the carousel', async () => {
    const fake = source(Number(usual.variantId), [usual]);
    // A refusal is a promise resolved with false, not a rejection.
    fake.editSubscriptionPlan.mockResolvedValue(false);
    const controller = new SubscriptionFCPageController(fake);
    await controller.chooseFormula(usual, { isMounted: true });
    expect(jest.mocked(showToast).mock.calls).toEqual([['error', EDIT_FORMULA_FAILED_KEY]]);
    expect(popToHome).not.toHaveBeenCalled();
    expect(showAnimatedDialogV2).not.toHaveBeenCalled();
  });
});
