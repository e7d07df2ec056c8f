/*
 * Draws a bar of fixed height whose single button closes the current page. The dialog scope is
 * read while rendering and handed to pop on a press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../configs/theme';
import { useDialogScope } from '../../utils/helpers/DialogScope';
import { tr } from '../../utils/helpers/tr';
import { pop } from '../_shared/navigation';

/**
 * The bar takes its own height from this constant, so a layout that allows for the bar can use the
 * same figure.
 */
export const SEARCH_APP_BAR_HEIGHT = 40;

/** The slim bar of the first-generation pages: a back chevron that leaves the page. */
export function SearchAppBar() {
  // Read here and not in onPress, because a hook may run only during rendering.
  const scope = useDialogScope();
  return (
    <View testID="search-app-bar" style={styles.bar}>
      <Pressable
        testID="search-app-bar-back"
        accessibilityRole="button"
        accessibilityLabel={tr('webview.back')}
        hitSlop={2}
        onPress={() => pop(scope)}
        style={styles.back}
      >
        <MaterialIcons name="chevron-left" size={32} color={colors.black87} aria-hidden />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', height: SEARCH_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  // The tap target reaches 44 points over the bar's 40.
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
