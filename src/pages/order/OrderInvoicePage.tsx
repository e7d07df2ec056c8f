import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { WebviewBlock } from '../../widgets/web_view/WebviewBlock';
import { WebviewControllerCompleter } from '../../widgets/web_view/WebviewControllerCompleter';

/** The invoice of a past order, from the address the order gives, in the app's web view. */
export function OrderInvoicePage() {
  const arg = useRouteArg();
  const [completer] = useState(() => new WebviewControllerCompleter());
  // Without an address there is nothing to show: only the way back.
  if (typeof arg !== 'string' || arg.trim() === '') {
    return (
      <LayoutV2 withReturnAppBar>
        <View testID="order-invoice-page-empty" />
      </LayoutV2>
    );
  }
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="order-invoice-page">
      <WebviewBlock
        url={arg}
        controllerCompleter={completer}
        title={tr('orderRecap.downloadInvoice.title')}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
