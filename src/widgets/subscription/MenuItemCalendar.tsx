import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors, fontSizes } from '../../configs/theme';
import type { OrderSummary } from '../../models/OrderSummary';
import { useAppProviders } from '../../providers/AppProviders';
import { toEEEE, toMMMd, toMMMMd } from '../../utils/extensions/DateExtension';
import { capitalize } from '../../utils/extensions/StringExtension';
import { DimensionsHelper } from '../../utils/helpers/DimensionsHelper';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { AlertType } from '../_shared/AlertType';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { InlineAlert } from '../_shared/InlineAlert';
import { TextBlock } from '../_shared/TextBlock';
import { useSingleFlightGuard } from '../_shared/useSingleFlight';

const shoppingBag = require('../../../assets/icons/shopping_bag_outlined.svg');
const stepOver = require('../../../assets/icons/step_over_rounded.svg');

const ICON_BOX_PADDING = 8;
const ICON_SIZE = 24;
const ICON_GAP = 12;
/** Where the texts start: the icon box and the space after it. */
const TEXT_INDENT = ICON_SIZE + 2 * ICON_BOX_PADDING + ICON_GAP;

export const MenuItemCalendarColors = {
  activeBox: colors.yellow100,
  inactiveBox: colors.red50,
  bag: colors.brown900,
  stepOver: colors.red900,
  skipIcon: colors.orange900,
  weekday: colors.textMuted,
  date: colors.textStrong,
  skipped: colors.grey600,
  skippedLabel: colors.danger,
  rule: colors.border,
} as const;

export interface MenuItemCalendarProps {
  /** The week. */
  order: OrderSummary;
  /** The week is skipped (the order's `skip`). */
  isSkipped: boolean;
  /** The week's batch is removed. */
  isRemoved: boolean;
  /** Neither skipped nor removed. */
  isActive: boolean;
  /** The week's delivery date. */
  date: Date;
}

/** One week of the delivery calendar: its day and date, and the button that skips it or takes the skip back. */
export function MenuItemCalendar({ order, isSkipped, isRemoved, isActive, date }: MenuItemCalendarProps) {
  const { orderProvider } = useAppProviders();
  const context = useViewContext();
  const batchId = order.batch.id;
  // The loader of the change the shown button offers: once the week comes back skipped (or not),
  // the end of the finished change's loader does not draw the row again.
  const isLoading = useSelector(orderProvider, (p) => p.isSkipBasketLoading(batchId, !isSkipped));
  // One skip change of the week at a time, until its reason dialog has opened; the provider shows
  // the button busy meanwhile.
  const run = useSingleFlightGuard();
  // The texts' width as last laid out; the row is drawn again only when it changes the date's form.
  const textWidth = useRef<number | undefined>(undefined);
  const [, setFitsLongOnLayout] = useState(true);

  const _renderText = () => {
    const color = isSkipped ? MenuItemCalendarColors.skipped : undefined;
    const decoration = isActive ? 'none' : 'line-through';
    const longDate = toMMMMd(date);
    // Before the first layout the long form is tried; it gives way once the row proves too narrow.
    const fitsLongIn = (width: number | undefined) =>
      width === undefined || width > new DimensionsHelper().getTextSpanWidth(longDate);
    return (
      <View
        testID="menu-item-calendar-texts"
        style={styles.texts}
        onLayout={(event: LayoutChangeEvent) => {
          textWidth.current = event.nativeEvent.layout.width;
          setFitsLongOnLayout(fitsLongIn(textWidth.current));
        }}
      >
        <TextBlock
          testID="menu-item-calendar-weekday"
          text={capitalize(toEEEE(date))}
          color={color ?? MenuItemCalendarColors.weekday}
          fontSize={fontSizes.small}
          fontWeight={400}
          decoration={decoration}
        />
        <TextBlock
          testID="menu-item-calendar-date"
          text={fitsLongIn(textWidth.current) ? longDate : toMMMd(date)}
          color={color ?? MenuItemCalendarColors.date}
          fontSize={fontSizes.body}
          fontWeight={600}
          decoration={decoration}
          overflow="ellipsis"
        />
      </View>
    );
  };

  const _renderButton = (week: OrderSummary) => {
    if (week.batch.removed) return <View testID="menu-item-calendar-no-button" />;
    if (isSkipped) {
      return (
        <View style={styles.skipped}>
          <TextBlock
            text={tr('calendarViewPage.skippedDelivery')}
            color={MenuItemCalendarColors.skippedLabel}
            fontSize={fontSizes.body}
            fontWeight={600}
          />
          <ButtonV2
            testID="menu-item-calendar-unskip"
            type={ButtonV2Type.link}
            subtype={ButtonSubtype.medium}
            size={ButtonV2Size.medium}
            label={tr('calendarViewPage.cancel')}
            isLoading={isLoading}
            onPressed={() => run('unskip order', () => orderProvider.handleSkipOrderV2(context, week, false))}
          />
        </View>
      );
    }
    return (
      <ButtonV2
        testID="menu-item-calendar-skip"
        type={ButtonV2Type.action}
        subtype={ButtonSubtype.secondary}
        size={ButtonV2Size.medium}
        icon={
          <Image
            source={stepOver}
            tintColor={MenuItemCalendarColors.skipIcon}
            style={styles.skipIcon}
            contentFit="contain"
          />
        }
        label={tr('calendarViewPage.skipDelivery')}
        isLoading={isLoading}
        // The reason dialog opens over this page at once, without going home first.
        onPressed={() => run('skip order', () => orderProvider.handleSkipOrderV2(context, week, true))}
      />
    );
  };

  return (
    <View testID="menu-item-calendar">
      <View style={styles.row}>
        <View style={styles.left}>
          <View
            testID="menu-item-calendar-icon-box"
            style={[
              styles.iconBox,
              {
                backgroundColor: isActive
                  ? MenuItemCalendarColors.activeBox
                  : MenuItemCalendarColors.inactiveBox,
              },
            ]}
          >
            <Image
              testID={isActive ? 'menu-item-calendar-bag' : 'menu-item-calendar-step-over'}
              source={isActive ? shoppingBag : stepOver}
              tintColor={isActive ? MenuItemCalendarColors.bag : MenuItemCalendarColors.stepOver}
              style={styles.icon}
              contentFit="contain"
              aria-hidden
            />
          </View>
          {_renderText()}
        </View>
        {_renderButton(order)}
      </View>
      {isRemoved ? (
        <View style={styles.alert}>
          <InlineAlert
            testID="menu-item-calendar-holidays"
            type={AlertType.negative}
            title={tr('calendarViewPage.break')}
            text={tr('calendarViewPage.holidays')}
            isExpanded
            crossAxisAlignment="start"
            textSize={12}
          />
        </View>
      ) : null}
      <View testID="menu-item-calendar-rule" style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 16,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  iconBox: { borderRadius: 2, padding: ICON_BOX_PADDING },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  texts: { flex: 1, marginLeft: ICON_GAP },
  skipped: { alignItems: 'flex-end' },
  skipIcon: { width: 20, height: 20 },
  alert: { marginLeft: TEXT_INDENT, marginBottom: 16 },
  rule: { height: 1, backgroundColor: MenuItemCalendarColors.rule },
});
