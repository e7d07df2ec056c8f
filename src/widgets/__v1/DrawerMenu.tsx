/*
 * Builds the menu shown inside the end drawer and maps its entries to in-app navigation, the
 * browser or sign-out. Subscription state decides the upper part, the stored country decides
 * whether the company offer is listed, and the external links and sign-out are drawn in either
 * case. The small render functions inside the component share its providers, storage and drawer
 * scope through closure. A press goes through Navigator, which either replaces the stack or pushes
 * a page. When the subscription page is popped, the subscription, next orders and cart are loaded
 * again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { trackPageView } from '../../configs/analytics';
import { Environment } from '../../configs/Environment';
import { colors, fontSizes } from '../../configs/theme';
import { FeatureAccess } from '../../models/enums/FeatureAccess';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import {
  useAppProviders,
  useCartProvider,
  useOrderProvider,
  useSubscriptionProvider,
} from '../../providers/AppProviders';
import { startDetached } from '../../configs/errorMonitoring';
import type { IconGlyphName } from '../_shared/ButtonIcon';
import { pop } from '../_shared/navigation';
import { RestrictView } from '../_shared/RestrictView';
import { appStorage, StorageKeys } from '../_shared/storage';
import { TextBlock } from '../_shared/TextBlock';
import { TitleBlock } from '../_shared/TitleBlock';
import { Navigator } from '../../utils/helpers/Navigator';
import { open } from '../../utils/helpers/open';
import { tr } from '../../utils/helpers/tr';
import { useDrawerScope } from '../drawer/DrawerScope';
import { signOut } from '../drawer/signOut';
import { Button } from './Button';
import { ButtonSize } from './ButtonSize';
import { ButtonType } from './ButtonType';
import { Logo } from './Logo';

/**
 * Used twice: as the path at the end of the public address, and as the route that keys the link,
 * forms its test id and names its page view.
 */
export const COMPANY_OFFER_ROUTE = '/b2b';

const Colors = {
  bar: colors.rose50,
  black87: colors.black87,
  title: colors.textStrong,
  link: colors.text,
  // The toolkit's list-tile icon colour.
  linkIcon: colors.black45,
} as const;

/** The public site's company-offer page of `country`; none where there is no offer or no known country. */
export function companyOfferAddress(country: string | null): string | null {
  // A null or empty country and Spain give no address. With 'fr' the result is SITE_URL followed
  // by '.fr/b2b', so SITE_URL has to stop before the country ending and must not end in a slash or
  // a dot.
  if (!country || country === 'es') return null;
  return `${Environment.get('SITE_URL')}.${country}${COMPANY_OFFER_ROUTE}`;
}

/**
 * The route is also the React key and the end of the test id, so two links in the personal space
 * must not share one. If replacesStack is set, onBackActions is ignored, because no pushed page is
 * left to come back from.
 */
interface PersonalSpaceLink {
  icon: IconGlyphName;
  label: string;
  route: string;
  /** Run once the pushed page has been popped. */
  onBackActions?: () => void;
  /** The route replaces the whole stack instead of being pushed. */
  replacesStack?: boolean;
}

/**
 * The route stays required even for a link that opens in the browser, since it still supplies the
 * key, the test id and the tracked page name.
 */
interface ExternalLink {
  label: string;
  route: string;
  /** Opened in the device's browser instead of being pushed. */
  openInWebBrowser?: string;
}

/** The first-generation end drawer: the personal space, the company links and the sign-out. */
export function DrawerMenu() {
  const subscriptionProvider = useSubscriptionProvider();
  const orderProvider = useOrderProvider();
  const cartProvider = useCartProvider();
  const providers = useAppProviders();
  const drawerScope = useDrawerScope();
  const storage = appStorage();
  // Undefined means that no subscription is available; the render below treats that differently
  // from a deleted one.
  const subscription = subscriptionProvider.subscription;

  const close = () => {
    // Inside a drawer the button shuts it; the page under it stays.
    if (drawerScope) drawerScope.close();
    else pop();
  };

  // Passed to the subscription link and run after its page is popped. The three refreshes are
  // started one after the other without waiting, so they may finish in any order and none may rely
  // on another's result.
  const refreshAfterSubscription = () => {
    startDetached('refresh subscription', () => subscriptionProvider.refreshSubscription());
    startDetached('refresh next orders', () => orderProvider.refreshNextOrders());
    startDetached('refresh cart', () => cartProvider.refreshCart());
  };

  // Called as a plain function, not used as a component. A component type created inside
  // DrawerMenu would be new on each render, and React would then remount its subtree every time.
  const _renderPersonalSpaceLink = ({
    icon,
    label,
    route,
    onBackActions,
    replacesStack,
  }: PersonalSpaceLink) => (
    <Pressable
      key={route}
      testID={`drawer-link-${route}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: colors.pressOverlay }}
      style={({ pressed }) => [styles.tile, pressed ? styles.tilePressed : null]}
      onPress={() => {
        // Returns before the push, so a link such as home leaves no page underneath and never
        // reaches the back actions.
        if (replacesStack) {
          void Navigator.pushAndRemoveUntil(route);
          return;
        }
        // The promise settles when the pushed page is popped, which is what lets the refresh wait
        // for the user's return.
        const popped = Navigator.push(route);
        if (onBackActions) void popped.then(onBackActions);
      }}
    >
      <View style={styles.tileLeading}>
        <MaterialIcons name={icon} size={24} color={Colors.linkIcon} aria-hidden />
      </View>
      <TextBlock text={label} fontSize={fontSizes.body} fontWeight={400} color={Colors.link} />
    </Pressable>
  );

  // The child element is created before RestrictView runs, so building a link must stay free of
  // side effects. The feature doubles as the key, which allows one restricted entry per feature
  // among siblings.
  const restricted = (featureAccess: FeatureAccess, child: ReactNode) => (
    <RestrictView key={featureAccess} featureAccess={featureAccess} storageService={storage}>
      {child}
    </RestrictView>
  );

  // The order of the calls is the order on screen. Home is the one entry that replaces the stack,
  // and subscription the one with work to do on return; the others are simply pushed.
  const _renderPersonalSpace = () => (
    <View testID="drawer-personal-space">
      <View style={styles.personalTitle}>
        <TitleBlock text={tr('drawer.title')} color={Colors.title} />
      </View>
      {_renderPersonalSpaceLink({
        icon: 'home',
        label: tr('drawer.home'),
        route: '/home',
        replacesStack: true,
      })}
      {_renderPersonalSpaceLink({
        icon: 'calendar-month',
        label: tr('drawer.deliveryCalendar'),
        route: '/calendar',
      })}
      {_renderPersonalSpaceLink({
        icon: 'shopping-bag',
        label: tr('drawer.subscription'),
        route: '/subscription',
        onBackActions: refreshAfterSubscription,
      })}
      {_renderPersonalSpaceLink({
        icon: 'payment',
        label: tr('drawer.payment'),
        route: '/edit-payment-info',
      })}
      {restricted(
        FeatureAccess.grocery,
        _renderPersonalSpaceLink({
          icon: 'local-grocery-store',
          label: tr('drawer.grocery'),
          route: '/aisle-list',
        }),
      )}
      {restricted(
        FeatureAccess.sponsorship,
        _renderPersonalSpaceLink({
          icon: 'supervisor-account',
          label: tr('drawer.referral'),
          route: '/sponsorship',
        }),
      )}
      {_renderPersonalSpaceLink({
        icon: 'sell',
        label: tr('drawerItemsWidget.personalInfos'),
        route: '/personal_infos_v1',
      })}
      {_renderPersonalSpaceLink({
        icon: 'settings',
        label: tr('drawerItemsWidget.settings'),
        route: '/settings_v1',
      })}
    </View>
  );

  // Also a plain render function, so it can be handed straight to map; the index and array that
  // map passes as well are ignored.
  const _renderExternalLinkButton = ({ label, route, openInWebBrowser }: ExternalLink) => (
    <View key={route} style={styles.externalLink}>
      <Button
        testID={`drawer-link-${route}`}
        label={label}
        type={ButtonType.pink}
        size={ButtonSize.big}
        trailingIcon="chevron-right"
        mainAxisAlignment="space-between"
        padding={{ top: 5, bottom: 5 }}
        fontSize={fontSizes.body}
        fontWeight={400}
        onPress={() => {
          // The presence of an address picks the branch, not the route: only the company offer
          // sets one, and its route is then never pushed.
          if (openInWebBrowser !== undefined) {
            // Nothing is pushed in this branch, so the page view is reported here by hand, under
            // the short route and not the full address. Neither call waits for the other.
            void trackPageView(route);
            void open(openInWebBrowser);
          } else {
            void Navigator.push(route);
          }
        }}
      />
    </View>
  );

  const _renderExternalLinks = () => {
    // Read from storage on each render, so a changed country shows up the next time the menu
    // renders, not at the moment it is stored.
    const companyOffer = companyOfferAddress(storage.getString(StorageKeys.country));
    // Spreading an empty array leaves the offer out without a gap. With 'es' stored the list has
    // five links; with 'fr' it has six, the company offer last.
    const links: ExternalLink[] = [
      { label: tr('drawer.blog'), route: '/blog' },
      { label: tr('drawer.aboutUs'), route: '/gv_concept' },
      { label: tr('drawer.faq'), route: '/faq' },
      { label: tr('drawer.contact'), route: '/contact' },
      { label: tr('drawer.recipes'), route: '/recipes' },
      ...(companyOffer !== null
        ? [{ label: tr('drawer.companyOffer'), route: COMPANY_OFFER_ROUTE, openInWebBrowser: companyOffer }]
        : []),
    ];
    return (
      <View testID="drawer-company-links">
        <View style={styles.companyTitle}>
          <TitleBlock text={tr('drawer.company')} color={Colors.title} />
        </View>
        {links.map(_renderExternalLinkButton)}
      </View>
    );
  };

  // Three cases for the upper part: no subscription draws nothing, a deleted one draws a 20-high
  // spacer, and any other status draws the personal space. The bar sits outside the ScrollView, so
  // the close button stays in reach while the links scroll.
  return (
    <View testID="drawer-menu" style={styles.drawer}>
      <View style={styles.bar}>
        <View style={styles.barLeading}>
          <Logo />
        </View>
        <Pressable
          testID="drawer-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={close}
          style={styles.barAction}
        >
          <MaterialIcons name="highlight-off" size={24} color={Colors.black87} aria-hidden />
        </Pressable>
      </View>
      <ScrollView>
        {subscription !== undefined ? (
          subscription.status === SubscriptionStatus.deleted ? (
            <View testID="drawer-deleted-space" style={{ height: 20 }} />
          ) : (
            _renderPersonalSpace()
          )
        ) : null}
        {_renderExternalLinks()}
        <Button
          testID="drawer-logout"
          label={tr('drawer.logout')}
          fontSize={fontSizes.body}
          isRounded
          isText
          size={ButtonSize.small}
          type={ButtonType.primary}
          borderRadius={4}
          fontWeight={400}
          textDecoration="underline"
          onPress={() => void signOut(providers, storage)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The sizes depend on each other. The close button is 24 + 2 × 12 = 48 square inside the 56-high
 * bar, the logo gets 56 - 2 × 8 = 40 in height, and tile labels start at 16 + 40 + 16 = 72 from
 * the edge.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, width: '100%', backgroundColor: colors.surface },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.bar,
  },
  barLeading: { width: 100, height: 56, paddingLeft: 8, paddingVertical: 8 },
  barAction: { padding: 12 },
  personalTitle: { marginHorizontal: 10, marginTop: 20 },
  companyTitle: { marginHorizontal: 10, marginTop: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  tilePressed: { backgroundColor: colors.pressOverlayLight },
  tileLeading: { width: 40, marginRight: 16 },
  externalLink: { marginHorizontal: 10, marginVertical: 5 },
});
