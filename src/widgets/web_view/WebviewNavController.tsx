/*
 * Draws the toolbar of an embedded web page and turns its presses into commands. The parent's
 * three flags decide whether back, forward and reload are present, while close is drawn in every
 * case. The first three reach the web view through the completer's promise; close needs no
 * controller and pops the screen, so it works even when no web view was ever created.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../configs/theme';
import type { WebViewController } from '../../configs/webView.types';
import { reportError } from '../../configs/errorMonitoring';
import { tr } from '../../utils/helpers/tr';
import { pop } from '../_shared/navigation';
import type { WebviewControllerCompleter } from './WebviewControllerCompleter';

export interface WebviewNavControllerProps {
  controllerCompleter: WebviewControllerCompleter;
  canGoBack: boolean;
  canGoForward: boolean;
  showRefresh: boolean;
}

const ICON_COLOR = colors.black87;
const ICON_SIZE = 24;

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Waits for the web view, then runs `command` on it. */
function onController(completer: WebviewControllerCompleter, command: (c: WebViewController) => void) {
  // A press made before the web view exists waits on the promise and runs once the controller
  // arrives; if none arrives, it never runs. The catch also covers an error thrown by the command
  // itself.
  completer.controller.then(command).catch((error: unknown) => reportError('web view command', error));
}

function _renderButton(icon: IconName, label: string, testID: string, onPress: () => void) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={ICON_SIZE} color={ICON_COLOR} aria-hidden />
    </Pressable>
  );
}

/** The bar above an embedded web page: back, forward and reload as its history allows, and close. */
export function WebviewNavController({
  controllerCompleter,
  canGoBack,
  canGoForward,
  showRefresh,
}: WebviewNavControllerProps) {
  return (
    <View testID="webview-nav" accessibilityRole="toolbar" style={styles.bar}>
      <View style={styles.side}>
        {canGoBack
          ? _renderButton('arrow-back', tr('webview.back'), 'webview-back', () =>
              onController(controllerCompleter, (c) => c.goBack()),
            )
          : null}
        {canGoForward
          ? _renderButton('arrow-forward', tr('webview.forward'), 'webview-forward', () =>
              onController(controllerCompleter, (c) => c.goForward()),
            )
          : null}
        {showRefresh
          ? _renderButton('refresh', tr('webview.reload'), 'webview-reload', () =>
              onController(controllerCompleter, (c) => c.reload()),
            )
          : null}
      </View>
      {_renderButton('close', tr('webview.close'), 'webview-close', () => pop())}
    </View>
  );
}

/**
 * The side group stays in the bar even when empty: with space-between, close would otherwise be
 * the only child and move to the start.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  side: { flexDirection: 'row' },
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
