import type { SelectionType } from '../../models/enums/SelectionType';
import { AppProperties } from './AppProperties';

/** The values analytics and the back end's tracking accept. */
export type AnalyticsValue = string | number | null;
export type AnalyticsProperties = Record<string, AnalyticsValue>;

/** What every back-end request tells of the application and the page that sent it. */
export interface AppContext {
  platform: 'mobile_app';
  app_version: string;
  /** The page name without any "/"; null when the caller names no page. */
  page_name: string | null;
  /** Present only when a section is named. */
  section_name?: string;
}

export interface CategoryContext {
  category_id: string;
  category_position: number;
  category_product_count: number;
  category_name: string;
}

export interface ProductContext extends CategoryContext {
  product_id: AnalyticsValue;
  product_name: string | null;
  product_position: number;
  section_name: string | null;
}

export const PLATFORM = 'mobile_app';

/** The context properties of analytics events and of the back end's "tracking" envelope. */
export const TrackingHelper = {
  async getAppContextProperties(
    pageName?: string | null,
    sectionName?: string | null,
  ): Promise<{ tracking: AppContext }> {
    const tracking: AppContext = {
      platform: PLATFORM,
      app_version: AppProperties.getAppVersion(),
      page_name: pageName == null ? null : pageName.replaceAll('/', ''),
    };
    if (sectionName != null) tracking.section_name = sectionName;
    return { tracking };
  },

  getCategoryContextProperties(
    categoryId: string | number,
    categoryPosition: number,
    categoryProductCount: number,
    categoryName: string,
  ): { tracking: CategoryContext } {
    return {
      tracking: {
        category_id: String(categoryId),
        category_position: categoryPosition,
        category_product_count: categoryProductCount,
        category_name: categoryName,
      },
    };
  },

  /** The route argument that product cards hand to the product page. */
  getProductContextProperties(
    categoryId: string | number,
    categoryPosition: number,
    categoryProductCount: number,
    categoryName: string,
    productId: AnalyticsValue,
    productName: string | null,
    productPosition: number,
    sectionName: string | null,
  ): { tracking: ProductContext } {
    return {
      tracking: {
        ...TrackingHelper.getCategoryContextProperties(
          categoryId,
          categoryPosition,
          categoryProductCount,
          categoryName,
        ).tracking,
        product_id: productId,
        product_name: productName,
        product_position: productPosition,
        section_name: sectionName,
      },
    };
  },

  /** The flat properties of the "category_selected" event. */
  async getCategorySelectedEventProperties(
    categoryId: string | number,
    categoryPosition: number,
    categoryProductCount: number,
    categoryName: string,
    sectionName: string | null,
    selectionType: SelectionType,
  ): Promise<AnalyticsProperties> {
    const { tracking: app } = await TrackingHelper.getAppContextProperties(null, sectionName);
    const { tracking: category } = TrackingHelper.getCategoryContextProperties(
      categoryId,
      categoryPosition,
      categoryProductCount,
      categoryName,
    );
    return { ...app, ...category, selection_type: selectionType };
  },
};
