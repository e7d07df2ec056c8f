import { StorageService } from '../../services/StorageService';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';

export const GROCERY_ROUTE = '/grocery';
export const CATEGORY_PAGE_ROUTE = '/category_page';

/** The second-generation screens apply: the first-generation catalogue hands over to them. */
export const isSecondGeneration = (): boolean => new FeatureHelper(new StorageService()).shouldDisplayV2;
