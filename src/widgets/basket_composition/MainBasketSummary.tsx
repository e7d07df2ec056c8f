/*
 * Draws the compact view of a week's basket, steered by the batch status. The title is resolved
 * first, and a loader takes the whole block until it is known. Then come the title with its price,
 * the composition section and the button. A created week gets a notice in place of the composition
 * and no button; an invoiced week gets its own wording for both.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../configs/theme';
import { BatchStatus } from '../../models/enums/BatchStatus';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import { FeatureNames } from '../../utils/helpers/FeatureHelper';
import { tr } from '../../utils/helpers/tr';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { Loader } from '../_shared/Loader';
import { MaxWidthWidget } from '../_shared/MaxWidthWidget';
import { useFeatures } from '../_shared/navigation';
import { BasketProductSmallBlock } from '../basket/BasketProductSmallBlock';
import { CategoryTotalPrice } from '../order_contents/CategoryTotalPrice';
import { CompositionNotReady } from '../validation/CompositionNotReady';
import { CompositionSubtitle } from './compositionBlocks';
import { useFormulaTitle } from './formulaTitle';

/**
 * Without content the composition text still shows, but the row of tiles is left out.
 */
export interface MainBasketSummaryProps {
  batchStatus: BatchStatus;
  /** The basket's lines. */
  content?: readonly ShopifyProduct[];
  /** Already formatted. */
  basketPrice: string;
  /** The variant of the week's basket line; the generic title without it. */
  basketVariantId?: number;
  /**
   * Runs for both button labels, so also for an invoiced week, where the button offers to see the
   * details.
   */
  onModify: () => void;
}

/** The lines shown as tiles: a line that the joker replaced is left out. */
export function summaryTiles(content: readonly ShopifyProduct[]): ShopifyProduct[] {
  // The replacement is a line of its own and stays: if A was replaced by B, only B gets a tile.
  return content.filter((line) => line.replacedByName === undefined);
}

/** The compact basket block: its title and price, a row of product tiles and one button. */
export function MainBasketSummary({
  batchStatus,
  content,
  basketPrice,
  basketVariantId,
  onModify,
}: MainBasketSummaryProps) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order at each render.
  const title = useFormulaTitle(basketVariantId);
  const hasGrocery = useFeatures().includes(FeatureNames.grocery);
  // Only undefined means that the title is still awaited; the price and the button wait with it.
  if (title === undefined) return <Loader size={32} testID="main-basket-summary-loader" />;

  // The index is part of the tile's key because two lines may carry the same variant id, and
  // duplicate keys would confuse React's matching of tiles.
  const _renderProducts = (lines: readonly ShopifyProduct[]) => (
    <MaxWidthWidget height={199}>
      <ScrollView
        testID="main-basket-summary-products"
        // The row holds no control: it takes the focus itself, so that a keyboard can scroll it.
        tabIndex={0}
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {summaryTiles(lines).map((line, index) => (
          <View key={`${line.variantId}-${index}`} style={styles.tile}>
            <BasketProductSmallBlock product={line} />
          </View>
        ))}
      </ScrollView>
    </MaxWidthWidget>
  );

  const _renderProductsSection = () => {
    // This return comes before the content is looked at, so lines passed for a created week are
    // not shown.
    if (batchStatus === BatchStatus.created) return <CompositionNotReady bordered={false} />;
    return (
      <>
        <View style={styles.space8} />
        <CompositionSubtitle
          testID="main-basket-summary-composition"
          text={tr(
            batchStatus === BatchStatus.invoiced
              ? 'mainBasketSummary.compositionBis'
              : 'mainBasketSummary.composition',
          )}
        />
        <View style={styles.space20} />
        {content ? _renderProducts(content) : null}
      </>
    );
  };

  const _renderButtonLabel = () =>
    tr(
      batchStatus === BatchStatus.invoiced
        ? 'mainBasketSummary.seeDetails'
        : 'mainBasketSummary.modifyComposition',
    );

  const _renderButton = () => {
    // Two conditions hide the button: the grocery feature is off, or the week is only created.
    if (!hasGrocery || batchStatus === BatchStatus.created) return null;
    return (
      <>
        <View style={styles.space20} />
        <ButtonV2
          testID="main-basket-summary-button"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.secondary}
          size={ButtonV2Size.max}
          label={_renderButtonLabel()}
          onPressed={onModify}
        />
      </>
    );
  };

  return (
    <View testID="main-basket-summary">
      <CategoryTotalPrice label={title} price={basketPrice} />
      {_renderProductsSection()}
      {_renderButton()}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingLeft: 16, backgroundColor: colors.surface },
  tile: { marginRight: 16 },
  space8: { height: 8 },
  space20: { height: 20 },
});
