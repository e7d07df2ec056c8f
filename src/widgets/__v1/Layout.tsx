/*
 * Lays out a page and owns the open state of its end drawer. The menu button and descendants that
 * read the scaffold context open it through the same callback, and EndDrawer reports back through
 * the close callback. While it is open, the page under it is made inert and hidden from assistive
 * technology. Hiding the bar also removes the drawer and turns opening into a no-op.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../configs/theme';
import { EndDrawer } from '../_shared/EndDrawer';
import { ScaffoldScopeContext, type ScaffoldScope } from '../_shared/ScaffoldScope';
import { useInertInBrowser } from '../_shared/useInertInBrowser';
import { DrawerMenu } from './DrawerMenu';
import { Logo } from './Logo';

/**
 * All four sides are required: a given padding replaces the default as a whole and is not merged
 * with it.
 */
export interface LayoutPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface LayoutProps {
  children: ReactNode;
  /** The page's bottom bar. */
  footer?: ReactNode;
  /** No bar and no drawer. */
  hideAppBar?: boolean;
  /** Around the scrolling content; default 20 left, top and right. */
  padding?: LayoutPadding;
  /** Default white. */
  backgroundColor?: ColorValue;
}

/**
 * The bottom is 0, so content runs right down to the footer or the page's edge unless a page
 * passes its own padding.
 */
const DEFAULT_PADDING: LayoutPadding = { left: 20, top: 20, right: 20, bottom: 0 };
const BAR_COLOR = colors.rose50;
const ICON_COLOR = colors.black87;
const WHITE = colors.white;

/**
 * The frame of the first-generation pages: a pink bar with the logo and the menu button that opens
 * the first-generation drawer, a padded scrolling body and a bottom bar.
 */
export function Layout({
  children,
  footer,
  hideAppBar = false,
  padding = DEFAULT_PADDING,
  backgroundColor = WHITE,
}: LayoutProps) {
  const insets = useSafeAreaInsets();
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  // Points at the view that holds the bar, the body and the footer. The drawer is its sibling, not
  // its child; placed inside, it would become inert together with the page it covers.
  const pageRef = useRef<View>(null);
  useInertInBrowser(pageRef, isDrawerOpen);
  const hasDrawer = !hideAppBar;

  const openEndDrawer = useCallback(() => {
    // Context consumers can call this even on a page without a bar, so the check has to be here
    // and not only on the menu button.
    if (hasDrawer) setIsDrawerOpen(true);
  }, [hasDrawer]);
  const closeEndDrawer = useCallback(() => setIsDrawerOpen(false), []);
  // Memoised so that opening or closing the drawer does not change the context value. Consumers
  // therefore render again only when hasDrawer changes, not on each toggle.
  const scaffold = useMemo<ScaffoldScope>(
    () => ({ hasEndDrawer: hasDrawer, openEndDrawer, closeEndDrawer }),
    [hasDrawer, openEndDrawer, closeEndDrawer],
  );

  // The top inset becomes the height of the coloured strip, and the left and right insets pad
  // everything below it. With a top inset of 47 the bar starts at 47 and ends at 47 + 60 = 107.
  return (
    <ScaffoldScopeContext.Provider value={scaffold}>
      <View testID="layout" style={styles.fill}>
        {/* Colours the status-bar area. */}
        <View testID="layout-status-bar" style={{ height: insets.top, backgroundColor: BAR_COLOR }} />
        <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}>
          <View testID="layout-page" style={[styles.fill, { backgroundColor }]}>
            <View
              ref={pageRef}
              style={styles.fill}
              // Hidden from assistive technology, and out of the keyboard's reach, while the drawer covers it.
              aria-hidden={isDrawerOpen}
            >
              {hideAppBar ? null : (
                <View testID="layout-app-bar" style={styles.appBar}>
                  <View style={styles.toolbar}>
                    <View style={styles.leading}>
                      <Logo />
                    </View>
                    <Pressable
                      testID="layout-menu"
                      accessibilityRole="button"
                      accessibilityLabel="menu"
                      onPress={openEndDrawer}
                      style={styles.menuButton}
                    >
                      <MaterialIcons name="menu" size={24} color={ICON_COLOR} aria-hidden />
                    </Pressable>
                  </View>
                </View>
              )}
              <View
                testID="layout-body"
                role="main"
                style={[
                  styles.fill,
                  {
                    paddingLeft: padding.left,
                    paddingTop: padding.top,
                    paddingRight: padding.right,
                    paddingBottom: padding.bottom,
                  },
                ]}
              >
                <ScrollView
                  testID="layout-scroll"
                  style={styles.shrinkWrap}
                  keyboardShouldPersistTaps="handled"
                  automaticallyAdjustKeyboardInsets
                >
                  {children}
                </ScrollView>
              </View>
              {footer ?? null}
            </View>
            {hasDrawer ? (
              <EndDrawer isOpen={isDrawerOpen} onClose={closeEndDrawer}>
                <DrawerMenu />
              </EndDrawer>
            ) : null}
          </View>
        </View>
      </View>
    </ScaffoldScopeContext.Provider>
  );
}

/**
 * The toolbar is 48 high within the 60-high bar and sits at its top, which leaves 12 of bar colour
 * beneath it. The logo has 100 - 8 = 92 of width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { height: 60, backgroundColor: BAR_COLOR },
  toolbar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  leading: { width: 100, height: 48, paddingLeft: 8 },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // A list sized to its content: it scrolls only once the content is taller than the body.
  shrinkWrap: { flexGrow: 0 },
});
