import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { trackPageView } from '../../configs/analytics';
import { colors, fontSizes } from '../../configs/theme';
import { Navigator } from '../../utils/helpers/Navigator';
import { TextBlock } from '../_shared/TextBlock';
import { useSingleFlight } from '../_shared/useSingleFlight';

export interface SearchButtonProps {
  /** Already translated. */
  label: string;
  /** Runs instead of opening the product search. */
  onTap?: () => void;
}

export const SEARCH_PRODUCT_ROUTE = '/search-product';

/** The entry row of the product search: a rounded box with the search glyph and a label. */
export function SearchButton({ label, onTap }: SearchButtonProps) {
  const navigation = useSingleFlight();
  const open = () => {
    if (onTap) {
      onTap();
      return;
    }
    // While the search it opened is shown, a second tap opens no other one.
    navigation.run('open the product search', () => {
      void trackPageView(SEARCH_PRODUCT_ROUTE);
      // The argument tells the search page it was opened from this entry row.
      return Navigator.push(SEARCH_PRODUCT_ROUTE, true);
    });
  };
  return (
    <Pressable
      testID="search-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={open}
      style={styles.box}
    >
      <View style={styles.gap12} />
      <MaterialIcons testID="search-button-icon" name="search" size={24} color={colors.brand} aria-hidden />
      <View style={styles.gap8} />
      <View style={styles.label}>
        <TextBlock
          testID="search-button-label"
          text={label}
          color={colors.textMuted}
          fontSize={fontSizes.body}
          fontWeight={400}
          overflow="ellipsis"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 50,
  },
  gap12: { width: 12 },
  gap8: { width: 8 },
  label: { flex: 1 },
});
