/*
 * Checks the calendar at two levels: first the pure rules for week colours, route argument and
 * cart footer, through tables, then the rendered page against a development backend session.
 * openCalendar prepares most page tests: it sets the route argument, starts the session, builds
 * the providers, waits for their data and only then renders. The tests press elements found by
 * testID and compare the screen, the mocked toast or the backend's own state. Session and
 * providers are kept on pageTest, so the order inside openCalendar matters.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import { batchJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { deliveredOrderJson } from '../../models/__fixtures__/orderFixtures';
import { pickupShippingJson } from '../../models/__fixtures__/shippingFixtures';
import { OrderSummary } from '../../models/OrderSummary';
import { createAppProviders, ProvidersScope } from '../../providers/AppProviders';
import { startDevBackendSession } from '../../services/__fixtures__/devBackendSession';
import { StorageService } from '../../services/StorageService';
import { Navigator } from '../../utils/helpers/Navigator';
import { showToast } from '../../utils/helpers/showToast';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { isBusy, isDisabledState } from '../../widgets/_shared/__fixtures__/accessibleState';
import { AnimatedDialogHost } from '../../widgets/app_dialog/AnimatedDialogHost';
import { DateBlockType } from '../../widgets/calendar_v1/DateBlockType';
import { PhoneSafeArea } from '../__fixtures__/PhoneSafeArea';
import { registerPageTestHooks } from '../__fixtures__/pageTestHooks';
import { CalendarPage, getDateBlockType, routeBatchId, showsCartFooter } from './CalendarPage';

// babel-jest lifts these jest.mock calls above the imports, so CalendarPage and the providers
// already load the mocked modules.
jest.mock('../../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
// Gives back the key, followed by any values in brackets, as in
// "calendarPage.jokerUsedTitle(Poireaux)". Tests can then check both the key and what was filled
// in, whatever the wording of the translation.
jest.mock('../../utils/helpers/tr', () => ({
  tr: (key: string, values?: Record<string, string>) =>
    values ? `${key}(${Object.values(values).join(',')})` : key,
}));
// The factory replaces the whole module, so ToastType has to be given again; code reading
// ToastType.error would otherwise find no ToastType at all.
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));
// Without an argument by default; openCalendar sets another value for the tests that need one.
jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn(() => undefined) }));
jest.mock('../../widgets/__v1/DrawerMenu', () => ({ DrawerMenu: () => null }));

const EMAIL = 'demo.classic@grovanta.fr';
const JOKER_PATH = '/api/account/subscription/joker';
/**
 * The mocked tr returns keys, so the toast's text is the key itself.
 */
const FAILED_TOAST = 'changeSubmittedPage.error.subtitle';
/**
 * Lets a text query also match elements that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

/**
 * Builds a coming week from a status and a few switches. An order is attached only when the status
 * is 'invoiced', so `paid` has no effect on a 'live' or 'created' week. The weeks share one start
 * date and differ by their id.
 */
const week = (id: number, status: string, { skip = false, removed = false, paid = 'paid' } = {}) =>
  OrderSummary.fromMap({
    batch: batchJson(id, '2025-06-22T00:00:00', status, removed),
    shipping: pickupShippingJson,
    skip,
    order: status === 'invoiced' ? { ...deliveredOrderJson, financialStatus: paid } : null,
  });

describe('the calendar rules', () => {
  // The rows also pin the precedence of the rules: a suspended subscription reddens a 'created'
  // week but leaves an 'invoiced' one in its usual colour.
  const T = DateBlockType;
  // prettier-ignore
  it.each`
    status        | skip     | removed  | paid                | subscription                       | active   | type
    ${'live'}     | ${false} | ${false} | ${'paid'}           | ${SubscriptionStatus.active}       | ${true}  | ${T.primary}
    ${'live'}     | ${false} | ${false} | ${'paid'}           | ${SubscriptionStatus.active}       | ${false} | ${T.lightPrimary}
    ${'created'}  | ${true}  | ${false} | ${'paid'}           | ${SubscriptionStatus.active}       | ${true}  | ${T.error}
    ${'created'}  | ${false} | ${false} | ${'paid'}           | ${SubscriptionStatus.suspended}    | ${false} | ${T.lightError}
    ${'invoiced'} | ${false} | ${false} | ${'paid'}           | ${SubscriptionStatus.suspended}    | ${false} | ${T.lightPrimary}
    ${'invoiced'} | ${false} | ${false} | ${'payment_failed'} | ${SubscriptionStatus.active}       | ${false} | ${T.grey}
    ${'created'}  | ${false} | ${true}  | ${'paid'}           | ${undefined}                       | ${true}  | ${T.lightGrey}
  `('a $status week (skipped $skip, removed $removed, $paid, $subscription), active $active: $type', ({ status, skip, removed, paid, subscription, active, type }) => {
    // The week is batch 7 throughout; passing 8 as the active batch makes it one of the weeks not
    // chosen.
    expect(getDateBlockType(week(7, status, { skip, removed, paid }), active ? 7 : 8, subscription)).toBe(type);
  });

  // The number 123 and the text '123' must end up as the same string. A bare 123, an array, null
  // or NaN count as no batch named, and none of them may throw.
  it.each`
    arg                        | batchId
    ${{ batchId: 123 }}        | ${'123'}
    ${{ batchId: '123' }}      | ${'123'}
    ${{ batchId: null }}       | ${undefined}
    ${{ other: 1 }}            | ${undefined}
    ${123}                     | ${undefined}
    ${[123]}                   | ${undefined}
    ${undefined}               | ${undefined}
    ${{ batchId: Number.NaN }} | ${undefined}
  `('the route argument $arg names batch $batchId', ({ arg, batchId }) => {
    expect(routeBatchId(arg)).toBe(batchId);
  });

  // `active` is an index into `weeks`, not a batch id: 1 in the first row picks week 2, the live
  // one.
  it.each`
    case                                   | weeks                                                            | active | shown
    ${'a live week'}                       | ${[week(1, 'invoiced'), week(2, 'live')]}                        | ${1}   | ${true}
    ${'an invoiced week'}                  | ${[week(1, 'invoiced'), week(2, 'live')]}                        | ${0}   | ${true}
    ${'a skipped invoiced week'}           | ${[week(1, 'invoiced', { skip: true }), week(2, 'live')]}        | ${0}   | ${false}
    ${'the first created week, none live'} | ${[week(1, 'invoiced'), week(2, 'created'), week(3, 'created')]} | ${1}   | ${true}
    ${'a later created week, none live'}   | ${[week(1, 'invoiced'), week(2, 'created'), week(3, 'created')]} | ${2}   | ${false}
    ${'the first created week, one live'}  | ${[week(1, 'live'), week(2, 'created')]}                         | ${1}   | ${false}
    ${'a removed live week'}               | ${[week(1, 'live', { removed: true })]}                          | ${0}   | ${false}
  `('the cart footer shows under $case: $shown', ({ weeks, active, shown }) => {
    expect(showsCartFooter(weeks[active], weeks)).toBe(shown);
  });
});

/**
 * openCalendar stores the session and the providers here, and tests reach the backend's customer
 * through it.
 */
const pageTest = registerPageTestHooks({ muted: ['log'] });

// Recorded toasts and the last route argument would otherwise carry over to the next test, where
// an old toast could break a "not called" check.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(useRouteArg).mockReturnValue(undefined);
});

/** The calendar of the first-generation demo customer, once its weeks are read. */
async function openCalendar(arg?: unknown) {
  // Set before rendering, because the page applies the argument as soon as it has weeks.
  jest.mocked(useRouteArg).mockReturnValue(arg);
  pageTest.session = await startDevBackendSession(EMAIL);
  const appProviders = createAppProviders();
  pageTest.providers = appProviders;
  // Both waits come before the render, so that the first frame already has its weeks and the
  // subscription's status. Without them a test could look for a date block that is not drawn yet.
  await waitFor(() => expect(appProviders.subscriptionProvider.subscription).toBeDefined());
  await waitFor(() => expect(appProviders.orderProvider.nextOrders).toBeDefined());
  // The dialog host is rendered beside the page, so that the joker dialogs can be found on the
  // same screen.
  await render(
    <PhoneSafeArea>
      <ProvidersScope providers={appProviders}>
        <CalendarPage />
        <AnimatedDialogHost />
      </ProvidersScope>
    </PhoneSafeArea>,
  );
  const weeks = appProviders.orderProvider.nextOrders!;
  return { ...appProviders, backend: pageTest.session.backend, weeks };
}

const selectWeek = (batchId: number) => fireEvent.press(screen.getByTestId(`date-block-${batchId}`));
/**
 * Accepts either way of exposing the selection, aria-selected or accessibilityState. An undefined
 * value counts as not selected.
 */
const isSelected = (batchId: number): boolean => {
  const { props } = screen.getByTestId(`date-block-${batchId}`);
  return (props['aria-selected'] ?? props.accessibilityState?.selected) === true;
};

describe('CalendarPage', () => {
  it('hands over to "/home_page" when a second-generation feature is stored', async () => {
    // Stored before rendering, since the page decides between hand-over and calendar while it
    // renders.
    await new StorageService().saveFeatures(['basket_validation']);
    const replace = jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    jest.useFakeTimers();
    try {
      await render(<CalendarPage />);
      expect(screen.getByTestId('calendar-page-v1-redirect')).toBeTruthy();
      // Advancing by 0 ms fires the timers already due, which is enough for the hand-over to reach
      // Navigator.
      await act(async () => jest.advanceTimersByTime(0));
      expect(replace).toHaveBeenCalledWith('/home_page', undefined);
    } finally {
      // Undone even when an expectation fails; later tests would otherwise run on fake timers and
      // be sent to the other home page.
      jest.useRealTimers();
      await new StorageService().saveFeatures([]);
    }
  });

  it('shows each week with the button its status allows', async () => {
    const { weeks } = await openCalendar();
    // The current week is invoiced, next week open, week 3 skipped, week 5 withdrawn.
    const expected: [number, string | null, boolean][] = [
      [0, 'order-action-disabled', true],
      [1, 'order-action-skip', false],
      [2, 'order-action-skip', false],
      [3, 'order-action-unskip', false],
      [5, null, false],
    ];
    // Each entry holds the week's index, the testID of its button, or null for none, and whether
    // that button is disabled. All weeks are chosen within one render, so the loop also proves
    // that the action follows the selection. It ends on the withdrawn week, which the check after
    // it relies on.
    for (const [index, button, disabled] of expected) {
      await selectWeek(weeks[index].batch.id);
      expect(isSelected(weeks[index].batch.id)).toBe(true);
      const action = within(screen.getByTestId('order-action'));
      if (button === null) expect(action.queryByRole('button')).toBeNull();
      else expect(isDisabledState(action.getByTestId(button))).toBe(disabled);
    }
    // A withdrawn week has no contents block.
    expect(screen.queryByTestId('basket-summary')).toBeNull();
  });

  it.each([
    ['a number', (id: number) => ({ batchId: id })],
    ['a text', (id: number) => ({ batchId: String(id) })],
  ])('opens on the week that the route names by %s', async (_, argOf) => {
    // This first session only serves to learn a batch id, because the argument must be known
    // before the page opens. The test counts on the second session giving that week the same id.
    const session0 = await startDevBackendSession(EMAIL);
    // Index 3 is the fourth week, so a page that fell back to the first one would fail here.
    const third = session0.customer.nextOrders[3].batch.id;
    await session0.close();
    await openCalendar(argOf(third));
    expect(isSelected(third)).toBe(true);
  });

  it('opens on the first week when the route names none of the coming weeks', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { weeks } = await openCalendar({ batchId: 999 });
    expect(isSelected(weeks[0].batch.id)).toBe(true);
    // The number 999 is reported as the text '999', since routeBatchId turns numbers into strings.
    expect(warn).toHaveBeenCalledWith('calendar: no coming week of batch', '999', expect.any(Array));
  });

  it('keeps the week chosen across a refresh, and falls back to the first week once it is gone', async () => {
    const { weeks, orderProvider, customer } = {
      ...(await openCalendar()),
      customer: pageTest.session!.customer,
    };
    await selectWeek(weeks[2].batch.id);
    await act(() => orderProvider.refreshNextOrders());
    expect(isSelected(weeks[2].batch.id)).toBe(true);

    // Removes the week from the session's customer, so the next refresh no longer lists it. The
    // page still holds that batch id, finds no match and shows the first week.
    customer.nextOrders.splice(2, 1);
    await act(() => orderProvider.refreshNextOrders());
    expect(isSelected(weeks[0].batch.id)).toBe(true);
  });

  it('locks a skipped week and dims its basket; an open week is neither', async () => {
    const { weeks } = await openCalendar();
    await selectWeek(weeks[1].batch.id);
    // A function rather than a list, so the buttons are read again after the week is skipped.
    const removeButtons = () => screen.getAllByTestId(/^order-content-remove-\d+$/);
    // Four lines can be taken out, against five pictures below: the replaced line has an
    // "order-content-removed" control instead.
    expect(removeButtons()).toHaveLength(4);
    expect(removeButtons().every((button) => !isDisabledState(button))).toBe(true);
    const faded = () =>
      screen
        .getAllByTestId('basket-product-big-block-picture')
        .map((picture) => StyleSheet.flatten(picture.props.style).opacity === 0.6);
    // Only the line the joker took out fades.
    expect(faded()).toEqual([false, false, true, false, false]);

    await fireEvent.press(screen.getByTestId('order-action-skip'));
    await waitFor(() => expect(screen.getByTestId('order-action-unskip')).toBeTruthy());
    expect(removeButtons().every((button) => isDisabledState(button))).toBe(true);
    expect(faded()).toEqual([true, true, true, true, true]);
    // The batch is still 'live' in the list read at opening: the lock comes from the skip, not
    // from the batch's status.
    expect(weeks[1].batch.status).toBe('live');
  });

  it('gives the replaced line back, then uses the joker on another and names what comes more', async () => {
    const { backend, weeks } = await openCalendar();
    // Looks the week up again in the backend's state on each call, so the checks see what was
    // saved and not just what is drawn.
    const live = () => backend.state.customerByEmail(EMAIL)!.nextOrderByBatchId(weeks[1].batch.id)!;
    await selectWeek(weeks[1].batch.id);
    // The seed's week: the celeriac replaced, the clementines topped up.
    await fireEvent.press(screen.getByTestId('order-content-removed-40005'));
    // The control's testID goes from "removed" to "remove" once the line is back, so its
    // appearance tells that the request has gone through.
    await waitFor(() => expect(screen.getByTestId('order-content-remove-40005')).toBeTruthy());
    expect(live().content?.find((line) => line.variantID === 40005)?.replacedBy).toBeUndefined();

    // The joker is free again at this point, so the line goes out directly, without the choice
    // that the next test meets.
    await fireEvent.press(screen.getByTestId('order-content-remove-40003'));
    await waitFor(() => expect(screen.getByTestId('joker-used-dialog')).toBeTruthy());
    expect(screen.getByText('calendarPage.jokerUsedTitle(Poireaux)', hidden)).toBeTruthy();
    expect(screen.getByText('calendarPage.jokerUsedContent(Clémentines de Corse)', hidden)).toBeTruthy();
    expect(live().content?.find((line) => line.variantID === 40003)?.replacedBy).toBeDefined();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('asks which line to take out once the joker is used, and moves it when the new line is chosen', async () => {
    const { backend, weeks } = await openCalendar();
    const live = () => backend.state.customerByEmail(EMAIL)!.nextOrderByBatchId(weeks[1].batch.id)!;
    await selectWeek(weeks[1].batch.id);
    await fireEvent.press(screen.getByTestId('order-content-remove-40003'));
    await waitFor(() => expect(screen.getByTestId('joker-choice-validate')).toBeTruthy());
    // Nothing can be confirmed until a line has been picked.
    expect(isDisabledState(screen.getByTestId('joker-choice-validate'))).toBe(true);

    await fireEvent.press(screen.getByTestId('joker-choice-40003'));
    await fireEvent.press(screen.getByTestId('joker-choice-validate'));
    await waitFor(() => expect(screen.queryByTestId('joker-choice-validate')).toBeNull());
    const replaced = live()
      .content?.filter((line) => line.replacedBy !== undefined)
      .map((line) => line.variantID);
    // Exactly one line is replaced at the end: 40003 has taken the joker and 40005 has lost it.
    expect(replaced).toEqual([40003]);
  });

  it('tells a refused joker in a toast, stops spinning and confirms nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { backend, weeks } = await openCalendar();
    await selectWeek(weeks[1].batch.id);
    backend.faults.add({ method: 'PUT', path: JOKER_PATH, status: 500 });
    await fireEvent.press(screen.getByTestId('order-content-removed-40005'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', FAILED_TOAST));
    expect(isBusy(screen.getByTestId('order-content-removed-40005'))).toBe(false);

    // Forgets the first refusal's toast; the second wait would otherwise succeed at once on that
    // old call.
    jest.mocked(showToast).mockClear();
    // The replaced line has to be given back successfully first, so that the second failure hits a
    // free joker being used.
    backend.faults.clear();
    await fireEvent.press(screen.getByTestId('order-content-removed-40005'));
    await waitFor(() => expect(screen.getByTestId('order-content-remove-40005')).toBeTruthy());
    backend.faults.add({ method: 'PUT', path: JOKER_PATH, status: 500 });
    await fireEvent.press(screen.getByTestId('order-content-remove-40003'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', FAILED_TOAST));
    // An absence cannot be waited for, so 400 ms of real time give a wrongly opened dialog the
    // chance to appear before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('joker-used-dialog')).toBeNull();
  });
});
