/*
 * Draws a single screen with the current route's name near its top, centred across the width. The
 * top padding is the safe-area inset plus 24, so the text stays below a notch or status bar.
 * useRoute needs a surrounding navigator screen.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fontSizes } from '../../configs/theme';
import { TextBlock } from '../../widgets/_shared/TextBlock';

/** Stands in for the home pages until they are built: shows the route's name. */
export function HomeRoutePlaceholder() {
  const route = useRoute();
  const insets = useSafeAreaInsets();
  return (
    <View testID="home-route-placeholder" style={[styles.page, { paddingTop: insets.top + 24 }]}>
      <TextBlock
        testID="home-route-name"
        text={route.name}
        color={colors.textStrong}
        fontSize={fontSizes.display}
        fontWeight={600}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.surface },
});
