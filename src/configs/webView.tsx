/*
 * Wraps react-native-webview behind `EmbeddedWebViewProps`. The parent gets a small controller
 * after mount and drives history through it, while navigation requests and history changes come
 * back through its callbacks.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { colors } from './theme';
import type { EmbeddedWebViewProps } from './webView.types';

// Every address reaches the page's own rule: the library would otherwise hand the ones outside
// its list to the system by itself.
const EVERY_ORIGIN = ['*'];

/** The platform's web view, every navigation decided by `onNavigationRequest`. */
export function EmbeddedWebView({
  url,
  title,
  onCreated,
  onNavigationRequest,
  onNavigationStateChange,
  testID,
}: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null);

  // Runs after mount, once the ref is filled, and again whenever `onCreated` changes identity: an
  // inline callback would get a new controller on each render.
  useEffect(() => {
    onCreated({
      // The ref is read at call time, so a call made after unmount does nothing.
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => view.current?.reload(),
    });
  }, [onCreated]);

  // The returned boolean decides whether the load goes on. A missing `isTopFrame` counts as true,
  // while an explicit false stays false.
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) =>
      onNavigationRequest({ url: request.url, isTopFrame: request.isTopFrame ?? true }),
    [onNavigationRequest],
  );
  // Passes on the two history flags and drops the rest of the event.
  const onStateChange = useCallback(
    ({ canGoBack, canGoForward }: WebViewNavigation) => onNavigationStateChange({ canGoBack, canGoForward }),
    [onNavigationStateChange],
  );

  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={onStateChange}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
