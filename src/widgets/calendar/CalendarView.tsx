/*
 * Draws the coming weeks from the order provider as month sections with one row per week. The
 * orders pass through `groupOrdersByMonth`, which picks the month from the regular delivery day;
 * each row then works out its own date, in which a one-week change counts. The two can differ on
 * purpose, so a row under July may show 1 August. With both tour keys given, the first row of the
 * first month is wrapped as a tour step.
 */
import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { BatchStatus } from '../../models/enums/BatchStatus';
import type { OrderSummary } from '../../models/OrderSummary';
import { useAppProviders } from '../../providers/AppProviders';
import { DefaultLocale, type LanguageCode } from '../../utils/extensions/DefaultLocale';
import { capitalize } from '../../utils/extensions/StringExtension';
import { ShippingHelper } from '../../utils/helpers/ShippingHelper';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { ShowcaseHelper } from '../_shared/showcase/ShowcaseHelper';
import type { ShowcaseKey } from '../_shared/showcase/ShowcaseKey';
import { TextBlock } from '../_shared/TextBlock';
import { MenuItemCalendar } from '../subscription/MenuItemCalendar';
import { groupOrdersByMonth } from './groupOrdersByMonth';

export interface CalendarViewProps {
  /** The size of the section title: 20 on the home page, 24 on the calendar page. */
  titleSize: number;
  /** Makes the first row a step of the home page's tour (with `nextShowcaseKey`). */
  showcaseKey?: ShowcaseKey;
  /** Placed on the section title, so that the tour can scroll to it. */
  titleKey?: ShowcaseKey;
  /** The step after the calendar's. */
  nextShowcaseKey?: ShowcaseKey;
}

const TITLE_COLOR = colors.textStrong;
const SUBTITLE_COLOR = colors.textMuted;
/**
 * Typed over `LanguageCode`, so a language added to that type does not compile until it has a
 * locale here.
 */
const MONTH_LOCALES: Record<LanguageCode, Locale> = { fr, es };

/** "Juillet" for 7: the full month name in the current language, capitalised. */
export function monthName(month: number): string {
  // Months count from 1 here but from 0 in `Date`, hence the subtraction: 7 becomes index 6, July.
  // Year and day are mere fillers, and the 1st exists in each month.
  const name = format(new Date(2000, month - 1, 1), 'MMMM', {
    locale: MONTH_LOCALES[DefaultLocale.language],
  });
  // Needed because date-fns writes French and Spanish month names in lower case.
  return capitalize(name);
}

/**
 * The coming weekly deliveries grouped by month, each week a row that skips it or takes the skip
 * back. Shows nothing until the coming orders are known.
 */
export function CalendarView({ titleSize, showcaseKey, titleKey, nextShowcaseKey }: CalendarViewProps) {
  const { orderProvider } = useAppProviders();
  const nextOrders = useSelector(orderProvider, (provider) => provider.nextOrders);
  // Has to stay above the early return below: React requires the same hooks in the same order on
  // each render.
  const { width: screenWidth } = useWindowDimensions();

  // Only a missing list stops here. An empty one passes and gives the title and subtitle without
  // months.
  if (!nextOrders) return <View testID="calendar-view-empty" />;

  // `collapsable={false}` keeps Android from flattening this view away, so the attached ref has a
  // native view to point to.
  const _renderSectionTitle = (text: string): ReactNode => (
    <View ref={titleKey?.attach} collapsable={false} testID="calendar-view-title">
      <TextBlock text={text} color={TITLE_COLOR} fontSize={titleSize} fontWeight={600} />
    </View>
  );

  const _renderMonthName = (month: number): ReactNode => (
    <TextBlock
      testID={`calendar-month-name-${month}`}
      text={monthName(month)}
      color={TITLE_COLOR}
      fontSize={fontSizes.subtitle}
      fontWeight={600}
    />
  );

  const _renderOrderItem = (order: OrderSummary, isFirstRow: boolean): ReactNode => {
    // The same test as in `groupOrdersByMonth`, so the first row of the first group is one that is
    // shown and can carry the tour step.
    if (order.batch.status === BatchStatus.invoiced) return null;
    // The row shows this week's own delivery, a one-week change included.
    const { date } = new ShippingHelper().getShippingInfo(
      order.temporaryShipping ?? order.shipping,
      order.batch,
    );
    // A row is active only if its week is neither skipped nor removed; both flags are also passed
    // on separately, so the row can tell the cases apart.
    const isSkipped = order.skip;
    const isRemoved = order.batch.removed;
    const row = (
      <MenuItemCalendar
        order={order}
        date={date}
        isSkipped={isSkipped}
        isRemoved={isRemoved}
        isActive={!isSkipped && !isRemoved}
      />
    );
    // One key alone is not enough: without a following step the plain row is used. The step's
    // width follows the screen, for example 320 on a screen 400 wide.
    const item =
      isFirstRow && showcaseKey && nextShowcaseKey
        ? new ShowcaseHelper().renderShowCase({
            key: showcaseKey,
            title: tr('showcase.homepage.calendar.title'),
            description: tr('showcase.homepage.calendar.message'),
            child: row,
            radius: 8,
            width: screenWidth * 0.8,
            nextKey: nextShowcaseKey,
            targetPadding: { left: 8, right: 8, top: 0, bottom: 0 },
          })
        : row;
    return (
      <View key={order.batch.id} testID={`calendar-week-${order.batch.id}`}>
        {item}
      </View>
    );
  };

  // The month number can serve as key because the grouping yields one group per month, even across
  // years. `isFirstGroup && index === 0` holds for a single row of the whole calendar.
  const _renderOrdersByMonth = (month: number, orders: readonly OrderSummary[], isFirstGroup: boolean) => (
    <View key={month} testID={`calendar-month-${month}`}>
      <View style={styles.monthSpace} />
      {_renderMonthName(month)}
      {orders.map((order, index) => _renderOrderItem(order, isFirstGroup && index === 0))}
    </View>
  );

  return (
    <View testID="calendar-view" style={styles.column}>
      {_renderSectionTitle(tr('calendarViewPage.calendar'))}
      <View style={styles.subtitleSpace} />
      <TextBlock
        text={tr('calendarViewPage.skip')}
        color={SUBTITLE_COLOR}
        fontSize={fontSizes.small}
        fontWeight={400}
      />
      {groupOrdersByMonth(nextOrders).map((group, index) =>
        _renderOrdersByMonth(group.month, group.orders, index === 0),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  subtitleSpace: { height: 4 },
  monthSpace: { height: 32 },
});
