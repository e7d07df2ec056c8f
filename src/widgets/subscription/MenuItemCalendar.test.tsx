/*
 * Mounts one calendar row over a fake order provider and checks its look, the form of its date,
 * the skip requests it sends, its loader and how often it is drawn. Taps go in as raw touches and
 * come out as recorded provider calls; loading changes go the other way, through the fake's key
 * set and a notification. The week fixtures are shared and only read, while each test builds its
 * own provider, so no loading key or call count carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { argb } from '../../configs/theme';
import {
  batchJson,
  createdSummaryJson,
  skippedSummaryJson,
} from '../../models/__fixtures__/orderSummaryFixtures';
import { OrderSummary } from '../../models/OrderSummary';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { DimensionsHelper } from '../../utils/helpers/DimensionsHelper';
import { MenuItemCalendar } from './MenuItemCalendar';

// Echoing the key lets the assertions name the translation key, whatever the wording of a
// language.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));

/** Loading keys "batch-skip" set by the test; `handleSkipOrderV2` recorded. */
class FakeOrderProvider extends ChangeNotifier {
  /**
   * A key joins batch id and skip flag, as in `1211-true`. Changing the set tells nobody, so
   * `notifyListeners` must follow.
   */
  loading = new Set<string>();
  /**
   * Resolves at once by default; the last test swaps in a version that stays pending.
   */
  handleSkipOrderV2 = jest.fn(async (..._args: unknown[]) => undefined);
  isSkipBasketLoading(batchId: number, skip: boolean): boolean {
    return this.loading.has(`${batchId}-${skip}`);
  }
}

/**
 * The row drops its button on the batch's own removed flag but shows the holidays alert on the
 * `isRemoved` prop, so the removed case needs this batch as well as the prop.
 */
const removedSummaryJson = {
  ...createdSummaryJson,
  batch: batchJson(1211, '2025-08-03T00:00:00', 'created', true),
};
const weeks = {
  active: OrderSummary.fromMap(createdSummaryJson),
  skipped: OrderSummary.fromMap(skippedSummaryJson),
  removed: OrderSummary.fromMap(removedSummaryJson),
};
type Kind = keyof typeof weeks;

// Wednesday 16 July 2025, local time.
const DELIVERY = new Date(2025, 6, 16);

/**
 * All three flags come from `kind`, so exactly one is true. The provider is returned for tests to
 * read its calls or drive its loading.
 */
async function renderWeek(kind: Kind) {
  const order = weeks[kind];
  const orderProvider = new FakeOrderProvider();
  await render(
    <ProvidersScope providers={{ orderProvider } as unknown as AppProviders}>
      <MenuItemCalendar
        order={order}
        isSkipped={kind === 'skipped'}
        isRemoved={kind === 'removed'}
        isActive={kind === 'active'}
        date={DELIVERY}
      />
    </ProvidersScope>,
  );
  return { order, orderProvider };
}

// The raw touches of a tap zone button: down and up inside it.
async function tapZone(testID: string) {
  const button = screen.getByTestId(testID);
  // The point 10, 10 lies inside the 80 by 32 layout sent below, and down and up share it, so the
  // touch never leaves the button.
  const at = { nativeEvent: { locationX: 10, locationY: 10, pageX: 110, pageY: 310 } };
  await fireEvent(button, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 32 } } });
  await fireEvent(button, 'touchStart', at);
  await fireEvent(button, 'touchEnd', at);
}

/**
 * Flattening merges a style array into one object, which makes the icon box's background, set in
 * the second entry, readable.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('MenuItemCalendar', () => {
  // Columns: week, test ids shown, texts, box colour, weekday colour, decoration. The removed week
  // is struck through yet keeps the usual weekday colour, because the line follows `isActive` and
  // the grey follows `isSkipped`.
  it.each<[Kind, string[], string[], string, string, string]>([
    ['active', ['menu-item-calendar-skip', 'menu-item-calendar-bag'], [], 'FFFFE6BB', 'FF657B6F', 'none'],
    [
      'skipped',
      ['menu-item-calendar-unskip', 'menu-item-calendar-step-over'],
      ['translated calendarViewPage.skippedDelivery'],
      'FFFAE4E4',
      'FF767676',
      'line-through',
    ],
    [
      'removed',
      ['menu-item-calendar-no-button', 'menu-item-calendar-holidays', 'menu-item-calendar-step-over'],
      ['translated calendarViewPage.break', 'translated calendarViewPage.holidays'],
      'FFFAE4E4',
      'FF657B6F',
      'line-through',
    ],
  ])(
    'a week %s shows its own button, texts and look',
    async (kind, shown, texts, box, weekday, decoration) => {
      await renderWeek(kind);
      // The week's icon is hidden from assistive technology: look at it all the same.
      for (const testID of shown) {
        expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeTruthy();
      }
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      // Whichever of these the case doesn't list must be absent: for `active`, that leaves the
      // unskip button and the holidays alert.
      const others = ['menu-item-calendar-skip', 'menu-item-calendar-unskip', 'menu-item-calendar-holidays'];
      for (const testID of others.filter((id) => !shown.includes(id))) {
        expect(screen.queryByTestId(testID)).toBeNull();
      }
      expect(styleOf('menu-item-calendar-icon-box').backgroundColor).toBe(argb(box));
      expect(screen.getByTestId('menu-item-calendar-weekday').props.children).toBe('Mercredi');
      expect(styleOf('menu-item-calendar-weekday')).toMatchObject({
        color: argb(weekday),
        textDecorationLine: decoration,
      });
      expect(styleOf('menu-item-calendar-date').textDecorationLine).toBe(decoration);
    },
  );

  // The boundary widths are measured, not hard-coded. The row asks for strictly more room than the
  // long form takes, so an equal width already gives the short one.
  it.each([
    ['wide enough', 400, '16 juillet'],
    [
      'just wider than the long form',
      DimensionsHelper.measureText('16 juillet', 16, 600).width + 1,
      '16 juillet',
    ],
    [
      'exactly as wide as the long form',
      DimensionsHelper.measureText('16 juillet', 16, 600).width,
      '16 juil.',
    ],
    ['narrow', 60, '16 juil.'],
  ])('the date in a row %s reads "%s"', async (_, width, text) => {
    await renderWeek('active');
    await fireEvent(screen.getByTestId('menu-item-calendar-texts'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
    });
    expect(screen.getByTestId('menu-item-calendar-date').props.children).toBe(text);
  });

  it.each<[Kind, string, boolean]>([
    ['active', 'menu-item-calendar-skip', true],
    ['skipped', 'menu-item-calendar-unskip', false],
  ])('the %s week asks the order provider to skip (%s) with skip %s', async (kind, button, skip) => {
    const { order, orderProvider } = await renderWeek(kind);
    await act(async () => tapZone(button));
    expect(orderProvider.handleSkipOrderV2).toHaveBeenCalledTimes(1);
    // `rest` catches any argument after the third, so comparing it with an empty list proves that
    // just three were passed.
    const [context, week, asked, ...rest] = orderProvider.handleSkipOrderV2.mock.calls[0];
    expect([week, asked, rest]).toEqual([order, skip, []]);
    expect((context as { isMounted: boolean }).isMounted).toBe(true);
  });

  // The key's flag is the change the button offers: `true` on an active week, `false` on a skipped
  // one.
  it.each<[Kind, string]>([
    ['active', 'true'],
    ['skipped', 'false'],
  ])('the %s week spins while its own skip (%s) runs', async (kind, skip) => {
    const { order, orderProvider } = await renderWeek(kind);
    expect(screen.queryByTestId('loader')).toBeNull();
    await act(async () => {
      // The next batch id stands for another week, whose loading must not spin this row.
      orderProvider.loading.add(`${order.batch.id + 1}-${skip}`);
      orderProvider.notifyListeners();
    });
    expect(screen.queryByTestId('loader')).toBeNull();
    await act(async () => {
      orderProvider.loading.add(`${order.batch.id}-${skip}`);
      orderProvider.notifyListeners();
    });
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it('a skip takes one tap, and the row is drawn again for the week coming back skipped only', async () => {
    const order = weeks.active;
    const orderProvider = new FakeOrderProvider();
    // Replaced by the promise's `resolve` once the mock runs, so the test decides when the
    // operation ends.
    let finish = () => {};
    orderProvider.handleSkipOrderV2.mockImplementation(async () => {
      orderProvider.loading.add(`${order.batch.id}-true`);
      orderProvider.notifyListeners();
      await new Promise<void>((resolve) => (finish = resolve));
    });
    let renders = 0;
    // Both states share one tree shape, so `rerender` updates the mounted row and keeps its guard
    // and measured width.
    const row = (skipped: boolean) => (
      <ProvidersScope providers={{ orderProvider } as unknown as AppProviders}>
        <Profiler id="row" onRender={() => (renders += 1)}>
          <MenuItemCalendar
            order={skipped ? weeks.skipped : order}
            isSkipped={skipped}
            isRemoved={false}
            isActive={!skipped}
            date={DELIVERY}
          />
        </Profiler>
      </ProvidersScope>
    );
    const layOut = (width: number) =>
      fireEvent(screen.getByTestId('menu-item-calendar-texts'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
      });
    await render(row(false));
    await layOut(300);

    await act(async () => tapZone('menu-item-calendar-skip'));
    // The first operation is still pending here, so this tap must not reach the provider.
    await act(async () => tapZone('menu-item-calendar-skip'));
    expect(orderProvider.handleSkipOrderV2).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loader')).toBeTruthy();
    const busy = renders;
    // The orders come back with the week skipped; then the loader ends, the texts narrow and the
    // operation ends: none of those draws the row again.
    await screen.rerender(row(true));
    // The row now watches the `false` key, so removing the `true` one leaves its selected value
    // unchanged.
    await act(async () => {
      orderProvider.loading.delete(`${order.batch.id}-true`);
      orderProvider.notifyListeners();
    });
    // The long date fits in 280 as it did in 300, so its form stays the same.
    await layOut(280);
    await act(async () => finish());

    expect(screen.getByTestId('menu-item-calendar-unskip')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    // The one extra draw is the `rerender` itself.
    expect(renders).toBe(busy + 1);
  });
});
