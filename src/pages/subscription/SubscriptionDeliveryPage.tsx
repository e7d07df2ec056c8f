/*
 * Shows one section of the account site in a web view that fills the page. The address and the
 * completer are made once per mount and handed to the web view. Leaving the page starts three
 * separate refreshes through the providers, which may hold data changed on the site.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { startDetached } from '../../configs/errorMonitoring';
import { colors } from '../../configs/theme';
import { useAppProviders } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { WebviewBlock } from '../../widgets/web_view/WebviewBlock';
import { WebviewControllerCompleter } from '../../widgets/web_view/WebviewControllerCompleter';
import { accountSectionAddress } from './subscriptionWebAddress';

/** The account site's delivery section; what was changed there is read again on the way out. */
export function SubscriptionDeliveryPage() {
  const { subscriptionProvider, orderProvider, cartProvider } = useAppProviders();
  // The initialiser runs on the first render only, so a redraw does not hand the web view a new
  // completer.
  const [completer] = useState(() => new WebviewControllerCompleter());
  // Kept in state so that the address stays the same for as long as the page is mounted.
  const [url] = useState(() => accountSectionAddress('/subscription-delivery'));

  useEffect(
    () => () => {
      // This is the effect's cleanup: it runs on unmount, and also if one of the providers is
      // replaced. React does not await a cleanup, so the calls are detached.
      startDetached('refresh subscription', () => subscriptionProvider.refreshSubscription());
      startDetached('refresh next orders', () => orderProvider.refreshNextOrders());
      startDetached('refresh cart', () => cartProvider.refreshCart());
    },
    [subscriptionProvider, orderProvider, cartProvider],
  );

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="subscription-delivery-page">
      <WebviewBlock
        url={url}
        controllerCompleter={completer}
        withNavigation
        requiresAuthentication
        title={tr('drawerItemsWidget.deliveryInfos')}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
