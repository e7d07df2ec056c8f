/*
 * Shows a centred message that the category was not found and, if the host asks for it, a button
 * that pops the current page. It holds no state: withBack alone decides whether the button and the
 * gap above it are drawn.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { pop } from '../_shared/navigation';
import { TextBlock } from '../_shared/TextBlock';

export interface CategoryNotFoundProps {
  /** A button back to the previous page; a host page offers its own way back instead. */
  withBack: boolean;
}

/** In place of a category that the catalogue does not hold. */
export function CategoryNotFound({ withBack }: CategoryNotFoundProps) {
  // The status role lets assistive technology announce the message, and it wraps the text alone,
  // leaving the button outside. The gap sits within the condition, so no blank space remains below
  // the message without the button.
  return (
    <View testID="category-not-found" style={styles.column}>
      <View role="status">
        <TextBlock
          text={tr('categoryV2Page.notFound')}
          color={colors.textStrong}
          fontSize={fontSizes.body}
          fontWeight={500}
          textAlign="center"
        />
      </View>
      {withBack ? (
        <>
          <View style={styles.gap24} />
          <ButtonV2
            testID="category-not-found-back"
            type={ButtonV2Type.classic}
            subtype={ButtonSubtype.secondary}
            size={ButtonV2Size.max}
            label={tr('categoryV2Page.back')}
            onPressed={() => pop()}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 64, paddingHorizontal: 16 },
  gap24: { height: 24 },
});
