import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { pictureAccessibility } from '../_shared/pictureAccessibility';
import { TextBlock } from '../_shared/TextBlock';

export interface CategoryTitleProps {
  /** The category's picture; none: the title alone. */
  image?: string;
  title: string;
}

/** A category's small picture and name, heading its group of lines. */
export function CategoryTitle({ image, title }: CategoryTitleProps) {
  return (
    <View testID="category-title" style={styles.row}>
      {image ? (
        // The name beside it says what the picture shows.
        <Image
          testID="category-title-picture"
          source={{ uri: image, height: 100 }}
          style={styles.picture}
          contentFit="cover"
          {...pictureAccessibility()}
        />
      ) : null}
      <View style={styles.title}>
        <TextBlock text={title} color={colors.textStrong} fontSize={fontSizes.body} fontWeight={600} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 20, height: 20, borderRadius: 2 },
  title: { flex: 1, paddingLeft: 8 },
});
