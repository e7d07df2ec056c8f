/*
 * Shows one underlined text button below the back bar and leaves the editing to the page behind
 * the route. A press pushes that route, waits until the push settles, then starts three refreshes
 * through the providers. The single-flight guard spans that whole wait, and the page keeps no
 * other state.
 */
import { StyleSheet, View } from 'react-native';

import { fontSizes } from '../../configs/theme';
import { useAppProviders } from '../../providers/AppProviders';
import { startDetached } from '../../configs/errorMonitoring';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { Button } from '../../widgets/__v1/Button';
import { ButtonSize } from '../../widgets/__v1/ButtonSize';
import { ButtonType } from '../../widgets/__v1/ButtonType';
import { Layout } from '../../widgets/__v1/Layout';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';
import { SearchAppBar } from '../../widgets/catalogue_v1/SearchAppBar';

export const EDIT_PERSONAL_INFO_ROUTE = '/edit-personal-info';

/** The first-generation personal information: the way to the account site, where it is edited. */
export function PersonalInfosV1Page() {
  const { subscriptionProvider, orderProvider, cartProvider } = useAppProviders();
  // The awaited push keeps the flight running while the route is open, so a second press in that
  // time pushes nothing.
  const flight = useSingleFlight();

  // What was changed on the site is read again once its page is closed.
  const openAccountSite = () =>
    flight.run('open account site', async () => {
      // Settles when the pushed page is closed; without the await, the refreshes would read the
      // data from before the edit.
      await Navigator.push(EDIT_PERSONAL_INFO_ROUTE);
      // None of the three is awaited, so the flight ends at once and a slow refresh does not hold
      // back the others.
      startDetached('refresh subscription', () => subscriptionProvider.refreshSubscription());
      startDetached('refresh next orders', () => orderProvider.refreshNextOrders());
      startDetached('refresh cart', () => cartProvider.refreshCart());
    });

  return (
    <Layout>
      <View testID="personal-infos-v1-page" style={styles.column}>
        <SearchAppBar />
        <Button
          testID="personal-infos-v1-edit"
          label={tr('personalInfosPage.deleteButton')}
          isText
          textDecoration="underline"
          type={ButtonType.primary}
          size={ButtonSize.small}
          fontSize={fontSizes.body}
          onPress={openAccountSite}
        />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'flex-start' } });
