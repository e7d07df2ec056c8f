/*
 * Draws the product sliders of the grocery aisles. The choice of what to draw is kept apart from
 * the drawing: a pure function turns the provider's categories and one flag about the coming week
 * into a layout with a `kind`, and the component only follows that kind. It draws nothing for
 * "none", and the same slider list for the other two kinds, with a heading and a notice above it
 * for "notReady". The tour keys only matter for the weekly potager's slider.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import { Section } from '../../models/enums/Section';
import { useGroceryProvider, useOrderProvider } from '../../providers/AppProviders';
import type { GroceryProvider } from '../../providers/GroceryProvider';
import { tr } from '../../utils/helpers/tr';
import { SectionDivider } from '../_shared/SectionDivider';
import { ShowcaseHelper } from '../_shared/showcase/ShowcaseHelper';
import type { ShowcaseKey } from '../_shared/showcase/ShowcaseKey';
import { TextBlock } from '../_shared/TextBlock';
import { GroceryProductSlider } from '../grocery/GroceryProductSlider';
import { CompositionNotReady } from '../validation/CompositionNotReady';

export interface FCGroceryAislesDynamicSlidersProps {
  weeklyPotagerStepKey?: ShowcaseKey;
  /**
   * Used twice: handed to the potager's slider, and given to the potager's tour step as the key
   * that follows it.
   */
  productsStepKey?: ShowcaseKey;
  /** The key of the first slider's product list. */
  firstSliderKey: string;
}

/**
 * Only the category's handler is lowercased, so `handler` must be passed in lower case:
 * "AllProducts" matches "allproducts". An undefined category matches nothing.
 */
const handlerIs = (category: DynamicGroceryCategory | undefined, handler: string) =>
  category?.handler.toLowerCase() === handler;

/** The weekly potager slider is shown: it has products on sale. */
export const hasWeeklyPotagerSlider = (provider: Pick<GroceryProvider, 'weeklyPotagerCategory'>): boolean =>
  (provider.weeklyPotagerCategory?.activeProducts ?? 0) >= 1;

export type DynamicSlidersLayout =
  | { kind: 'sliders'; sliders: readonly (DynamicGroceryCategory | undefined)[] }
  | { kind: 'none' }
  | { kind: 'notReady'; heading: string; sliders: readonly (DynamicGroceryCategory | undefined)[] };

/**
 * The product sliders of the full-customisation aisles: the computed categories but "allproducts",
 * the weekly potager first when it has products; without them, nothing once the week is composed,
 * else the potager's heading and the notice that the week is in preparation above the others.
 */
export function dynamicSlidersLayout(
  provider: Pick<GroceryProvider, 'dynamicCategories' | 'weeklyPotagerCategory'>,
  isNextWeekOrderFullCustoLive: boolean,
): DynamicSlidersLayout {
  // Undefined entries pass this filter, since they match no handler, and stay in the list as gaps.
  const list = provider.dynamicCategories.filter((category) => !handlerIs(category, 'allproducts'));
  const weeklyPotager = provider.weeklyPotagerCategory;
  if (weeklyPotager && hasWeeklyPotagerSlider(provider)) {
    // The potager is taken out of the rest by identity, so it must be the same object in both
    // provider fields. With [bestsale, AllProducts, potager] the list is [bestsale, potager] and
    // the result [potager, bestsale].
    return {
      kind: 'sliders',
      sliders: [weeklyPotager, ...list.filter((category) => category !== weeklyPotager)],
    };
  }
  // Tested after the potager, so a potager with products is shown whatever this flag says.
  if (isNextWeekOrderFullCustoLive) return { kind: 'none' };
  // A potager without products still lends its name to the heading.
  return { kind: 'notReady', heading: weeklyPotager?.category ?? '', sliders: list };
}

const Divider = () => (
  <SectionDivider thickness={8} spaceAbove={32} spaceBelow={32} color={colors.divider} isFullWidth />
);

export function FCGroceryAislesDynamicSliders({
  weeklyPotagerStepKey,
  productsStepKey,
  firstSliderKey,
}: FCGroceryAislesDynamicSlidersProps) {
  const groceryProvider = useGroceryProvider();
  const orderProvider = useOrderProvider();
  const { width } = useWindowDimensions();
  const layout = dynamicSlidersLayout(groceryProvider, orderProvider.isNextWeekOrderFullCustoLive);
  // This return must stay below the hooks: React needs the same hooks to run on every drawing.
  if (layout.kind === 'none') return null;

  const _returnSliders = (sliders: readonly (DynamicGroceryCategory | undefined)[]) => (
    <View testID="fc-aisles-sliders">
      {sliders.map((category, index) => {
        if (!category) return <View key={`none-${index}`} />;
        // Found by handler and not by position, because the potager is not known to be first in a
        // "notReady" list.
        const isPotager = handlerIs(category, 'weeklypotager');
        const slider = (
          <GroceryProductSlider
            category={category}
            section={Section.cataloghome}
            onCategorySelected={() => undefined}
            listKey={index === 0 ? firstSliderKey : undefined}
            productsStepKey={isPotager ? productsStepKey : undefined}
          />
        );
        // The handler is the React key, so handlers must differ within one list. The tour step
        // wraps the slider only when its key is given; it is then 80% of the window wide, 320 for
        // a window of 400.
        return (
          <View key={category.handler}>
            {isPotager && weeklyPotagerStepKey
              ? new ShowcaseHelper().renderShowCase({
                  key: weeklyPotagerStepKey,
                  title: tr('showcase.grocerypage.weeklyPotager.title'),
                  description: tr('showcase.grocerypage.weeklyPotager.message'),
                  child: slider,
                  radius: 8,
                  width: width * 0.8,
                  // Leaving this step brings the potager's product cards into view.
                  nextKey: productsStepKey,
                })
              : slider}
            <Divider />
          </View>
        );
      })}
    </View>
  );

  // With "none" already returned, only "notReady" is left below, which is what lets TypeScript
  // accept `layout.heading`.
  if (layout.kind === 'sliders') return _returnSliders(layout.sliders);
  return (
    <View testID="fc-aisles-not-ready">
      <TextBlock
        text={layout.heading}
        color={colors.textStrong}
        fontSize={fontSizes.heading}
        fontWeight={600}
      />
      <View style={styles.gap16} />
      <CompositionNotReady bordered />
      <Divider />
      {_returnSliders(layout.sliders)}
    </View>
  );
}

const styles = StyleSheet.create({ gap16: { height: 16 } });
