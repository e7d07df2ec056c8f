import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { readTemporaryHomeDeliveryArguments } from '../../widgets/delivery_map/temporaryHomeDeliveryRoute';
import { WebviewBlock } from '../../widgets/web_view/WebviewBlock';
import { WebviewControllerCompleter } from '../../widgets/web_view/WebviewControllerCompleter';

const SOURCE = 'source=mobile_app';

/**
 * The form's address telling the site that the app opens it: the parameter joins an existing
 * query with "&", or starts one with "?", before any "#" part.
 */
export function fillLinkWithSource(url: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const query = base.indexOf('?');
  const joiner = query < 0 ? '?' : query === base.length - 1 || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${SOURCE}${fragment}`;
}

/** The one-week home-delivery form of the site, full screen under its navigation bar. */
export function TemporaryHomeDeliveryPage() {
  const args = readTemporaryHomeDeliveryArguments(useRouteArg());
  const [completer] = useState(() => new WebviewControllerCompleter());
  const insets = useSafeAreaInsets();
  return (
    <View testID="temporary-home-delivery-page" style={[styles.page, { paddingTop: insets.top }]}>
      {/* Without a form to open, the block shows that the page is unavailable, with its close button. */}
      <WebviewBlock
        url={args ? fillLinkWithSource(args.url) : ''}
        controllerCompleter={completer}
        withNavigation
        title={tr('shippingInfo.homeDelivery')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
