/*
 * Draws one pressable tile from an optional picture and an optional name, and hands the tap to its
 * caller. One size sets the column, the square and the broken-picture sign, so they stay aligned
 * when it changes. The name wraps within the width of the square.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { BrokenImageIcon } from '../_shared/BrokenImageIcon';
import { TextBlock } from '../_shared/TextBlock';
import { NetworkImageBlock } from '../network_image/NetworkImageBlock';

const SIZE = 101;

export interface CategoryButtonProps {
  /** The picture's address. */
  image?: string;
  name?: string;
  onTap: () => void;
}

/** A category of the first-generation catalogue: its picture on a pale pink square, its name below. */
export function CategoryButton({ image, name, onTap }: CategoryButtonProps) {
  // Only a missing name falls back; an empty string is kept and would leave the button without
  // visible or accessible text.
  const label = name ?? 'Label';
  // The label names the whole button for assistive technology, which is why the picture inside is
  // hidden from it.
  return (
    <Pressable testID="category-button" accessibilityRole="button" accessibilityLabel={label} onPress={onTap}>
      <View style={styles.column}>
        <View style={styles.box}>
          {image !== undefined ? (
            <NetworkImageBlock
              url={image}
              height={SIZE}
              decodeWidth={300}
              decodeHeight={300}
              // The broken-picture sign fills the square it stands in.
              errorIconSize={SIZE}
              pictureBuilder={(picture) => (
                <Image
                  testID="category-button-picture"
                  source={picture}
                  contentFit="contain"
                  style={styles.box}
                  aria-hidden
                />
              )}
            />
          ) : (
            <BrokenImageIcon size={SIZE} />
          )}
        </View>
        <View style={styles.name}>
          <TextBlock
            text={label}
            color={colors.black87}
            fontSize={fontSizes.caption}
            fontWeight={700}
            textAlign="center"
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The box style serves both the frame and the picture, so the pink shows wherever a contained
 * picture does not fill the square.
 */
const styles = StyleSheet.create({
  column: { width: SIZE },
  box: { width: SIZE, height: SIZE, backgroundColor: colors.rose50 },
  name: { paddingVertical: 8 },
});
