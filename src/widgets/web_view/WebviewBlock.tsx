import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { webDestination } from '../../configs/inAppWebHosts';
import { colors, fontSizes } from '../../configs/theme';
import { EmbeddedWebView } from '../../configs/webView';
import type { WebViewController, WebViewNavigationState, WebViewRequest } from '../../configs/webView.types';
import { StorageService } from '../../services/StorageService';
import { NavigationHelper } from '../../utils/helpers/NavigationHelper';
import { open } from '../../utils/helpers/open';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';
import type { WebviewControllerCompleter } from './WebviewControllerCompleter';
import { WebviewNavController } from './WebviewNavController';

export const LOGIN_ROUTE = '/login';

export interface WebviewBlockProps {
  /** The address to open; it carries the access token for the account site: never print it. */
  url: string;
  controllerCompleter: WebviewControllerCompleter;
  /** Back, forward and reload in the bar; close only without. */
  withNavigation?: boolean;
  /** Without a stored access token the customer is sent to sign in instead. */
  requiresAuthentication?: boolean;
  /** The page's accessible name. */
  title: string;
  testID?: string;
}

const isWebPage = (address: string): boolean => {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

/**
 * Decides a navigation of the web view opened with `openedWith`: pages of our hosts and of the
 * opening host load inside, other pages, phone numbers and e-mail addresses go to the system,
 * anything else is dropped. Frames inside a page load any web page, and nothing else.
 */
export function handleWebNavigation(openedWith: string, request: WebViewRequest): boolean {
  if (!request.isTopFrame) return isWebPage(request.url) || request.url.startsWith('about:');
  const destination = webDestination(request.url, openedWith);
  if (destination === 'system') void open(request.url);
  return destination === 'inApp';
}

/** An embedded web page under its navigation bar. */
export function WebviewBlock({
  url,
  controllerCompleter,
  withNavigation = false,
  requiresAuthentication = false,
  title,
  testID = 'webview-block',
}: WebviewBlockProps) {
  // Read once: signing in elsewhere does not change a block already shown.
  const [token] = useState(() => new StorageService().getAccessToken());
  const [history, setHistory] = useState<WebViewNavigationState>({ canGoBack: false, canGoForward: false });
  const mustSignIn = requiresAuthentication && !token;
  const redirected = useRef(false);

  useEffect(() => {
    if (!mustSignIn || redirected.current) return;
    redirected.current = true;
    new NavigationHelper(new StorageService()).redirectToPage(LOGIN_ROUTE);
  }, [mustSignIn]);

  const onCreated = useCallback(
    (controller: WebViewController) => controllerCompleter.complete(controller),
    [controllerCompleter],
  );
  const onNavigationRequest = useCallback(
    (request: WebViewRequest) => handleWebNavigation(url, request),
    [url],
  );
  const onNavigationStateChange = useCallback(
    ({ canGoBack, canGoForward }: WebViewNavigationState) =>
      setHistory((last) =>
        last.canGoBack === canGoBack && last.canGoForward === canGoForward
          ? last
          : { canGoBack, canGoForward },
      ),
    [],
  );

  const _renderPage = () => {
    // Nothing is loaded on the way to the login page, nor from an address that is no web page.
    if (mustSignIn) return null;
    if (!isWebPage(url)) {
      return (
        <View testID="webview-unavailable" style={styles.unavailable}>
          <TextBlock
            text={tr('webview.unavailable')}
            color={colors.text}
            fontSize={fontSizes.body}
            fontWeight={400}
            textAlign="center"
          />
        </View>
      );
    }
    return (
      <EmbeddedWebView
        testID="webview-page"
        url={url}
        title={title}
        onCreated={onCreated}
        onNavigationRequest={onNavigationRequest}
        onNavigationStateChange={onNavigationStateChange}
      />
    );
  };

  return (
    <View testID={testID} style={styles.block}>
      <WebviewNavController
        controllerCompleter={controllerCompleter}
        canGoBack={withNavigation && history.canGoBack}
        canGoForward={withNavigation && history.canGoForward}
        showRefresh={withNavigation && !mustSignIn && isWebPage(url)}
      />
      <View style={styles.page}>{_renderPage()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.white },
  unavailable: { flex: 1, justifyContent: 'center', padding: 24 },
});
