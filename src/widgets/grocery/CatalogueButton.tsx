import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../configs/theme';
import type { IconGlyphName } from '../_shared/ButtonIcon';
import { Loader } from '../_shared/Loader';
import { TextBlock } from '../_shared/TextBlock';

/** The fills of the first-generation catalogue's small buttons. */
export const CatalogueButtonType = {
  primary: 'primary',
  white: 'white',
} as const;
export type CatalogueButtonType = (typeof CatalogueButtonType)[keyof typeof CatalogueButtonType];

const FILLS: Record<CatalogueButtonType, string> = {
  primary: argb('FFF06E36'),
  white: argb('FFFFFFFF'),
};

// Content of a filled primary or white button: black at 87 %.
const CONTENT = argb('DD000000');

export interface CatalogueButtonProps {
  onPress: () => void;
  /** Already translated; none for an icon alone. */
  label?: string;
  fontSize?: number;
  /** Before the label, or alone. */
  icon?: IconGlyphName;
  /** After the label. */
  trailingIcon?: IconGlyphName;
  type?: CatalogueButtonType;
  /** A loader replaces the content and presses do nothing. */
  isLoading?: boolean;
  accessibilityLabel: string;
  testID?: string;
}

/** The small filled button of the first-generation catalogue (product cards, cart rows, see-all links). */
export function CatalogueButton({
  onPress,
  label = '',
  fontSize = 16,
  icon,
  trailingIcon,
  type = CatalogueButtonType.primary,
  isLoading = false,
  accessibilityLabel,
  testID,
}: CatalogueButtonProps) {
  const hasLabel = label !== '';
  const handlePress = () => {
    if (!isLoading) onPress();
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: isLoading }}
      onPress={handlePress}
      style={[styles.button, hasLabel ? styles.withLabel : styles.iconOnly, { backgroundColor: FILLS[type] }]}
    >
      {isLoading ? (
        <Loader size={32} testID={testID ? `${testID}-loader` : 'loader'} />
      ) : (
        <>
          {icon !== undefined && <MaterialIcons name={icon} size={24} color={CONTENT} />}
          {icon !== undefined && hasLabel && <View style={styles.gap} />}
          {hasLabel && <TextBlock text={label} color={CONTENT} fontSize={fontSize} fontWeight={400} />}
          {trailingIcon !== undefined && (
            <>
              <View style={styles.gap} />
              <MaterialIcons name={trailingIcon} size={24} color={CONTENT} />
            </>
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  withLabel: { paddingHorizontal: 12, paddingVertical: 4 },
  // 32 × 32: the icon (24) or the loader (32) fits without the button changing size.
  iconOnly: { width: 32, height: 32 },
  gap: { width: 5 },
});
