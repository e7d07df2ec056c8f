/** The features that the stored list can switch on, compared by exact name. */
export const FeatureNames = {
  basketValidation: 'basket_validation',
  fullCustomizationLive: 'full_customization_live',
  searchFeature: 'search_feature',
  grocery: 'grocery',
  sponsorship: 'sponsorship',
} as const;

/** What the helper needs of the storage: the stored feature list. */
export interface FeatureSource {
  getFeatures(): string[];
}

/**
 * The feature flags of the stored list, read once at construction: build a new helper wherever a
 * decision is taken.
 */
export class FeatureHelper {
  readonly features: readonly string[];
  readonly basketValidation: boolean;
  readonly hasFullCusto: boolean;
  /** The second-generation screens apply. */
  readonly shouldDisplayV2: boolean;
  /** Basket-validation mode without full customisation. */
  readonly shouldDisplayBasketValidation: boolean;
  readonly hasSearchBar: boolean;

  constructor(storage: FeatureSource) {
    this.features = storage.getFeatures();
    this.basketValidation = this.features.includes(FeatureNames.basketValidation);
    this.hasFullCusto = this.features.includes(FeatureNames.fullCustomizationLive);
    this.shouldDisplayV2 = this.basketValidation || this.hasFullCusto;
    this.shouldDisplayBasketValidation = this.basketValidation && !this.hasFullCusto;
    this.hasSearchBar = this.features.includes(FeatureNames.searchFeature);
  }

  hasGrocery(): boolean {
    return this.features.includes(FeatureNames.grocery);
  }

  hasSponsorship(): boolean {
    return this.features.includes(FeatureNames.sponsorship);
  }
}
