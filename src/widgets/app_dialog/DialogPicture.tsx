import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { colors } from '../../configs/theme';

const PICTURES = {
  check: { source: require('../../../assets/icons/check_circle_rounded.svg'), color: colors.success },
  warning: { source: require('../../../assets/icons/warning_rounded.svg'), color: colors.warning },
  error: { source: require('../../../assets/icons/error_rounded.svg'), color: colors.danger },
} as const;

export type DialogPictureKind = keyof typeof PICTURES;

export interface DialogPictureProps {
  /** The green check, the amber warning or the red error. */
  kind: DialogPictureKind;
}

/** The picture above a dialog's title, 40 wide in its own colour. */
export function DialogPicture({ kind }: DialogPictureProps) {
  const { source, color } = PICTURES[kind];
  return (
    // Decoration, as the title says what happened: an empty text alternative (alt="" on the web).
    <Image
      testID={`dialog-${kind}-picture`}
      accessibilityLabel=""
      aria-hidden
      source={source}
      tintColor={color}
      style={styles.picture}
      contentFit="contain"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 40, height: 40 },
});
