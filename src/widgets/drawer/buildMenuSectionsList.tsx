/*
 * Builds the account drawer's menu as plain data: sections of rows, each row leading to a route or
 * running a callback. Stored feature flags choose the formula row's label and route and mark two
 * rows as hidden; the caller does the filtering and drawing. The two callbacks open confirmation
 * dialogs, and only confirming restarts the tours or signs out. Both work on the same storage the
 * flags were read from.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';

import { colors } from '../../configs/theme';
import { getAppProviders, type AppProviders } from '../../providers/AppProviders';
import type { StorageService } from '../../services/StorageService';
import type { IconGlyphName } from '../_shared/ButtonIcon';
import { ShowcaseHelper } from '../_shared/showcase/ShowcaseHelper';
import { appStorage } from '../_shared/storage';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { HOME_PAGE_V2_ROUTE } from '../../utils/helpers/NavigationHelper';
import { Navigator } from '../../utils/helpers/Navigator';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { LogoutConfirmationDialog } from '../app_dialog/LogoutConfirmationDialog';
import { RelaunchOnboardingDialog } from '../app_dialog/RelaunchOnboardingDialog';
import type { MenuSection } from './MenuSection';
import { signOut } from './signOut';

const ICON_COLOR = colors.brown900;
const ICON_SIZE = 24;

const historyIcon = require('../../../assets/icons/history_rounded.svg');
const groupIcon = require('../../../assets/icons/group_rounded.svg');
const unknownDocumentIcon = require('../../../assets/icons/unknown_document_rounded.svg');
const contactSupportIcon = require('../../../assets/icons/contact_support_rounded.svg');

/**
 * Translation keys that double as section identities: `DrawerMenuV2` compares them to choose what
 * stays without an account, so both sides must use these constants.
 */
export const MenuSectionTitles = {
  subscription: 'drawerItemsWidget.subscriptionSection',
  you: 'drawerItemsWidget.youSection',
  tips: 'drawerItemsWidget.tips',
  company: 'drawerItemsWidget.grovanta',
} as const;

/** The formula row's key in full-customisation mode. */
export const FORMULA_LABEL = 'drawerItemsWidget.formula';
/**
 * Appended to `FORMULA_LABEL` under full customisation, giving 'drawerItemsWidget.formula.fc'. The
 * drawer looks for this same ending to fall back on the plain label when the table lacks the
 * longer key.
 */
export const FORMULA_FC_SUFFIX = '.fc';

const glyph = (name: IconGlyphName) => <MaterialIcons name={name} size={ICON_SIZE} color={ICON_COLOR} />;

/**
 * Takes the number that `require` yields for a bundled asset and draws it in the same 24 by 24 box
 * as the glyphs, so both kinds of icon line up.
 */
const picture = (source: number, testID: string) => (
  <Image
    testID={testID}
    source={source}
    style={{ width: ICON_SIZE, height: ICON_SIZE }}
    contentFit="contain"
  />
);

/** What the menu needs of the storage: the features, the tours' lists and the sign-out's deletions. */
export type MenuStorage = Pick<
  StorageService,
  'getFeatures' | 'getStringAsList' | 'saveShowcaseElements' | 'deleteFeatures' | 'deleteAccessToken'
>;

/**
 * Both options can be left out: the storage then defaults to `appStorage()`, and the providers are
 * looked up only when the sign-out is confirmed.
 */
export interface MenuSectionsOptions {
  /** Read for the feature flags when the list is built; the tours and the sign-out write to it. */
  storage?: MenuStorage;
  /** Reset by the sign-out. */
  providers?: AppProviders;
}

/** The account drawer's five sections, built afresh from the stored features on each call. */
export function buildMenuSectionsList({
  storage = appStorage(),
  providers,
}: MenuSectionsOptions = {}): MenuSection[] {
  const features = new FeatureHelper(storage);
  // Read once and used for the formula's label, its route and the relaunch row, so the three agree
  // within one list.
  const isFullCusto = features.hasFullCusto;

  const showRelaunchOnboarding = () =>
    showAnimatedDialogV2(
      <RelaunchOnboardingDialog
        onConfirm={async () => {
          // Awaited so that the tours are reset before the home page opens; if the reset fails,
          // the navigation does not happen.
          await new ShowcaseHelper(storage).loadShowcaseFeatures({ restart: true });
          void Navigator.pushAndRemoveUntil(HOME_PAGE_V2_ROUTE);
        }}
      />,
    );

  // The promise of `signOut` is handed back to the dialog, so whoever calls `onConfirm` can wait
  // for the sign-out to finish.
  const showLogoutConfirmation = () =>
    showAnimatedDialogV2(
      <LogoutConfirmationDialog onConfirm={() => signOut(providers ?? getAppProviders(), storage)} />,
    );

  // The order here is the order on screen, and the untitled sign-out section has to stay last
  // because the drawer leaves the band out after the final entry. Hidden rows remain in the list
  // with `isHidden` set: with no feature stored it holds 16 rows, of which sponsorship and
  // relaunch are hidden and 14 are drawn.
  return [
    {
      title: MenuSectionTitles.subscription,
      items: [
        {
          label: isFullCusto ? FORMULA_LABEL + FORMULA_FC_SUFFIX : FORMULA_LABEL,
          icon: glyph('sell'),
          route: isFullCusto ? '/subscription_edit_plan_v2_fc' : '/subscription_edit_plan_v2',
        },
        {
          label: 'drawerItemsWidget.deliveryInfos',
          icon: glyph('local-shipping'),
          route: '/delivery_method_summary',
        },
        { label: 'drawerItemsWidget.calendar', icon: glyph('calendar-month'), route: '/delivery_calendar' },
        { label: 'drawerItemsWidget.paymentInfos', icon: glyph('credit-card'), route: '/edit-payment-info' },
      ],
    },
    {
      title: MenuSectionTitles.you,
      items: [
        { label: 'drawerItemsWidget.personalInfos', icon: glyph('sell'), route: '/profile_informations' },
        {
          label: 'drawerItemsWidget.history',
          icon: picture(historyIcon, 'icon-history'),
          route: '/order_history',
        },
        {
          label: 'drawerItemsWidget.sponsorship',
          icon: picture(groupIcon, 'icon-group'),
          route: '/referral',
          isHidden: !features.hasSponsorship(),
        },
      ],
    },
    {
      title: MenuSectionTitles.tips,
      items: [{ label: 'drawerItemsWidget.recipes', icon: glyph('restaurant'), route: '/recipes' }],
    },
    {
      title: MenuSectionTitles.company,
      items: [
        { label: 'drawerItemsWidget.blog', icon: glyph('newspaper'), route: '/blog' },
        { label: 'drawerItemsWidget.aboutUs', icon: glyph('sell'), route: '/gv_concept' },
        { label: 'drawerItemsWidget.ourProducers', icon: glyph('agriculture'), route: '/producer' },
        {
          label: 'drawerItemsWidget.relaunchOnboarding',
          icon: glyph('info-outline'),
          onTap: showRelaunchOnboarding,
          isHidden: !isFullCusto,
        },
        {
          label: 'drawerItemsWidget.qa',
          icon: picture(unknownDocumentIcon, 'icon-unknown-document'),
          route: '/faq',
        },
        {
          label: 'drawerItemsWidget.contact',
          icon: picture(contactSupportIcon, 'icon-contact-support'),
          route: '/contact',
        },
        { label: 'drawerItemsWidget.career', icon: glyph('corporate-fare'), route: '/b2b' },
      ],
    },
    {
      items: [{ label: 'drawerItemsWidget.logOut', icon: glyph('logout'), onTap: showLogoutConfirmation }],
    },
  ];
}
