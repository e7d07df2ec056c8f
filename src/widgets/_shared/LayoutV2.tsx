import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ColorValue,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../configs/theme';
import { BatchStatus } from '../../models/enums/BatchStatus';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import type { OrderSummary } from '../../models/OrderSummary';
import type { Subscription } from '../../models/Subscription';
import { DimensionsHelper } from '../../utils/helpers/DimensionsHelper';
import { tr } from '../../utils/helpers/tr';
import { DrawerMenuV2 } from '../drawer/DrawerMenuV2';
import { OrderBanner } from '../order_banner/OrderBanner';
import { ReturnAppBar } from '../return_bar/ReturnAppBar';
import { EndDrawer } from './EndDrawer';
import { popUntilOrHome } from './navigation';
import { ScaffoldScopeContext, type ScaffoldScope } from './ScaffoldScope';
import { ShowcaseHelper } from './showcase/ShowcaseHelper';
import type { ShowcaseKey } from './showcase/ShowcaseKey';
import { useShowcaseScrollable } from './showcase/useShowcaseScrollable';
import { useInertInBrowser } from './useInertInBrowser';
import { ValidationSheet } from './ValidationSheet';
import { ValidationSheetAction, validationSheetAction } from './validationSheetAction';

export interface LayoutV2Props {
  /** The page content. */
  children: ReactNode;
  /** The footer content, framed in a white box at the bottom of the page. */
  footer?: ReactNode;
  /** The content of the basket-validation sheet; an empty box when none. */
  bottomSheetChild?: ReactNode;
  /** Replaces the back-arrow bar (only with `withReturnAppBar`). */
  appBar?: ReactNode;
  /** Default white. */
  backgroundColor?: ColorValue;
  /** The weekly order that the order banner and the validation sheet follow. */
  orderSummary?: OrderSummary;
  /** Read for the top padding only. */
  subscription?: Subscription;
  /** A return bar above a scrolling body. */
  withReturnAppBar?: boolean;
  /** The content fills the body without side padding or scrolling (no validation sheet then). */
  noPadding?: boolean;
  /** Default true: the framed footer has a top rule. */
  hasFooterBorder?: boolean;
  /** Default true: the framed footer floats over the bottom of the body; else it sits below it. */
  footerAsBottomSheet?: boolean;
  /** The basket-validation sheet follows `orderSummary`'s validation status. */
  withValidationSheet?: boolean;
  /** The end drawer is `DrawerMenuV2`, opened through `useScaffoldScope`. */
  withDrawer?: boolean;
  /** Makes the order banner a step of the home page's guided tour. */
  showcaseKey?: ShowcaseKey;
}

const ORDER_ROUTE = '/order';
const FOOTER_BORDER_COLOR = colors.border;
const WHITE = colors.white;

/** The banner shows only for an invoiced week that is neither withdrawn, skipped nor old. */
function _shouldHideOrderBanner(orderSummary: OrderSummary | undefined): boolean {
  if (!orderSummary) return true;
  return !(
    orderSummary.batch.status === BatchStatus.invoiced &&
    !orderSummary.batch.removed &&
    !orderSummary.skip &&
    !orderSummary.isOld
  );
}

function _getPaddingTop(
  hidden: boolean,
  {
    withReturnAppBar,
    noPadding,
    subscription,
  }: Pick<LayoutV2Props, 'withReturnAppBar' | 'noPadding' | 'subscription'>,
): number {
  if (hidden) return withReturnAppBar || noPadding ? 0 : 16;
  return subscription?.status === SubscriptionStatus.deleted ? 16 : 0;
}

const isSet = (view: ReactNode): boolean => view !== undefined && view !== null && view !== false;

/**
 * The frame of the second-generation pages: the order banner as top bar, a scrolling body, an
 * optional framed footer, the basket-validation sheet of the order page and the end drawer.
 */
export function LayoutV2({
  children,
  footer,
  bottomSheetChild,
  appBar,
  backgroundColor = WHITE,
  orderSummary,
  subscription,
  withReturnAppBar = false,
  noPadding = false,
  hasFooterBorder = true,
  footerAsBottomSheet = true,
  withValidationSheet = false,
  withDrawer = false,
  showcaseKey,
}: LayoutV2Props) {
  const insets = useSafeAreaInsets();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const scrollable = useShowcaseScrollable();
  // Absent when the layout is drawn outside a navigator (a drawer's own empty page, tests).
  const navigation = useContext(NavigationContext);
  const childKey = useRef<View>(null);
  const [footerHeight, setFooterHeight] = useState(0);
  // The height last stored, read by the measuring without waiting for a rebuild.
  const measuredFooterHeight = useRef(0);
  const [isValidationSheetShown, setIsValidationSheetShown] = useState(false);
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  const pageRef = useRef<View>(null);
  useInertInBrowser(pageRef, isDrawerOpen);

  const hidden = _shouldHideOrderBanner(orderSummary);
  const hasFooter = isSet(footer);
  // An open validation sheet takes the bottom-sheet place of the footer.
  const footerInSheet = hasFooter && footerAsBottomSheet && !isValidationSheetShown;
  const footerInBar = hasFooter && !footerAsBottomSheet;

  const storeFooterHeight = useCallback((height: number) => {
    if (height === measuredFooterHeight.current) return;
    measuredFooterHeight.current = height;
    setFooterHeight(height);
  }, []);

  // Without a framed footer on screen, nothing is measured: its height counts as 0.
  useEffect(() => {
    if (!footerInSheet && !footerInBar) storeFooterHeight(0);
  }, [footerInSheet, footerInBar, storeFooterHeight]);

  const _getBottomSheetHeight = useCallback(
    (event: LayoutChangeEvent) => storeFooterHeight(event.nativeEvent.layout.height),
    [storeFooterHeight],
  );

  // After a build: open, keep or close the validation sheet as the shown order requires.
  useEffect(() => {
    if (!withValidationSheet || !orderSummary) return;
    const element = childKey.current;
    const action = validationSheetAction({
      status: orderSummary.validationStatus,
      isShown: isValidationSheetShown,
      isChildBuilt: element !== null,
    });
    if (action === ValidationSheetAction.open) setIsValidationSheetShown(true);
    if (action === ValidationSheetAction.close) {
      setIsValidationSheetShown(false);
      // Back to the order page; without one below, to the home route, never emptying the stack.
      if (navigation?.isFocused() && element !== null) popUntilOrHome(ORDER_ROUTE);
    }
  }, [withValidationSheet, noPadding, orderSummary, isValidationSheetShown, navigation]);

  const openEndDrawer = useCallback(() => {
    if (withDrawer) setIsDrawerOpen(true);
  }, [withDrawer]);
  const closeEndDrawer = useCallback(() => setIsDrawerOpen(false), []);
  const scaffold = useMemo<ScaffoldScope>(
    () => ({ hasEndDrawer: withDrawer, openEndDrawer, closeEndDrawer }),
    [withDrawer, openEndDrawer, closeEndDrawer],
  );

  const _renderOrderBanner = (summary: OrderSummary): ReactNode => {
    const banner = <OrderBanner order={summary} />;
    if (!showcaseKey) return banner;
    return new ShowcaseHelper().renderShowCase({
      key: showcaseKey,
      title: tr('showcase.homepage.orderBanner.title'),
      description: tr('showcase.homepage.orderBanner.message'),
      child: banner,
      radius: 8,
      width: screenWidth * 0.8,
      targetPadding: { top: 0, right: 0, bottom: 8, left: 0 },
    });
  };

  const _renderAppBar = (): ReactNode => {
    if (hidden || !orderSummary) return null;
    return (
      <View
        testID="layout-v2-app-bar"
        style={[styles.appBar, { height: OrderBanner.preferredHeight(orderSummary) + insets.top }]}
      >
        {_renderOrderBanner(orderSummary)}
      </View>
    );
  };

  const _renderFooter = (): ReactNode => (
    <View
      testID="layout-v2-footer"
      onLayout={_getBottomSheetHeight}
      style={[styles.footer, hasFooterBorder && styles.footerBorder]}
    >
      {footer}
    </View>
  );

  const inner = withValidationSheet ? (
    <View ref={childKey} collapsable={false} testID="layout-v2-child">
      {children}
    </View>
  ) : (
    children
  );
  // Keeps the end of the content clear of the open validation sheet.
  const sheetSpace = isValidationSheetShown ? (
    <View testID="layout-v2-sheet-space" style={{ height: new DimensionsHelper().getFooterHeight() }} />
  ) : null;
  const scrollContent = { paddingLeft: 16, paddingRight: 16, paddingTop: 0, paddingBottom: footerHeight };

  const _renderChild = (): ReactNode => {
    if (withReturnAppBar) {
      return (
        <View style={styles.column}>
          <ReturnAppBar customBar={appBar} hasSearch={false} />
          <View style={[styles.fill, styles.stretch, { maxHeight: screenHeight }]}>
            <ScrollView
              {...scrollable}
              testID="layout-v2-scroll"
              contentContainerStyle={scrollContent}
              keyboardShouldPersistTaps="handled"
              automaticallyAdjustKeyboardInsets
            >
              {inner}
              {sheetSpace}
            </ScrollView>
          </View>
        </View>
      );
    }
    if (noPadding) {
      return (
        <View testID="layout-v2-full" style={[styles.fill, { paddingBottom: footerHeight }]}>
          {children}
        </View>
      );
    }
    return (
      <ScrollView
        {...scrollable}
        testID="layout-v2-scroll"
        contentContainerStyle={scrollContent}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {inner}
        {sheetSpace}
      </ScrollView>
    );
  };

  const bodyPadding = {
    // The banner's bar already keeps clear of the status bar.
    paddingTop:
      (hidden ? insets.top : 0) + _getPaddingTop(hidden, { withReturnAppBar, noPadding, subscription }),
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };

  return (
    <ScaffoldScopeContext.Provider value={scaffold}>
      <View testID="layout-v2" style={[styles.fill, { backgroundColor }]}>
        {/* Hidden from assistive technology, and out of the keyboard's reach, while the drawer covers it. */}
        <View ref={pageRef} style={styles.fill} aria-hidden={isDrawerOpen}>
          {_renderAppBar()}
          <View style={styles.fill}>
            <View testID="layout-v2-body" role="main" style={[styles.fill, bodyPadding]}>
              {_renderChild()}
            </View>
            {footerInSheet ? (
              <View testID="layout-v2-bottom-sheet" style={styles.bottomSheet}>
                {_renderFooter()}
              </View>
            ) : null}
            {withValidationSheet ? (
              <ValidationSheet isShown={isValidationSheetShown}>{bottomSheetChild}</ValidationSheet>
            ) : null}
          </View>
          {footerInBar ? <View testID="layout-v2-bottom-bar">{_renderFooter()}</View> : null}
        </View>
        {withDrawer ? (
          <EndDrawer isOpen={isDrawerOpen} onClose={closeEndDrawer}>
            <DrawerMenuV2 />
          </EndDrawer>
        ) : null}
      </View>
    </ScaffoldScopeContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'flex-start' },
  stretch: { alignSelf: 'stretch' },
  appBar: { alignSelf: 'stretch', overflow: 'hidden' },
  footer: { backgroundColor: WHITE, paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 29 },
  footerBorder: { borderTopWidth: 1, borderTopColor: FOOTER_BORDER_COLOR },
  bottomSheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
