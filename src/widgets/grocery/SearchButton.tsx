import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, View } from 'react-native';

import { trackPageView } from '../../configs/analytics';
import { argb } from '../../configs/theme';
import { Navigator } from '../../utils/helpers/Navigator';
import { TextBlock } from '../_shared/TextBlock';

export interface SearchButtonProps {
  label: string;
  /** Default: opens the product search. */
  onTap?: () => void;
}

const SEARCH_ROUTE = '/search-product';

/** The entry row of the product search. */
export function SearchButton({ label, onTap }: SearchButtonProps) {
  const open = () => {
    if (onTap) {
      onTap();
      return;
    }
    void trackPageView(SEARCH_ROUTE);
    void Navigator.push(SEARCH_ROUTE, true);
  };
  return (
    <Pressable
      testID="search-button"
      accessibilityRole="search"
      accessibilityLabel={label}
      onPress={open}
      style={{
        height: 48,
        flexDirection: 'row',
        alignItems: 'center',
        borderWidth: 1,
        borderColor: argb('FFD1D9D4'),
        borderRadius: 50,
      }}
    >
      <View style={{ width: 12 }} />
      <MaterialIcons name="search" size={24} color={argb('FFF06E36')} />
      <View style={{ width: 8 }} />
      <View style={{ flex: 1 }}>
        <TextBlock text={label} color={argb('FF657B6F')} fontSize={16} fontWeight={400} overflow="ellipsis" />
      </View>
    </Pressable>
  );
}
