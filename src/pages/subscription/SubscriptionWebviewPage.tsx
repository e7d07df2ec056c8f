/*
 * Shows the account site's subscription section in a web view that asks for a signed-in customer
 * and has navigation controls.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { WebviewBlock } from '../../widgets/web_view/WebviewBlock';
import { WebviewControllerCompleter } from '../../widgets/web_view/WebviewControllerCompleter';
import { accountSectionAddress } from './subscriptionWebAddress';

/** The account site's subscription section, in the app. */
export function SubscriptionWebviewPage() {
  // Kept in state so that WebviewBlock receives the same completer at each render.
  const [completer] = useState(() => new WebviewControllerCompleter());
  // Built once, at mount: a token or country stored later is used only when the page is opened
  // again.
  const [url] = useState(() => accountSectionAddress('/subscription'));
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="subscription-webview-page">
      <WebviewBlock
        url={url}
        controllerCompleter={completer}
        withNavigation
        requiresAuthentication
        title={tr('drawer.subscription')}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
