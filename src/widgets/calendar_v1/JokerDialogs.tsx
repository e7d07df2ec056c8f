import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import { useDialogScope } from '../../utils/helpers/DialogScope';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { ImageBlock } from '../_shared/ImageBlock';
import { ImageShape } from '../_shared/ImageShape';
import { pop } from '../_shared/navigation';
import { useTapOutside } from '../_shared/TapOutsideHost';
import { TextBlock } from '../_shared/TextBlock';
import { Button } from '../__v1/Button';
import { ButtonSize } from '../__v1/ButtonSize';
import { ButtonType } from '../__v1/ButtonType';
import { AppDialogV1 } from '../app_dialog/AppDialogV1';
import type { JokerChoice, JokerController, RefreshOrders } from './JokerChoice';

// The literal the confirmation names when the line that the joker topped up cannot be found.
const ANOTHER_PRODUCT = 'un autre produit';

export interface JokerUsedDialogProps {
  product: ShopifyProduct;
  /** The line the joker topped up, once the orders are read again. */
  replacingLine?: ShopifyProduct;
}

/** Confirms the joker: what was taken out and what comes more instead. A tap beside it closes it. */
export function JokerUsedDialog({ product, replacingLine }: JokerUsedDialogProps) {
  const scope = useDialogScope();
  const frame = useRef<View>(null);
  useTapOutside(frame, scope !== null, () => pop(scope));
  return (
    <View ref={frame} testID="joker-used-dialog">
      <AppDialogV1 title={tr('calendarPage.jokerUsedTitle', { product: product.name })}>
        <TextBlock
          testID="joker-used-content"
          text={tr('calendarPage.jokerUsedContent', {
            replacingProduct: replacingLine?.name || ANOTHER_PRODUCT,
          })}
          color={colors.text}
          fontSize={fontSizes.body}
          fontWeight={400}
        />
        <View style={styles.space10} />
        <Button
          testID="joker-used-ok"
          label={tr('calendarPage.ok').toUpperCase()}
          type={ButtonType.secondary}
          size={ButtonSize.big}
          fontSize={fontSizes.body}
          onPress={() => pop(scope)}
        />
      </AppDialogV1>
    </View>
  );
}

interface ProductChoiceProps {
  product: ShopifyProduct;
  choice: JokerChoice;
}

/** One line the customer may keep out of the basket: its picture and name, framed while chosen. */
function ProductChoice({ product, choice }: ProductChoiceProps) {
  const { selectedProduct } = useNotifier(choice);
  const isSelected = selectedProduct?.variantId === product.variantId;
  return (
    <Pressable
      testID={`joker-choice-${product.variantId}`}
      accessibilityRole="radio"
      aria-checked={isSelected}
      accessibilityLabel={tr('calendarPage.choose', { product: product.name })}
      onPress={() => choice.setSelectedProduct(product)}
      style={[styles.choice, isSelected ? styles.chosen : null]}
    >
      <ImageBlock url={product.imageURL} shape={ImageShape.roundedRect} />
      <TextBlock
        text={tr('calendarPage.choose', { product: product.name })}
        color={colors.text}
        fontSize={fontSizes.body}
        fontWeight={400}
      />
    </Pressable>
  );
}

export interface JokerChoiceDialogProps {
  /** The page's controller: the validation runs there. */
  controller: JokerController;
  /** The line just tapped. */
  product: ShopifyProduct;
  replacedLine: ShopifyProduct;
  jokerLine: ShopifyProduct;
  refresh: RefreshOrders;
  batchId: number;
  /** Holds the choice while the dialog is open. */
  choice: JokerChoice;
}

/**
 * Asks which line the week's joker takes out, once it has already replaced one: the line replaced
 * so far or the one just tapped. Only its buttons close it.
 */
export function JokerChoiceDialog({
  controller,
  product,
  replacedLine,
  jokerLine,
  refresh,
  batchId,
  choice,
}: JokerChoiceDialogProps) {
  const scope = useDialogScope();
  const { selectedProduct } = useNotifier(choice);
  const { loader } = useNotifier(controller);
  return (
    <AppDialogV1
      title={tr('calendarPage.whichProductToReplace')}
      onClose={() => controller.setSelectedProduct(null)}
    >
      <TextBlock
        text={tr('calendarPage.jokerAlreadyUsed', { product: replacedLine.name })}
        color={colors.text}
        fontSize={fontSizes.body}
        fontWeight={400}
      />
      <View style={styles.space12} />
      <View testID="joker-choices" accessibilityRole="radiogroup" style={styles.choices}>
        <View style={styles.half}>
          <ProductChoice product={replacedLine} choice={choice} />
        </View>
        <View style={styles.half}>
          <ProductChoice product={product} choice={choice} />
        </View>
      </View>
      <View style={styles.space12} />
      <Button
        testID="joker-choice-validate"
        label={tr('calendarPage.validate').toUpperCase()}
        type={ButtonType.secondary}
        size={ButtonSize.big}
        fontSize={fontSizes.body}
        isDisabled={selectedProduct === undefined}
        isLoading={loader.isLoading}
        onPress={() =>
          void controller.handleJokerChoiceValidation(
            () => pop(scope),
            product,
            replacedLine,
            jokerLine,
            selectedProduct,
            refresh,
            batchId,
          )
        }
      />
    </AppDialogV1>
  );
}

const styles = StyleSheet.create({
  space10: { height: 10 },
  space12: { height: 12 },
  choices: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  half: { flex: 1 },
  choice: { padding: 10, borderWidth: 1, borderColor: colors.transparent, borderRadius: 10 },
  chosen: { borderColor: colors.black38 },
});
