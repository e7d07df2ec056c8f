/*
 * Shows a category's first products as a horizontal row of cards under a title and a see-all link.
 * Taps on a card go either to the cart provider or to the product page, and see-all goes to the
 * host or to the category page; both page openings share one single-flight guard. Counts sent for
 * tracking are those of the whole category, not of the cards shown. The card width, gap and list
 * padding also feed the layout calculation, so these values must change together.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { trackEvent } from '../../configs/analytics';
import { startDetached } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import type { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import { SelectionType } from '../../models/enums/SelectionType';
import type { Section } from '../../models/enums/Section';
import type { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import { useAppProviders } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { Navigator } from '../../utils/helpers/Navigator';
import { TrackingHelper } from '../../utils/helpers/TrackingHelper';
import { tr } from '../../utils/helpers/tr';
import { ButtonEffect } from '../_shared/ButtonEffect';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { MaxWidthWidget } from '../_shared/MaxWidthWidget';
import { ShowcaseHelper } from '../_shared/showcase/ShowcaseHelper';
import type { ShowcaseKey } from '../_shared/showcase/ShowcaseKey';
import { TextBlock } from '../_shared/TextBlock';
import { useSingleFlight } from '../_shared/useSingleFlight';
import { GroceryItemV2 } from './GroceryItemV2';

export const PRODUCT_PAGE_ROUTE = '/product_page';
export const CATEGORY_PAGE_ROUTE = '/category_page';
/** A slider never shows more cards than this, whatever its category carries. */
export const MAX_SLIDER_PRODUCTS = 20;
/**
 * With the gap of 4 this makes a step of 154 from one card to the next.
 */
export const SLIDER_CARD_WIDTH = 150;
export const SLIDER_HEIGHT = 326;
const CARD_GAP = 4;

export interface GroceryProductSliderProps {
  category: DynamicGroceryCategory;
  /** Runs first on see-all, with the category's handler. */
  onCategorySelected?: (handler: string) => void;
  /** Replaces the category page that see-all opens (and its event). */
  onSeeAll?: () => void;
  /**
   * Passed on unchanged to the category page.
   */
  hasSearchBar?: boolean;
  /** The guided-tour step of the second card. */
  productsStepKey?: ShowcaseKey;
  /** A new key starts the horizontal list afresh. */
  listKey?: string;
  /**
   * Sent with events and cart calls; an absent section is sent as null.
   */
  section?: Section;
}

/** The cards a slider shows: the first twenty of its category. */
export const sliderProducts = (category: DynamicGroceryCategory): readonly ExtendedGroceryProduct[] =>
  category.products.slice(0, MAX_SLIDER_PRODUCTS);

/** A titled horizontal slider of a dynamic category's products, with a see-all link. */
export function GroceryProductSlider({
  category,
  onCategorySelected,
  onSeeAll,
  hasSearchBar,
  productsStepKey,
  listKey,
  section,
}: GroceryProductSliderProps) {
  const { cartProvider, groceryProvider } = useAppProviders();
  const { width: screenWidth } = useWindowDimensions();
  // Shared by product and category openings, so that taps following each other do not stack pages.
  const navigation = useSingleFlight();
  const { handler, products } = category;
  const name = category.category;
  // Taken before the cut to twenty: a category of 25 is tracked as 25.
  const count = products.length;
  const sectionName = section ?? null;
  const outlined = new FeatureHelper(new StorageService()).hasFullCusto;
  const shown = sliderProducts(category);

  // Called at the moment of a tap, not at render, so it names the route on top at that time;
  // without one it is an empty string.
  const pageName = () => Navigator.topRouteName() ?? '';
  // The shared tail of both cart calls, spread into positional parameters. The order therefore
  // matters, and "as const" keeps it a fixed-length tuple that the compiler can check.
  const tracking = (product: ExtendedGroceryProduct, index: number) =>
    [count, null, handler, name, index, product.title, product.id, sectionName] as const;

  const openProduct = (product: ExtendedGroceryProduct, index: number) => {
    // A second guard behind renderCard, which already gives other products no tap handler.
    if (!product.isGrocery) return;
    const wanted = handler.toLowerCase();
    // category_position is the category's index in the provider's list, compared without regard to
    // case: second place gives 1, and a category not found there gives -1. The tracking properties
    // are spread last, so they would win over an equal key above.
    const arg = {
      variantId: product.variantId,
      canEditProducts: true,
      category_id: handler,
      category_position: groceryProvider.dynamicCategories.findIndex(
        (known) => known.handler.toLowerCase() === wanted,
      ),
      category_product_count: count,
      category_name: name,
      product_position: index,
      ...TrackingHelper.getProductContextProperties(
        handler,
        0,
        count,
        name,
        product.variantId,
        product.title,
        index,
        sectionName,
      ),
    };
    navigation.run('open the product page', () => Navigator.push(PRODUCT_PAGE_ROUTE, arg));
  };

  // The host hears of the selection first. If it supplies onSeeAll, that call replaces both the
  // event and the navigation; otherwise the two are started one after the other.
  const seeAll = () => {
    onCategorySelected?.(handler);
    if (onSeeAll) {
      onSeeAll();
      return;
    }
    // Runs detached, so opening the page does not wait for the event's properties or its sending.
    startDetached('category_selected', async () =>
      trackEvent(
        'category_selected',
        await TrackingHelper.getCategorySelectedEventProperties(
          handler,
          0,
          count,
          name,
          sectionName,
          SelectionType.see_all,
        ),
      ),
    );
    navigation.run('open the category page', () =>
      Navigator.push(CATEGORY_PAGE_ROUTE, {
        categoryId: handler,
        hasSearchBar,
        ...TrackingHelper.getCategoryContextProperties(handler, 0, count, name),
      }),
    );
  };

  // Wires one card to the cart and the product page. The cart promises are discarded with void, so
  // a tap does not wait for them.
  const renderCard = ({ item, index }: { item: ExtendedGroceryProduct; index: number }) => {
    const card: ReactElement = (
      <View testID={`grocery-product-slider-card-${index}`} style={styles.card}>
        <GroceryItemV2
          product={item}
          outlined={outlined}
          addToCart={() => void cartProvider.addProductToCart(item, pageName(), ...tracking(item, index))}
          removeFromCart={() =>
            void cartProvider.removeProductFromCart(item.variantId, pageName(), ...tracking(item, index))
          }
          onTap={item.isGrocery ? () => openProduct(item, index) : undefined}
        />
      </View>
    );
    // Just the second card can carry the guided-tour step, so a category with a single product
    // shows none even when a key is given.
    if (index !== 1 || !productsStepKey) return card;
    return new ShowcaseHelper().renderShowCase({
      key: productsStepKey,
      title: tr('showcase.grocerypage.products.title'),
      description: tr('showcase.grocerypage.products.message'),
      child: card,
      radius: 8,
      width: screenWidth * 0.8,
    });
  };

  // An empty category keeps its heading and link but gets neither the gap nor the list.
  return (
    <View testID="grocery-product-slider">
      <View style={styles.heading}>
        <View style={styles.name}>
          <TextBlock
            testID="grocery-product-slider-name"
            text={name}
            color={colors.textStrong}
            fontSize={fontSizes.heading}
            fontWeight={600}
          />
        </View>
        <ButtonV2
          testID="grocery-product-slider-see-all"
          type={ButtonV2Type.link}
          subtype={ButtonSubtype.medium}
          size={ButtonV2Size.medium}
          effect={ButtonEffect.normal}
          label={tr('groceryProductSlider.seeAll')}
          accessibilityLabel={`${tr('groceryProductSlider.seeAll')} ${name}`}
          onPressed={seeAll}
        />
      </View>
      {count >= 1 ? (
        <>
          <View style={styles.gap16} />
          <MaxWidthWidget height={SLIDER_HEIGHT}>
            <FlatList
              key={listKey}
              testID="grocery-product-slider-list"
              horizontal
              bounces
              showsHorizontalScrollIndicator={false}
              data={shown}
              keyExtractor={(product) => String(product.variantId)}
              renderItem={renderCard}
              ItemSeparatorComponent={Gap}
              getItemLayout={itemLayout}
              initialNumToRender={4}
              contentContainerStyle={styles.list}
            />
          </MaxWidthWidget>
        </>
      ) : null}
    </View>
  );
}

// Every card has the same width: the list places them without measuring.
const itemLayout = (_: unknown, index: number) => ({
  length: SLIDER_CARD_WIDTH + CARD_GAP,
  offset: 16 + index * (SLIDER_CARD_WIDTH + CARD_GAP),
  index,
});

/**
 * The list puts separators between items, so twenty cards have nineteen gaps and none follows the
 * last.
 */
function Gap() {
  return <View testID="grocery-product-slider-gap" style={styles.gap} />;
}

/**
 * The list's padding of 16 is the same 16 that itemLayout starts from: card 2 is placed at 16 + 2
 * * 154 = 324. Changing one without the other would shift the computed positions away from the
 * drawn cards.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  gap16: { height: 16 },
  list: { paddingHorizontal: 16 },
  card: { width: SLIDER_CARD_WIDTH },
  gap: { width: CARD_GAP },
});
