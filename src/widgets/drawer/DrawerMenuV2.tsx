/*
 * Draws the account drawer: a return bar that stays in place above a scrolling column with the
 * title, the referral banner, the menu sections, the logo and the app version. The sections come
 * from `buildMenuSectionsList` on each render, and the subscription decides which of them, and
 * whether the banner, are shown. Subscription changes arrive through the provider's notifications,
 * while the version is read once after mounting. The enclosing drawer scope, if there is one,
 * decides what the back arrow does.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from '../../configs/theme';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import { useAppProviders } from '../../providers/AppProviders';
import { AppProperties } from '../../utils/helpers/AppProperties';
import { hasTranslationTable, tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { MenuItem } from '../_shared/MenuItem';
import { SectionDivider } from '../_shared/SectionDivider';
import { TextBlock } from '../_shared/TextBlock';
import { ReferralBanner } from '../referral/ReferralBanner';
import { ReturnAppBar } from '../return_bar/ReturnAppBar';
import { buildMenuSectionsList, FORMULA_FC_SUFFIX, MenuSectionTitles } from './buildMenuSectionsList';
import { useDrawerScope } from './DrawerScope';
import type { MenuSection } from './MenuSection';

const logoSquare = require('../../../assets/images/logo-square.png');

const Colors = {
  title: colors.textStrong,
  secondary: colors.textMuted,
  band: colors.divider,
} as const;

// Without a subscription, or with a deleted one, only these titled sections stay (with the untitled sign-out).
const SECTIONS_WITHOUT_ACCOUNT: readonly string[] = [MenuSectionTitles.tips, MenuSectionTitles.company];

// A full-customisation label whose own key the loaded table lacks reads as the plain label.
function translateLabel(key: string): string {
  // A key without a text comes back from `tr` unchanged, which is how a gap is detected. With a
  // table lacking 'drawerItemsWidget.formula.fc', the last three characters are cut and
  // 'drawerItemsWidget.formula' is translated instead. While no table is loaded every key would
  // look like a gap, so the key is then left whole.
  if (key.endsWith(FORMULA_FC_SUFFIX) && hasTranslationTable() && tr(key) === key) {
    return tr(key.slice(0, -FORMULA_FC_SUFFIX.length));
  }
  return tr(key);
}

/**
 * Hidden items are dropped here, not by the list's builder. The React key falls back to
 * 'untitled', which stays unique only as long as a single section has no title; likewise, labels
 * must differ within a section.
 */
function renderMenuSection(section: MenuSection, isLast: boolean) {
  return (
    <View testID="drawer-menu-section" key={section.title ?? 'untitled'} style={styles.section}>
      {section.title !== undefined ? (
        <TextBlock
          text={tr(section.title)}
          fontSize={fontSizes.heading}
          fontWeight={600}
          color={Colors.title}
        />
      ) : null}
      {section.items
        .filter((item) => !item.isHidden)
        .map((item) => (
          <MenuItem
            key={item.label}
            label={translateLabel(item.label)}
            icon={item.icon}
            route={item.route}
            onTap={item.onTap}
            isCompact
          />
        ))}
      {isLast ? null : (
        <SectionDivider thickness={8} color={Colors.band} spaceAbove={32} spaceBelow={32} isFullWidth />
      )}
    </View>
  );
}

/** The account drawer of the second-generation home page. */
export function DrawerMenuV2() {
  const providers = useAppProviders();
  // Subscribes to the provider, so a subscription that arrives, changes or goes away while the
  // drawer is open redraws the sections and the banner.
  const subscription = useSelector(providers.subscriptionProvider, (provider) => provider.subscription);
  // Null when the menu is not drawn inside a drawer; the return bar then gets no `onBack` and
  // keeps its own behaviour.
  const drawerScope = useDrawerScope();
  const insets = useSafeAreaInsets();
  const [versionLabel, setVersionLabel] = useState('');

  useEffect(() => {
    // Cleared on unmount, so a version that resolves after the drawer has gone does not set state
    // on it.
    let mounted = true;
    const _getAppVersion = async () => {
      const version = await AppProperties.getAppVersion();
      if (mounted) setVersionLabel(`v${version}`);
    };
    // An effect may return only a cleanup function, not a promise, so the asynchronous work sits
    // in an inner function that is started and not awaited.
    void _getAppVersion();
    return () => {
      mounted = false;
    };
  }, []);

  // Signed out or deleted: the account's own sections and the referral banner do not apply.
  const hasAccount = subscription !== undefined && subscription.status !== SubscriptionStatus.deleted;

  // The list is rebuilt at each render, so the rows follow the feature flags as they are stored at
  // that moment.
  const renderMenuSections = () => {
    const sections = buildMenuSectionsList({ providers });
    return sections.map((section, index) => {
      // A section without a title always passes, which keeps sign-out reachable without an
      // account. Dropped sections still count in the index: without an account, positions 0 and 1
      // give null, 2 to 4 are drawn, and 4 is still recognised as the last and gets no band.
      if (!hasAccount && section.title !== undefined && !SECTIONS_WITHOUT_ACCOUNT.includes(section.title)) {
        return null;
      }
      return renderMenuSection(section, index === sections.length - 1);
    });
  };

  return (
    <View testID="drawer-menu-v2" style={[styles.drawer, { marginTop: insets.top }]}>
      {/* Inside a drawer the back arrow shuts it; the page under it stays. */}
      <ReturnAppBar hasSearch={false} onBack={drawerScope ? () => drawerScope.close() : undefined} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <TextBlock
          text={tr('drawerBlockV2Widget.myAccount')}
          fontSize={fontSizes.display}
          fontWeight={600}
          color={Colors.title}
        />
        <View style={{ height: 32 }} />
        {hasAccount ? (
          <>
            <ReferralBanner
              title={tr('drawerBlockV2Widget.referralBanner.title', {
                amountGiven: '10€',
                amountReceived: '10€',
              })}
              message={tr('drawerBlockV2Widget.referralBanner.message')}
            />
            <View style={{ height: 32 }} />
          </>
        ) : null}
        {renderMenuSections()}
        <View style={styles.logo}>
          <Image
            testID="drawer-logo"
            source={logoSquare}
            style={{ width: 64, height: 64 }}
            contentFit="contain"
            accessible
            accessibilityLabel="Grovanta"
          />
        </View>
        <View style={{ height: 12 }} />
        <TextBlock
          text={tr('drawerItemsWidget.motto')}
          fontSize={fontSizes.caption}
          fontWeight={400}
          color={Colors.secondary}
          textAlign="center"
        />
        <View style={{ height: 24 }} />
        <TextBlock
          testID="drawer-version"
          text={versionLabel}
          fontSize={fontSizes.caption}
          fontWeight={400}
          color={Colors.secondary}
          textAlign="center"
        />
        <View style={{ height: 90 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The body's `flex: 1` gives the scroll view the height left under the return bar, so the content
 * scrolls while the bar stays.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, width: '100%', backgroundColor: colors.surface, marginBottom: 16 },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, alignItems: 'stretch' },
  section: { alignItems: 'stretch' },
  logo: { paddingTop: 32, alignItems: 'center' },
});
