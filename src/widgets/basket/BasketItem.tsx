/*
 * Draws one basket line in one of three states: a plain line with its replace button, a
 * crossed-out line with its replacement beneath it, or nothing when the line is itself a
 * replacement. The props decide the state, and `replacedBy` is tested first. Both buttons go
 * through `toggleJoker`, which sends the request to the order provider for the coming week and
 * shows a toast if it is refused. The component keeps no copy of the result: the provider supplies
 * the loading flags, and the new state has to arrive through the props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import type { OrderProvider } from '../../providers/OrderProvider';
import { capitalize } from '../../utils/extensions/StringExtension';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { ImageBlock } from '../_shared/ImageBlock';
import { ImageShape } from '../_shared/ImageShape';
import { TextBlock } from '../_shared/TextBlock';
import { useSingleFlight } from '../_shared/useSingleFlight';
import { showRequestFailedToast } from '../app_dialog/showRequestFailedToast';
import { WasteReason } from '../grocery/WasteReason';

/**
 * `canReplace` merely disables the replace button, whereas a false `canCancelReplacement` removes
 * the cancel link altogether.
 */
export interface BasketItemProps {
  /** The replacement may still be undone (the week is not invoiced). */
  canCancelReplacement: boolean;
  /** No joker used yet in this order, and the week not invoiced. */
  canReplace: boolean;
  /**
   * The line as ordered. Its `variantId` identifies it in joker requests, even while another
   * product is shown as its replacement.
   */
  product: ShopifyProduct;
  /** The line of the same group that replaces this one. */
  replacedBy?: ShopifyProduct;
  /** This line is itself the replacement of another line of the group. */
  isReplacement: boolean;
  /**
   * Supplies the coming week, runs the joker request and tells whether one is in progress for this
   * line.
   */
  orderProvider: OrderProvider;
}

/**
 * Marks what comes in: the icon over the replaced picture and the replacement's text.
 */
const GREEN = colors.success;
/**
 * Used for the crossed-out weight and name.
 */
const GREY = colors.grey650;

/** The weight a weighed line makes ("750 g"); none for a line counted in units. */
const weightText = (line: ShopifyProduct): string | undefined =>
  line.weight !== undefined && line.unit !== undefined ? `${line.qty * line.weight} ${line.unit}` : undefined;

/** The quantity text of a line: its weight over its name, or its name and its count. */
export function quantityText(line: ShopifyProduct): string {
  // Two courgettes of 500 g give "1000 g" on the first line and "Courgettes" on the second. The
  // line break is part of the string, so both share one text block.
  const weight = weightText(line);
  if (weight !== undefined) return `${weight}\n${capitalize(line.name)}`;
  // A missing `jokerAddedQty` counts as zero. With `qty` 2 and one unit added by the joker, the
  // text is "Carottes x3".
  return `${capitalize(line.name)} x${line.qty + (line.jokerAddedQty ?? 0)}`;
}

/** What the replaced line says of its replacement. */
export function replacedByText(replacement: ShopifyProduct): string {
  const { weight, unit, qty, name } = replacement;
  // Both fields are compared with `undefined`, so a weight of 0 still counts as weighed. Either
  // one missing leads to the counted form below.
  if (weight !== undefined && unit !== undefined) {
    return tr('basketItemWidget.replacedByWithWeight', {
      productWeight: String(qty * weight),
      productUnit: unit,
      productName: name.toLowerCase(),
    });
  }
  // The count is appended outside the translation, so the translated text has to read well with "
  // x3" after it.
  return `${tr('basketItemWidget.replacedBy', { productName: name })} x${qty}`;
}

/**
 * One fresh line of the basket composition, with the joker: the button that asks for a
 * replacement, and once replaced the crossed-out line, its replacement and the link that undoes it.
 */
export function BasketItem({
  canCancelReplacement,
  canReplace,
  product,
  replacedBy,
  isReplacement,
  orderProvider,
}: BasketItemProps) {
  // Redraws the line when the provider notifies; without it the loading flags read below could
  // stay out of date on screen.
  useNotifier(orderProvider);
  // One runner serves both replacing and undoing, so the two directions of the same line share it.
  const joker = useSingleFlight();
  const { variantId } = product;

  // `set` is true to ask for the replacement and false to undo it. The same flag selects the
  // loading state each button reads, so a button must pass the value it watches.
  const toggleJoker = (set: boolean) => {
    // Read at the time of the press, so the request goes to the week the provider holds then.
    // Without a coming week the press does nothing, not even a toast.
    const week = orderProvider.nextWeekOrder;
    if (!week) return;
    joker.run('toggle the joker', async () => {
      // Resolves to false when the change did not go through, which is what triggers the toast.
      const taken = await orderProvider.toggleJokerUsage(
        variantId,
        week.batch.id,
        set,
        Navigator.topRouteName() ?? '',
      );
      if (!taken) showRequestFailedToast();
    });
  };

  // A single element serves both views, since a render returns one or the other.
  const divider = <View style={styles.divider} />;

  // Watches the `true` direction only, so undoing a replacement does not make this button spin.
  const _renderReplaceButton = () => (
    <ButtonV2
      testID="basket-item-replace"
      type={ButtonV2Type.action}
      subtype={ButtonSubtype.secondary}
      size={ButtonV2Size.medium}
      icon="autorenew"
      label={tr('basketItemWidget.replace')}
      isDisabled={!canReplace}
      isLoading={orderProvider.isJokerUsageLoading(variantId, true)}
      onPressed={() => toggleJoker(true)}
    />
  );

  // A product without an origin gives an empty text, and spaces around the value are removed: "
  // France " shows as "France".
  const _renderOrigin = () => (
    <TextBlock
      testID="basket-item-origin"
      text={(product.origin ?? '').trim()}
      color={colors.text}
      fontSize={fontSizes.caption}
      fontWeight={400}
    />
  );

  // The text column takes the width left by the picture. Inside it the quantity does the same
  // beside the button, so a long name wraps instead of pushing the button out.
  const _renderProductView = () => (
    <View testID="basket-item">
      <View style={styles.row}>
        <View style={[styles.picture, styles.pictureTop]}>
          <ImageBlock url={product.imageURL} shape={ImageShape.roundedSquare} />
        </View>
        <View style={styles.gap16} />
        <View style={styles.column}>
          <View style={styles.row}>
            <View style={styles.quantity}>
              <TextBlock
                testID="basket-item-quantity"
                text={quantityText(product)}
                color={colors.textStrong}
                fontSize={fontSizes.small}
                fontWeight={500}
              />
            </View>
            <View style={styles.gap2} />
            {_renderReplaceButton()}
          </View>
          <View style={styles.gap4} />
          {_renderOrigin()}
          <View style={styles.gap14} />
          <WasteReason reason={product.reason} />
        </View>
      </View>
      {divider}
    </View>
  );

  // The veil is laid over the picture by absolute positioning, so it has to come after the image
  // to be drawn on top. The icon is hidden from assistive technologies because the texts beside it
  // already tell of the replacement.
  const _renderGreyedOutImage = () => (
    <View style={styles.picture}>
      <ImageBlock url={product.imageURL} shape={ImageShape.roundedSquare} />
      <View testID="basket-item-veil" style={styles.veil}>
        <MaterialIcons name="published-with-changes" size={24} color={GREEN} aria-hidden />
      </View>
    </View>
  );

  // Takes the replacement as an argument, so that its type excludes `undefined`; `product` still
  // means the replaced line here.
  const _renderReplacedByProduct = (replacement: ShopifyProduct) => (
    <View style={styles.replacementRow}>
      <View style={styles.replacementPicture}>
        <ImageBlock url={replacement.imageURL} shape={ImageShape.roundedSquare} />
      </View>
      <View style={styles.gap12} />
      <View style={styles.column}>
        <TextBlock
          testID="basket-item-replaced-by"
          text={replacedByText(replacement)}
          color={GREEN}
          fontSize={fontSizes.small}
          fontWeight={500}
          maxLines={2}
          overflow="ellipsis"
        />
      </View>
    </View>
  );

  // A weighed line shows its old weight crossed out beside a zero in the same unit, such as "1000
  // g" then "0 g". A line counted in units has no such row and starts with its crossed-out name.
  const _renderReplacedProductView = (replacement: ShopifyProduct) => {
    // When this is defined the unit is too, which is why the zero below can use `product.unit`
    // without a check of its own.
    const weight = weightText(product);
    return (
      <View testID="basket-item-replaced">
        <View style={[styles.row, styles.replacedTop]}>
          {_renderGreyedOutImage()}
          <View style={styles.gap16} />
          <View style={styles.column}>
            {weight !== undefined ? (
              <View style={styles.row}>
                <TextBlock
                  testID="basket-item-replaced-weight"
                  text={weight}
                  color={GREY}
                  fontSize={fontSizes.small}
                  fontWeight={500}
                  decoration="line-through"
                />
                <View style={styles.gap8} />
                <TextBlock
                  testID="basket-item-replaced-zero"
                  text={`0 ${product.unit}`}
                  color={colors.danger}
                  fontSize={fontSizes.small}
                  fontWeight={500}
                />
              </View>
            ) : null}
            <TextBlock
              testID="basket-item-replaced-name"
              text={capitalize(product.name)}
              color={GREY}
              fontSize={fontSizes.small}
              fontWeight={500}
              decoration="line-through"
            />
            <View style={styles.gap12v} />
            {_renderReplacedByProduct(replacement)}
            {canCancelReplacement ? (
              <>
                <View style={styles.gap8v} />
                <View style={styles.cancel}>
                  <ButtonV2
                    testID="basket-item-cancel"
                    type={ButtonV2Type.link}
                    subtype={ButtonSubtype.medium}
                    size={ButtonV2Size.medium}
                    label={tr('basketItemWidget.cancel')}
                    isLoading={orderProvider.isJokerUsageLoading(variantId, false)}
                    onPressed={() => toggleJoker(false)}
                  />
                </View>
              </>
            ) : null}
          </View>
        </View>
        {divider}
      </View>
    );
  };

  // Tested before `isReplacement`, so a line with both set is drawn as replaced rather than left
  // out.
  if (replacedBy) return _renderReplacedProductView(replacedBy);
  // A replacement is shown only inside the line it replaces.
  if (isReplacement) return null;
  // Neither replaced nor a replacement: the ordinary line.
  return _renderProductView();
}

/**
 * Each spacer sets one axis: a width between items in a row, a height between items in a column.
 * Sizes 8 and 12 are needed both ways, and there the height has the "v" suffix.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  picture: { width: 56 },
  pictureTop: { marginTop: 8 },
  replacedTop: { marginTop: 8 },
  quantity: { flex: 1, paddingTop: 8 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.grey50Tint,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  replacementRow: { flexDirection: 'row', alignItems: 'center' },
  replacementPicture: { width: 40 },
  cancel: { alignSelf: 'flex-start' },
  divider: { height: 1, marginTop: 20, marginBottom: 8, backgroundColor: colors.divider },
  gap2: { width: 2 },
  gap4: { height: 4 },
  gap8: { width: 8 },
  gap8v: { height: 8 },
  gap12: { width: 12 },
  gap12v: { height: 12 },
  gap14: { height: 14 },
  gap16: { width: 16 },
});
