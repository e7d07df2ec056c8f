/*
 * Checks the page frame `LayoutV2`: where the footer goes, the banner bar's height, the top
 * padding, the end drawer, scrolling for the guided tour, and the validation sheet with its effect
 * on the navigation stack. The tests render the layout, fire layout events by hand where a
 * measured size matters, and read back flattened styles or the presence of test ids. Timers are
 * faked, so timed transitions move on when `settle` advances the clock. The sheet tests change the
 * order through setters that their page components hand out once mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format, subDays } from 'date-fns';
import { Profiler, useEffect, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { argb } from '../../configs/theme';
import { BasketValidationStatus } from '../../models/enums/BasketValidationStatus';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import { batchJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { deliveredOrderJson } from '../../models/__fixtures__/orderFixtures';
import {
  freeDeliveryTemporaryShippingJson,
  pickupShippingJson,
} from '../../models/__fixtures__/shippingFixtures';
import type { JsonMap } from '../../models/JsonReader';
import { OrderSummary } from '../../models/OrderSummary';
import type { Subscription } from '../../models/Subscription';
import { DimensionsHelper } from '../../utils/helpers/DimensionsHelper';
import { Navigator, navigatorKey } from '../../utils/helpers/Navigator';
import { useDrawerScope } from '../drawer/DrawerScope';
import { LayoutV2, type LayoutV2Props } from './LayoutV2';
import { measureInWindow } from './measureInWindow';
import { useScaffoldScope } from './ScaffoldScope';
import { ShowCaseWidget, useShowCaseWidget } from './showcase/ShowCaseWidget';
import { ShowcaseKey } from './showcase/ShowcaseKey';
import type { ShowCaseController } from './showcase/ShowCaseController';
import { ShowcaseHelper } from './showcase/ShowcaseHelper';
import { VALIDATION_SHEET_ENTRANCE_MS } from './ValidationSheet';

// Texts come back as their keys, so expectations don't depend on a language.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
// Nothing can be measured by default; the guided-tour test puts a rectangle in its place.
jest.mock('./measureInWindow', () => ({ measureInWindow: jest.fn(async () => null) }));
// The drawer's content is its own component; here it only needs a way to close itself.
jest.mock('../drawer/DrawerMenuV2', () => ({ DrawerMenuV2: MockDrawer }));

/**
 * The name has to begin with `mock`, in any letter case: jest lifts `jest.mock` calls above the
 * imports and lets their factories refer only to outer variables named that way. A function
 * declaration is hoisted too, so it already exists when the factory runs.
 */
function MockDrawer() {
  const drawer = useDrawerScope();
  return (
    <Pressable
      testID="drawer-v2"
      accessibilityRole="button"
      accessibilityLabel="back"
      onPress={() => drawer?.close()}
    >
      <Text>drawer</Text>
    </Pressable>
  );
}

/**
 * Queries pass over elements hidden from accessibility unless given this. The drawer test leaves
 * it out for `menu` on purpose, because being hidden is what it checks.
 */
const hidden = { includeHiddenElements: true };
/**
 * Drops the time of day and adds no zone: 14:35 becomes 00:00:00 on the same local day.
 */
const day = (date: Date) => format(date, "yyyy-MM-dd'T'00:00:00");

/** A coming week; an invoiced one started yesterday, so its delivery is still ahead. */
function summary(
  overrides: JsonMap = {},
  status = 'invoiced',
  startedAt = subDays(new Date(), 1),
): OrderSummary {
  // `overrides` is spread last, so a test can replace a default such as `skip`.
  return OrderSummary.fromMap({
    batch: batchJson(1207, day(startedAt), status),
    shipping: pickupShippingJson,
    skip: false,
    ...overrides,
  });
}

/**
 * Differs from `paymentFailed` in `financialStatus` alone, which is enough to take the expected
 * banner height from 96 to 149.
 */
const invoiced = () => summary({ order: { ...deliveredOrderJson, financialStatus: 'paid' } });
const paymentFailed = () => summary({ order: { ...deliveredOrderJson, financialStatus: 'payment_failed' } });
const oneWeekShipping = () => summary({ temporaryShipping: freeDeliveryTemporaryShippingJson });
const skipped = () => summary({ skip: true });
/**
 * Built directly because the flag belongs to the batch, as the last argument of `batchJson`, and
 * `summary` doesn't pass that argument on.
 */
const removed = () =>
  OrderSummary.fromMap({
    batch: batchJson(1207, day(subDays(new Date(), 1)), 'invoiced', true),
    shipping: pickupShippingJson,
  });
/**
 * Months count from 0, so 5 is June. A fixed start keeps the week in the past whatever day the
 * tests run.
 */
const old = () => summary({}, 'invoiced', new Date(2025, 5, 22));
const live = () => summary({}, 'live');
/**
 * The cast is enough because the layout reads nothing but `status` from a subscription.
 */
const subscriptionOf = (status: SubscriptionStatus) => ({ status }) as Subscription;

/**
 * Flattening merges the layout's style arrays, later entries winning, so a test can read one
 * resolved value.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
const scrollPadding = () =>
  StyleSheet.flatten(screen.getByTestId('layout-v2-scroll', hidden).props.contentContainerStyle)
    .paddingBottom;
/**
 * No real layout pass runs here, so the event that carries a measured height is fired by hand. The
 * awaited `act` lets the resulting state updates and effects finish before the next expectation.
 */
const layout = (testID: string, height: number) =>
  act(async () =>
    fireEvent(screen.getByTestId(testID, hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    }),
  );
/**
 * By default this goes 50 ms past the sheet's entrance, so an expectation doesn't land in the
 * middle of it.
 */
const settle = (ms = VALIDATION_SHEET_ENTRANCE_MS + 50) => act(async () => jest.advanceTimersByTime(ms));

/**
 * `initialMetrics` gives the provider its insets at once; without them it holds its children back
 * until a native measurement arrives. `top` plays the height of the status bar.
 */
async function renderLayout(props: Partial<LayoutV2Props> = {}, top = 0) {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top, left: 0, right: 0, bottom: 0 },
      }}
    >
      <LayoutV2 {...props}>{props.children ?? <Text>content</Text>}</LayoutV2>
    </SafeAreaProvider>,
  );
}

beforeEach(() => jest.useFakeTimers());
// The order matters: pending callbacks have to run while the fake clock still holds them, and
// inside `act` because they may update state.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('LayoutV2 footer', () => {
  // The last column is the test id of the one place where the footer should appear, or null for
  // neither.
  it.each<[string, Partial<LayoutV2Props>, string | null]>([
    ['no footer', {}, null],
    ['a footer, as bottom sheet by default', { footer: <Text>footer</Text> }, 'layout-v2-bottom-sheet'],
    [
      'a footer as bottom bar',
      { footer: <Text>footer</Text>, footerAsBottomSheet: false },
      'layout-v2-bottom-bar',
    ],
  ])('places %s', async (_, props, place) => {
    await renderLayout(props);
    // Both places are checked each time, so a footer drawn twice fails as surely as one in the
    // wrong place.
    for (const testID of ['layout-v2-bottom-sheet', 'layout-v2-bottom-bar']) {
      expect(screen.queryByTestId(testID, hidden) !== null).toBe(testID === place);
    }
    if (!place) expect(scrollPadding()).toBe(0);
  });

  // The second value is the expected width of the top border.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'frames the footer in white, with a top rule when hasFooterBorder is %p',
    async (hasFooterBorder, rule) => {
      await renderLayout({ footer: <Text>footer</Text>, hasFooterBorder });
      expect(style('layout-v2-footer')).toMatchObject({
        backgroundColor: argb('FFFFFFFF'),
        paddingLeft: 16,
        paddingTop: 16,
        paddingRight: 16,
        paddingBottom: 29,
      });
      // Without the border style the width is undefined, hence the fallback to 0.
      expect(style('layout-v2-footer').borderTopWidth ?? 0).toBe(rule);
      if (rule) expect(style('layout-v2-footer').borderTopColor).toBe(argb('FFD1D9D4'));
    },
  );

  it.each([true, false])(
    'pads the body by the measured footer, rebuilding only when the height changes (as sheet: %p)',
    async (footerAsBottomSheet) => {
      // The profiler calls this once for each commit in which the layout renders, which makes the
      // number of calls a count of rebuilds.
      const onRender = jest.fn();
      await render(
        <Profiler id="layout" onRender={onRender}>
          <LayoutV2 footer={<Text>footer</Text>} footerAsBottomSheet={footerAsBottomSheet}>
            <Text>content</Text>
          </LayoutV2>
        </Profiler>,
      );
      await layout('layout-v2-footer', 120);
      expect(scrollPadding()).toBe(120);
      // The repeated 120 must not raise this count, because `storeFooterHeight` returns early on a
      // height it already holds. The later 164 differs from the stored 120 and must add exactly
      // one commit.
      const commits = onRender.mock.calls.length;
      await layout('layout-v2-footer', 120);
      expect(onRender.mock.calls.length).toBe(commits);
      // A message added to the footer makes it taller.
      await layout('layout-v2-footer', 164);
      expect(scrollPadding()).toBe(164);
      expect(onRender.mock.calls.length).toBe(commits + 1);
    },
  );

  it('settles the padding back to 0 once the footer is gone', async () => {
    const view = await render(
      <LayoutV2 footer={<Text>footer</Text>}>
        <Text>content</Text>
      </LayoutV2>,
    );
    // The padding is now 120. Once the footer is removed, no layout event can correct it, so the
    // layout's own effect has to store 0 or a blank strip would remain under the content.
    await layout('layout-v2-footer', 120);
    await view.rerender(
      <LayoutV2>
        <Text>content</Text>
      </LayoutV2>,
    );
    expect(scrollPadding()).toBe(0);
  });

  it('pads the full-size form at the bottom only and does not scroll it', async () => {
    await renderLayout({ noPadding: true, footer: <Text>footer</Text> });
    await layout('layout-v2-footer', 90);
    // Without a return bar, `noPadding` puts the children in a plain view, and that view has to
    // carry the footer's 90 itself.
    expect(screen.queryByTestId('layout-v2-scroll', hidden)).toBeNull();
    expect(style('layout-v2-full')).toMatchObject({ paddingBottom: 90 });
    expect(style('layout-v2-full').paddingLeft).toBeUndefined();
  });
});

describe('LayoutV2 order banner', () => {
  // With a top inset of 0, the bar is exactly as high as the banner's preferred height. Each null
  // row breaks a different condition for showing the banner: skipped, withdrawn, old, or not
  // invoiced.
  it.each<[string, () => OrderSummary, number | null]>([
    ['an invoiced week', invoiced, 96],
    ['an invoiced week whose payment failed', paymentFailed, 149],
    ['an invoiced week delivered elsewhere once', oneWeekShipping, 149],
    ['a skipped week', skipped, null],
    ['a withdrawn week', removed, null],
    ['an old week', old, null],
    ['a week not invoiced yet', live, null],
  ])('gives %s a banner bar of %p', async (_, order, height) => {
    await renderLayout({ orderSummary: order() });
    if (height === null) {
      expect(screen.queryByTestId('layout-v2-app-bar', hidden)).toBeNull();
      expect(screen.queryByTestId('order-banner', hidden)).toBeNull();
    } else {
      expect(style('layout-v2-app-bar')).toMatchObject({ height });
      expect(screen.getByTestId('order-banner', hidden)).toBeTruthy();
    }
  });

  it('lets the bar reach under the status bar, where the banner keeps its text clear', async () => {
    await renderLayout({ orderSummary: paymentFailed() }, 47);
    // The bar takes in the inset, 149 + 47 = 196, so the body below it must not add the 47 a
    // second time.
    expect(style('layout-v2-app-bar')).toMatchObject({ height: 149 + 47 });
    expect(style('layout-v2-body')).toMatchObject({ paddingTop: 0 });
  });

  it('makes the banner the tour step of its key, and only with a key', async () => {
    // The spy sits on the prototype because the layout creates a new `ShowcaseHelper` whenever it
    // draws the step.
    const renderShowCase = jest.spyOn(ShowcaseHelper.prototype, 'renderShowCase');
    await renderLayout({ orderSummary: invoiced() });
    expect(renderShowCase).not.toHaveBeenCalled();
    const key = new ShowcaseKey('orderBanner');
    await renderLayout({ orderSummary: invoiced(), showcaseKey: key });
    expect(renderShowCase).toHaveBeenLastCalledWith(
      expect.objectContaining({
        key,
        title: 'showcase.homepage.orderBanner.title',
        description: 'showcase.homepage.orderBanner.message',
        radius: 8,
        width: Dimensions.get('window').width * 0.8,
        targetPadding: { top: 0, right: 0, bottom: 8, left: 0 },
      }),
    );
    // `objectContaining` ignores extra properties, so the ones that must be absent need checks of
    // their own.
    expect(renderShowCase.mock.lastCall?.[0].nextKey).toBeUndefined();
    expect(renderShowCase.mock.lastCall?.[0].tooltipPosition).toBeUndefined();
    renderShowCase.mockRestore();
  });
});

describe('LayoutV2 top padding', () => {
  // The insets are 0 here, so the numbers come from the padding rule alone. Without a banner it is
  // 16, or 0 with a return bar or in full size; with a banner it is 0, or 16 when the subscription
  // is deleted.
  it.each<[string, Partial<LayoutV2Props>, number]>([
    ['no banner', {}, 16],
    ['no banner, with a return bar', { withReturnAppBar: true }, 0],
    ['no banner, full size', { noPadding: true }, 0],
    ['a skipped week', { orderSummary: skipped() }, 16],
    ['an old week, with a return bar', { orderSummary: old(), withReturnAppBar: true }, 0],
    ['a banner', { orderSummary: invoiced() }, 0],
    [
      'a banner and an active subscription',
      { orderSummary: invoiced(), subscription: subscriptionOf('active') },
      0,
    ],
    [
      'a banner and a deleted subscription',
      { orderSummary: invoiced(), subscription: subscriptionOf('deleted') },
      16,
    ],
    ['no banner and a deleted subscription', { subscription: subscriptionOf('deleted') }, 16],
  ])('gives the body with %s a top padding of %p', async (_, props, padding) => {
    await renderLayout(props);
    expect(style('layout-v2-body')).toMatchObject({ paddingTop: padding });
  });

  it('keeps the body clear of the status bar when there is no banner', async () => {
    await renderLayout({}, 47);
    // With no bar to cover the inset, the body adds it to its usual padding: 47 + 16 = 63.
    expect(style('layout-v2-body')).toMatchObject({ paddingTop: 47 + 16 });
  });

  it('shows the back-arrow bar, or the bar given in its place, above the scrolling body', async () => {
    await renderLayout({ withReturnAppBar: true });
    expect(screen.getByTestId('return-app-bar-back', hidden)).toBeTruthy();
    // `screen` follows the latest render, so the checks below see this layout and not the one
    // before.
    await renderLayout({ withReturnAppBar: true, appBar: <Text>own bar</Text> });
    expect(screen.queryByTestId('return-app-bar-back', hidden)).toBeNull();
    expect(screen.getByText('own bar', hidden)).toBeTruthy();
    expect(screen.getByTestId('layout-v2-scroll', hidden)).toBeTruthy();
  });
});

describe('LayoutV2 drawer', () => {
  // It must be rendered as a child of the layout, since `useScaffoldScope` reads the context that
  // the layout provides.
  function MenuButton() {
    const scaffold = useScaffoldScope();
    return (
      <Pressable
        testID="menu"
        accessibilityRole="button"
        accessibilityLabel="menu"
        onPress={scaffold?.openEndDrawer}
      >
        <Text>menu</Text>
      </Pressable>
    );
  }

  it('opens the drawer from the page, and the drawer closes itself', async () => {
    await renderLayout({ withDrawer: true, children: <MenuButton /> });
    expect(screen.queryByTestId('drawer-v2', hidden)).toBeNull();
    // Found without `hidden`, which also shows that the page is within reach while the drawer is
    // closed.
    await act(async () => fireEvent.press(screen.getByTestId('menu')));
    expect(screen.getByTestId('drawer-v2')).toBeTruthy();
    // The page beneath is out of reach of assistive technologies while the drawer is open.
    expect(screen.queryByTestId('menu')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('drawer-v2')));
    // Gives a timed close the chance to finish before the drawer is expected to be gone.
    await settle();
    expect(screen.queryByTestId('drawer-v2', hidden)).toBeNull();
    expect(screen.getByTestId('menu')).toBeTruthy();
  });

  it('has no drawer to open without withDrawer', async () => {
    await renderLayout({ children: <MenuButton /> });
    // The scope exists even without a drawer, so the press does call `openEndDrawer`, which then
    // leaves the state alone.
    await act(async () => fireEvent.press(screen.getByTestId('menu')));
    expect(screen.queryByTestId('drawer-v2', hidden)).toBeNull();
  });
});

describe('LayoutV2 guided tour', () => {
  it('lets the tour scroll the page body to a step', async () => {
    const key = new ShowcaseKey('step');
    // Puts the step at 900, below the 700-high viewport set up further down, so showing it
    // requires a scroll.
    jest.spyOn(key, 'measure').mockResolvedValue({ x: 0, y: 900, width: 300, height: 80 });
    let tour: ShowCaseController | null = null;
    // Hands the tour's controller out of the context, so the test can call it as the tour would.
    function Capture() {
      const current = useShowCaseWidget();
      useEffect(() => {
        tour = current;
      }, [current]);
      return <Text>content</Text>;
    }
    await render(
      <ShowCaseWidget>
        <LayoutV2>
          <Capture />
        </LayoutV2>
      </ShowCaseWidget>,
    );
    const body = screen.getByTestId('layout-v2-scroll', hidden);
    jest
      .mocked(measureInWindow)
      .mockImplementation(async (view) => (view ? { x: 0, y: 0, width: 390, height: 700 } : null));
    await act(async () =>
      fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } }),
    );
    // Content of 2000 in a viewport of 700 leaves 1300 to scroll, so the step's offset of 900 is
    // within range and isn't cut short.
    await act(async () => fireEvent(body, 'contentSizeChange', 390, 2000));
    await act(async () => {
      // Not awaited here: any timer it waits on stands still until `settle` moves the fake clock.
      void tour!.scrollIntoView(key, 0);
    });
    await settle(50);
    expect(jest.mocked(ScrollView.prototype.scrollTo)).toHaveBeenLastCalledWith({ y: 900, animated: false });
  });
});

describe('LayoutV2 validation sheet', () => {
  // Assigned by an effect in `Page`, so it can be called only after a render.
  let setOrder: (order: OrderSummary | undefined) => void;
  let sheetMounts = 0;

  function SheetContent() {
    // The empty dependency list runs this once per mount, so a count above 1 means that the
    // sheet's content was thrown away and built again.
    useEffect(() => {
      sheetMounts += 1;
    }, []);
    return <Text>validate</Text>;
  }

  // `props` is spread after the defaults, so a test can switch `withValidationSheet` off or clear
  // `bottomSheetChild` by passing `undefined`. `initial` counts for the first render only; later
  // orders come through `setOrder`.
  function Page({ initial, ...props }: Partial<LayoutV2Props> & { initial: OrderSummary | undefined }) {
    const [order, setState] = useState(initial);
    useEffect(() => {
      setOrder = setState;
    }, []);
    return (
      <LayoutV2 withValidationSheet orderSummary={order} bottomSheetChild={<SheetContent />} {...props}>
        <Text>content</Text>
      </LayoutV2>
    );
  }

  // The week is `live`, so no order banner is drawn. Without an argument the status key is left
  // out altogether.
  const withStatus = (validationStatus?: BasketValidationStatus) =>
    summary(validationStatus ? { validationStatus } : {}, 'live');
  const change = async (validationStatus?: BasketValidationStatus) => {
    await act(async () => setOrder(withStatus(validationStatus)));
    await settle();
  };
  // Being mounted doesn't count as open: the sheet must also be displayed and accept touches.
  const isOpen = () => {
    const sheet = screen.queryByTestId('validation-sheet', hidden);
    return (
      sheet !== null &&
      StyleSheet.flatten(sheet.props.style).display !== 'none' &&
      sheet.props.pointerEvents === 'auto'
    );
  };
  const hasSheetSpace = () => screen.queryByTestId('layout-v2-sheet-space', hidden) !== null;

  beforeEach(() => {
    // The counter lives outside the component and would otherwise carry mounts over from the
    // previous test.
    sheetMounts = 0;
  });

  it('opens once for an order to validate and stays open while it moves to revalidation and back', async () => {
    await render(<Page initial={withStatus(BasketValidationStatus.to_validate)} />);
    await settle();
    expect(isOpen()).toBe(true);
    expect(screen.getByText('validate')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('layout-v2-sheet-space', hidden).props.style).height).toBe(
      new DimensionsHelper().getFooterHeight(),
    );
    await change(BasketValidationStatus.to_revalidate);
    await change(BasketValidationStatus.to_validate);
    expect(isOpen()).toBe(true);
    // Three statuses with a single mount show that the content survived both changes.
    expect(sheetMounts).toBe(1);
  });

  it.each<[string, BasketValidationStatus | undefined]>([
    ['valid', BasketValidationStatus.valid],
    ['without a status', undefined],
  ])('does not open for an order %s', async (_, status) => {
    await render(<Page initial={withStatus(status)} />);
    await settle();
    expect(screen.queryByTestId('validation-sheet', hidden)).toBeNull();
    expect(hasSheetSpace()).toBe(false);
  });

  it('closes when the order becomes valid, and opens again when it needs validation again', async () => {
    await render(<Page initial={withStatus(BasketValidationStatus.to_revalidate)} />);
    await settle();
    // The spacer has to go along with the sheet, or the page would keep an empty strip at its end.
    await change(BasketValidationStatus.valid);
    expect(isOpen()).toBe(false);
    expect(hasSheetSpace()).toBe(false);
    await change(BasketValidationStatus.to_validate);
    expect(isOpen()).toBe(true);
  });

  it('keeps an open sheet when the order goes or loses its status', async () => {
    await render(<Page initial={withStatus(BasketValidationStatus.to_validate)} />);
    await settle();
    // Two separate cases: with no order the layout's effect returns before deciding anything, and
    // with an order that lacks a status the decision must still leave the sheet open.
    await act(async () => setOrder(undefined));
    await change(undefined);
    expect(isOpen()).toBe(true);
  });

  it('opens empty without content', async () => {
    await render(
      <Page initial={withStatus(BasketValidationStatus.to_validate)} bottomSheetChild={undefined} />,
    );
    await settle();
    expect(isOpen()).toBe(true);
    expect(screen.getByTestId('validation-sheet-empty', hidden)).toBeTruthy();
  });

  // In full size the children aren't wrapped in the view that `childKey` refers to, so the child
  // never counts as built. Without `withValidationSheet` the sheet isn't rendered at all.
  it.each<[string, Partial<LayoutV2Props>]>([
    ['in the full-size form', { noPadding: true }],
    ['without withValidationSheet', { withValidationSheet: false }],
  ])('never opens %s', async (_, props) => {
    await render(<Page initial={withStatus(BasketValidationStatus.to_validate)} {...props} />);
    await settle();
    expect(screen.queryByTestId('validation-sheet', hidden)).toBeNull();
  });

  it('takes the place of a footer shown as bottom sheet while open', async () => {
    await render(
      <Page initial={withStatus(BasketValidationStatus.to_validate)} footer={<Text>footer</Text>} />,
    );
    await settle();
    // The footer and the sheet share the bottom of the page, so the footer is unmounted while the
    // sheet is open and returns once it closes.
    expect(screen.queryByTestId('layout-v2-footer', hidden)).toBeNull();
    await change(BasketValidationStatus.valid);
    expect(screen.getByTestId('layout-v2-footer', hidden)).toBeTruthy();
  });
});

describe('LayoutV2 validation sheet closing on the stack', () => {
  const Stack = createStackNavigator();
  const NAMES = ['/', '/home', '/home_page', '/order', '/page', '/other'];
  let setStatus: (status: BasketValidationStatus) => void = () => undefined;

  // Each mounted page overwrites `setStatus`, so it belongs to the layout page pushed last. With
  // `/order` below `/page`, it is `/page` whose status changes.
  function LayoutPage() {
    const [status, setState] = useState<BasketValidationStatus>(BasketValidationStatus.to_validate);
    useEffect(() => {
      setStatus = setState;
    }, []);
    return (
      <LayoutV2 withValidationSheet orderSummary={summary({ validationStatus: status }, 'live')}>
        <Text>content</Text>
      </LayoutV2>
    );
  }
  const Plain = () => <View />;
  // Two routes carry the layout; the others are empty views that only fill the stack.
  const pageOf = (name: string) => (name === '/page' || name === '/order' ? LayoutPage : Plain);

  async function renderStack(stack: string[]) {
    // Done before the container renders, so the names are known by the first navigation.
    Navigator.registerRoutes(NAMES);
    await render(
      <NavigationContainer ref={navigatorKey} onStateChange={Navigator.onStateChange}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
          {NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={pageOf(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The navigator starts on `/`, so the first name replaces the whole stack. This is what allows
    // a stack of `/page` alone.
    await act(async () => {
      void Navigator.pushAndRemoveUntil(stack[0]);
    });
    // Each push gets its own `act`, so one navigation is applied before the next begins.
    for (const name of stack.slice(1)) {
      await act(async () => {
        void Navigator.push(name);
      });
    }
    // Lets the sheet open first; otherwise a valid order would find nothing to close and no page
    // would be popped.
    await settle();
  }

  // The columns are the stack before and after. From `/`, `/order`, `/page` the top page is popped
  // and `/order` remains. With neither `/order` nor `/home` below, `/page` gives way to `/home`,
  // so the stack never ends up empty.
  it.each<[string, string[], string[]]>([
    ['stays on the order page', ['/', '/home_page', '/order'], ['/', '/home_page', '/order']],
    ['goes back to the order page below', ['/', '/order', '/page'], ['/', '/order']],
    ['stops at the home route without an order page below', ['/', '/home', '/page'], ['/', '/home']],
    ['leaves the home route alone rather than emptying the stack', ['/page'], ['/home']],
  ])('once the order is valid, the page on top %s', async (_, stack, after) => {
    await renderStack(stack);
    // Confirms the starting stack, so a wrong result can't come from the setup.
    expect(Navigator.stackNames()).toEqual(stack);
    await act(async () => setStatus(BasketValidationStatus.valid));
    await settle();
    expect(Navigator.stackNames()).toEqual(after);
  });

  it('leaves the stack alone when its page is not on top', async () => {
    await renderStack(['/', '/page', '/other']);
    // `/page` still receives the valid status beneath `/other`, but `isFocused()` is false for it,
    // so its sheet closes without popping a page the user is looking at.
    await act(async () => setStatus(BasketValidationStatus.valid));
    await settle();
    expect(Navigator.stackNames()).toEqual(['/', '/page', '/other']);
  });
});
