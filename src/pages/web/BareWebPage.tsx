import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../configs/theme';
import { WebviewBlock } from '../../widgets/web_view/WebviewBlock';
import { WebviewControllerCompleter } from '../../widgets/web_view/WebviewControllerCompleter';

export interface BareWebPageProps {
  /** Can carry the access token: never print it or report it. */
  url: string;
  /** The page's accessible name. */
  title: string;
  requiresAuthentication?: boolean;
  testID: string;
}

/** A page with no bar of its own: one web view, under its navigation bar, inside the top safe area. */
export function BareWebPage({ url, title, requiresAuthentication = false, testID }: BareWebPageProps) {
  // The web view hands its controller over once it exists.
  const [completer] = useState(() => new WebviewControllerCompleter());
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID={testID}>
      <WebviewBlock
        url={url}
        controllerCompleter={completer}
        withNavigation
        requiresAuthentication={requiresAuthentication}
        title={title}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
