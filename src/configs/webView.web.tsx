import { createElement, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';
import type { EmbeddedWebViewProps, WebViewController } from './webView.types';

// Scripts, forms and pages opened apart; the framed page may never lead the app's own window away.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The frame's current address; none when another site is shown, whose address the app may not read. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * The browser build's web view: a frame. The history it can follow is the one of pages it may
 * read (the app's own origin); it keeps that history itself, moving the frame with `replace` so
 * that the browser's own history is left alone. Links of such pages go through
 * `onNavigationRequest`; another site's page is shown as it is.
 */
export function EmbeddedWebView({
  url,
  title,
  onCreated,
  onNavigationRequest,
  onNavigationStateChange,
  testID,
}: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<{ entries: string[]; index: number; moving: boolean }>({
    entries: [],
    index: -1,
    moving: false,
  });
  const handlers = useRef({ onNavigationRequest, onNavigationStateChange });
  useEffect(() => {
    handlers.current = { onNavigationRequest, onNavigationStateChange };
  }, [onNavigationRequest, onNavigationStateChange]);

  const report = useCallback(() => {
    const { entries, index } = history.current;
    handlers.current.onNavigationStateChange({
      canGoBack: index > 0,
      canGoForward: index >= 0 && index < entries.length - 1,
    });
  }, []);

  const moveTo = useCallback(
    (index: number) => {
      const element = frame.current;
      const state = history.current;
      const address = state.entries[index];
      if (!element || address === undefined) return;
      try {
        state.moving = true;
        element.contentWindow?.location.replace(address);
        state.index = index;
      } catch {
        state.moving = false;
      }
      report();
    },
    [report],
  );

  useEffect(() => {
    const controller: WebViewController = {
      goBack: () => moveTo(history.current.index - 1),
      goForward: () => moveTo(history.current.index + 1),
      reload: () => {
        try {
          frame.current?.contentWindow?.location.reload();
        } catch {
          // Another site's page: it reloads by its own means.
        }
      },
    };
    onCreated(controller);
  }, [onCreated, moveTo]);

  const onLoad = useCallback(() => {
    const element = frame.current;
    if (!element) return;
    const address = frameAddress(element);
    const state = history.current;
    if (address === null) return;
    if (state.moving) state.moving = false;
    else if (state.entries[state.index] !== address) {
      state.entries = [...state.entries.slice(0, state.index + 1), address];
      state.index = state.entries.length - 1;
    }
    report();
    // The page's links ask first, as the phones' web view does.
    element.contentDocument?.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link || event.defaultPrevented) return;
      if (!handlers.current.onNavigationRequest({ url: link.href, isTopFrame: true })) event.preventDefault();
    });
  }, [report]);

  return (
    <View style={styles.page} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title,
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        allow: "autoplay 'none'",
        onLoad,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: colors.white },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
