/*
 * Tests the validation animation at three levels: the controller's timing, the pure rule that
 * counts how many sequences a change starts, and the component wired to fake order and cart
 * providers. Time is faked throughout, so each test moves the clock by hand and then reads the
 * state or the icon on screen. In the component tests, changes reach the view through a
 * notification from the cart provider.
 */
import { act, render, screen } from '@testing-library/react-native';

import { keyValueStore } from '../../configs/keyValueStore';
import { IdentifiedLoader } from '../../models/IdentifiedLoader';
import { OrderCalculatedState } from '../../models/OrderCalculatedState';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { DynamicWidgets } from './DynamicWidgets';
import {
  FakeBasketValidationAnimationController,
  FakeBasketValidationAnimationState as State,
} from './FakeBasketValidationAnimationController';
import {
  animationTriggers,
  FakeValidationAnimation,
  type AnimationTriggerInputs,
} from './FakeValidationAnimation';

jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

const S = OrderCalculatedState;
/**
 * The footer icons and the top bar's spinner and check are aria-hidden, and default queries may
 * skip such elements, so these lookups opt in.
 */
const hidden = { includeHiddenElements: true };

// The fake clock must be in place before a controller starts a wait, or its setTimeout would run
// on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FakeBasketValidationAnimationController', () => {
  it('shows nothing for 1 s, the spinner for 2 s, the check for 3 s, then rests', async () => {
    const controller = new FakeBasketValidationAnimationController();
    const seen: string[] = [];
    controller.addListener(() => seen.push(controller.state));
    let done = false;
    void controller.animate().then(() => (done = true));
    // Advances the clock, then reads the state. The async act matters: each step of the sequence
    // resumes after an await, so pending promises must settle before the next timer exists to be
    // advanced.
    const at = async (ms: number) => {
      await act(async () => jest.advanceTimersByTime(ms));
      return controller.state;
    };
    // The checks sit on both sides of each boundary. Added up, they fall at 999, 1000, 2999, 3000,
    // 5999 and 6000 ms.
    expect(await at(999)).toBe(State.hidden);
    expect(await at(1)).toBe(State.loading);
    expect(await at(1999)).toBe(State.loading);
    expect(await at(1)).toBe(State.validated);
    expect(await at(2999)).toBe(State.validated);
    expect(done).toBe(false);
    expect(await at(1)).toBe(State.hidden);
    expect(done).toBe(true);
    // The starting hidden state is not notified, so the listener hears three changes and the last
    // one is the return to rest.
    expect(seen).toEqual([State.loading, State.validated, State.hidden]);
  });

  it('disposed of mid-sequence, ends its waits and changes nothing more', async () => {
    const controller = new FakeBasketValidationAnimationController();
    const before = jest.getTimerCount();
    let done = false;
    void controller.animate().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(1500);
    // At 1500 ms the first wait of 1000 has fired and the loading wait of 2000 is pending, hence
    // exactly one timer more than before.
    expect([controller.state, jest.getTimerCount()]).toEqual([State.loading, before + 1]);
    controller.dispose();
    // Moves no time; it only lets the promise chain settle, so that animate can resolve after its
    // wait was ended with false.
    await jest.advanceTimersByTimeAsync(0);
    expect([done, jest.getTimerCount()]).toEqual([true, before]);
    await jest.advanceTimersByTimeAsync(10_000);
    // The state stays at loading: disposal stops the sequence where it stands and does not put it
    // back to hidden.
    expect(controller.state).toBe(State.loading);
  });
});

describe('animationTriggers', () => {
  // On its own this base starts nothing, since no quantity is changing and the amount is steady
  // above zero. Each row below overrides only what its case needs.
  const base: AnimationTriggerInputs = {
    hasFullCusto: true,
    nextWeekState: S.createdFC,
    isChangingQuantity: false,
    amountLeft: 500,
    lastAmountLeft: 500,
    state: State.hidden,
  };
  // The number is how many sequences start, not a yes or no. The two causes count separately, so a
  // quantity change together with an amount going from 500 to 0 gives 2. For the amount to count,
  // it must be zero or less, lower than the last one seen, and have a last one to compare with.
  it.each<[string, Partial<AnimationTriggerInputs>, number]>([
    ['a quantity change while the week is being created', { isChangingQuantity: true }, 1],
    [
      'a quantity change while the spinner already turns',
      { isChangingQuantity: true, state: State.loading },
      0,
    ],
    [
      'a quantity change during the check: a second sequence',
      { isChangingQuantity: true, state: State.validated },
      1,
    ],
    [
      'a quantity change once the composition is open',
      { isChangingQuantity: true, nextWeekState: S.compositionReadyFC },
      0,
    ],
    ['a quantity change without full customisation', { isChangingQuantity: true, hasFullCusto: false }, 0],
    ['a quantity change without a next week', { isChangingQuantity: true, nextWeekState: undefined }, 0],
    ['the amount reaching the minimum', { nextWeekState: S.compositionReadyFC, amountLeft: 0 }, 1],
    ['the amount moving further past the minimum', { amountLeft: -300, lastAmountLeft: -100 }, 1],
    ['the amount unchanged past the minimum', { amountLeft: -100, lastAmountLeft: -100 }, 0],
    ['the amount falling but still short', { amountLeft: 100 }, 0],
    ['the first amount seen', { amountLeft: -100, lastAmountLeft: undefined }, 0],
    ['both at once', { isChangingQuantity: true, amountLeft: 0 }, 2],
  ])('%s', (_, change, expected) => {
    expect(animationTriggers({ ...base, ...change })).toBe(expected);
  });
});

/**
 * Offers just what these tests need from an order provider: a next week's order and a fixed status
 * of createdFC, in which a quantity change can start a sequence.
 */
class FakeOrderProvider extends ChangeNotifier {
  nextWeekOrder = {};
  state = S.createdFC;
  getOrderStatus = () => this.state;
}
class FakeCartProvider extends ChangeNotifier {
  loader = new IdentifiedLoader();
  /**
   * Starts at 1000, short of the minimum, so the first render starts nothing and leaves an amount
   * to compare later ones with. It is optional so that a test can take the cart away.
   */
  requiredAmountLeft?: number = 1000;
}

describe('FakeValidationAnimation', () => {
  async function renderAnimation(member: DynamicWidgets) {
    // The feature is written to the store before rendering, because without full customisation a
    // quantity change starts no sequence.
    keyValueStore.setString('features', 'full_customization_live');
    const orderProvider = new FakeOrderProvider();
    const cartProvider = new FakeCartProvider();
    const view = await render(
      <ProvidersScope providers={{ orderProvider, cartProvider } as unknown as AppProviders}>
        <FakeValidationAnimation member={member} />
      </ProvidersScope>,
    );
    // The fields are plain and tell no one of a change, so the update is made first and the
    // listeners are notified after it, all inside act.
    const change = (update: () => void) =>
      act(async () => {
        update();
        cartProvider.notifyListeners();
      });
    return { cartProvider, view, change };
  }
  // The state is read from the test id of whichever icon is on screen. getByTestId throws unless
  // exactly one matches, so this also checks that a single icon shows.
  const shown = () => screen.getByTestId(/^fc-(app-bar-icon|footer-icon)-/, hidden).props.testID as string;

  it('in the top bar: the sequence plays once a product is being added', async () => {
    const { cartProvider, change } = await renderAnimation(DynamicWidgets.appBar);
    expect(shown()).toBe('fc-app-bar-icon-hidden');
    await change(() => (cartProvider.loader = new IdentifiedLoader(true, 'add_product_loading_id:40101')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('fc-app-bar-icon-loading');
    expect(screen.getByText('fullCusto.orderPage.animatedAppBar.loading', hidden)).toBeTruthy();
    // Clearing the loader during the spinner must not cut the sequence short: the check still
    // comes 2000 ms later.
    await change(() => (cartProvider.loader = new IdentifiedLoader()));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('fullCusto.orderPage.animatedAppBar.validated', hidden)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(shown()).toBe('fc-app-bar-icon-hidden');
  });

  it('in the footer: the amount crossing the minimum plays it; without a cart it never does', async () => {
    const { cartProvider, change } = await renderAnimation(DynamicWidgets.footer);
    await change(() => (cartProvider.requiredAmountLeft = undefined));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('fc-footer-icon-hidden');
    // A first amount starts nothing, so playing here means that the earlier 1000 is still
    // remembered after the cart was missing, and -20 counts as a fall past the minimum.
    await change(() => (cartProvider.requiredAmountLeft = -20));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('fc-footer-icon-loading');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(shown()).toBe('fc-footer-icon-validated');
  });

  it('leaves no timer behind once it is gone', async () => {
    const { cartProvider, view, change } = await renderAnimation(DynamicWidgets.footer);
    // The spies are set after the first render, so they record only the timers that follow. Spying
    // still calls through to the fake clock.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    await change(() => (cartProvider.loader = new IdentifiedLoader(true, 'remove_product_loading_id:40101')));
    // Picks the sequence's opening wait by its delay of 1000 ms, as other code may set timers too.
    // If none was set, the index is -1 and the value undefined, which the next assertion catches.
    const wait = setTimer.mock.results[setTimer.mock.calls.findIndex(([, ms]) => ms === 1000)]?.value;
    expect(wait).toBeDefined();
    await view.unmount();
    expect(clearTimer).toHaveBeenCalledWith(wait);
  });
});
