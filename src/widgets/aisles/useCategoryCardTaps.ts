import { useEffect, useRef } from 'react';

import { trackEvent } from '../../configs/analytics';
import { startDetached } from '../../configs/errorMonitoring';
import type { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import { Section } from '../../models/enums/Section';
import { SelectionType } from '../../models/enums/SelectionType';
import type { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { GroceryApiService } from '../../services/GroceryApiService';
import { printRequestError } from '../../services/printRequestError';
import { Navigator } from '../../utils/helpers/Navigator';
import { TrackingHelper } from '../../utils/helpers/TrackingHelper';
import { useSingleFlight } from '../_shared/useSingleFlight';

export const CATEGORY_PAGE_ROUTE = '/category_page';

/** What a host of the aisles does instead of opening the category page. */
export interface CategoryStepActions {
  onCategoryStep?: (value: boolean) => void;
  onCategorySelected?: (category: number | string) => void;
}

export interface CategoryCardTapOptions extends CategoryStepActions {
  /** Send "category_selected" for each card opened (the full-customisation aisles do). */
  sendsEvents: boolean;
  groceryApiService?: () => Pick<GroceryApiService, 'getCategoryProducts'>;
}

export interface CategoryCardTaps {
  /** A dynamic category's card, `position` counted from 1. */
  openDynamic: (category: DynamicGroceryCategory, position: number) => void;
  openStatic: (item: GroceryCategoryItem) => void;
}

const sendCategorySelected = (id: number | string, position: number, count: number, name: string) =>
  startDetached('category_selected', async () =>
    trackEvent(
      'category_selected',
      await TrackingHelper.getCategorySelectedEventProperties(
        id,
        position,
        count,
        name,
        Section.cataloghome,
        SelectionType.category_card,
      ),
    ),
  );

/**
 * The taps on the aisles' category cards. With `onCategoryStep` a host takes them; otherwise they
 * open the category page, one at a time. A tree category's products are counted first for
 * analytics; when that count fails, the page still opens, with the node's own count.
 */
export function useCategoryCardTaps({
  onCategoryStep,
  onCategorySelected,
  sendsEvents,
  groceryApiService = () => new GroceryApiService(),
}: CategoryCardTapOptions): CategoryCardTaps {
  const navigation = useSingleFlight();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const openDynamic = (category: DynamicGroceryCategory, position: number) => {
    const { handler, category: name } = category;
    if (onCategoryStep) {
      onCategoryStep(true);
      onCategorySelected?.(handler);
      return;
    }
    const count = category.products.length;
    navigation.run('open the category page', () => {
      if (sendsEvents) sendCategorySelected(handler, 0, count, name);
      return Navigator.push(CATEGORY_PAGE_ROUTE, {
        categoryId: handler,
        ...TrackingHelper.getCategoryContextProperties(handler, position, count, name),
      });
    });
  };

  const openStatic = (item: GroceryCategoryItem) => {
    const { id, category: name, rank } = item.category;
    if (onCategoryStep) {
      onCategoryStep(true);
      onCategorySelected?.(id);
      return;
    }
    const position = rank ?? 0;
    navigation.run('open the category page', async () => {
      let count = item.activeProducts;
      try {
        count = (await groceryApiService().getCategoryProducts(id)).length;
      } catch (error) {
        printRequestError('getCategoryProducts', error);
      }
      if (sendsEvents) sendCategorySelected(id, position, count, name);
      if (!shown.current) return;
      await Navigator.push(CATEGORY_PAGE_ROUTE, {
        categoryId: id,
        ...TrackingHelper.getCategoryContextProperties(id, position, count, name),
      });
    });
  };

  return { openDynamic, openStatic };
}
