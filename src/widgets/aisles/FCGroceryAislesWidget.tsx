import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGroceryProvider } from '../../providers/AppProviders';
import { LayoutV2 } from '../_shared/LayoutV2';
import type { ShowcaseKey } from '../_shared/showcase/ShowcaseKey';
import { FCFooter } from '../grocery/FCFooter';
import { TabController } from '../grocery/TabController';
import { AllAisles } from './AllAisles';
import { FCGroceryAislesAppBar } from './FCGroceryAislesAppBar';
import { FCGroceryAislesDynamicSliders } from './FCGroceryAislesDynamicSliders';
import { FCGroceryAislesWidgetController } from './FCGroceryAislesWidgetController';

/** The four guided-tour steps of the grocery aisles; all absent outside the tour. */
export interface GroceryAislesKeys {
  sliderStepKey?: ShowcaseKey;
  weeklyPotagerStepKey?: ShowcaseKey;
  productsStepKey?: ShowcaseKey;
  footerStepKey?: ShowcaseKey;
}

let sliderListKeys = 0;

/**
 * The full-customisation aisles: the tab row of the level-2 categories, the product sliders with
 * the weekly potager first, every aisle, and the basket footer.
 */
export function FCGroceryAislesWidget({
  sliderStepKey,
  weeklyPotagerStepKey,
  productsStepKey,
  footerStepKey,
}: GroceryAislesKeys) {
  const groceryProvider = useGroceryProvider();
  // The tabs are those of the catalogue when the aisles were first shown.
  const [controller] = useState(
    () => new FCGroceryAislesWidgetController(groceryProvider.getRankedStaticCategories()),
  );
  const [firstSliderKey] = useState(() => `first-slider-${++sliderListKeys}`);
  // Each drawing starts on the home tab.
  const tabController = new TabController(controller.tabs.length);

  return (
    <LayoutV2
      withReturnAppBar
      appBar={
        <FCGroceryAislesAppBar
          tabController={tabController}
          controller={controller}
          tabs={controller.tabs}
          categories={groceryProvider.getRankedStaticCategories()}
          showcaseKey={sliderStepKey}
        />
      }
      footer={<FCFooter showcaseKey={footerStepKey} />}
    >
      <View testID="fc-grocery-aisles" style={styles.gap24} />
      <FCGroceryAislesDynamicSliders
        weeklyPotagerStepKey={weeklyPotagerStepKey}
        productsStepKey={productsStepKey}
        firstSliderKey={firstSliderKey}
      />
      <AllAisles />
    </LayoutV2>
  );
}

const styles = StyleSheet.create({ gap24: { height: 24 } });
