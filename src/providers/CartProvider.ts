import { createElement } from 'react';
import type { Cart } from '../models/Cart';
import { SubscriptionStatus } from '../models/enums/SubscriptionStatus';
import { ExtendedGroceryProduct } from '../models/ExtendedGroceryProduct';
import { GroceryProduct } from '../models/GroceryProduct';
import { ChangeGroceryQuantityPayload } from '../models/payloads/ChangeGroceryQuantityPayload';
import type { ShopifyProduct } from '../models/ShopifyProduct';
import { OrderApiService } from '../services/OrderApiService';
import { StorageService } from '../services/StorageService';
import { SubscriptionApiService, type QuantityChangeContext } from '../services/SubscriptionApiService';
import { LoadingNotifier } from '../utils/LoadingNotifier';
import { FeatureHelper } from '../utils/helpers/FeatureHelper';
import { navigatorKey } from '../utils/helpers/Navigator';
import { showAnimatedDialogV2 } from '../utils/helpers/showAnimatedDialogV2';
import { showToast, ToastType } from '../utils/helpers/showToast';
import { tr } from '../utils/helpers/tr';
import { FirstCartAdditionDialog } from '../widgets/app_dialog/FirstCartAdditionDialog';
import type { CartSubscriptionLink, NextWeekOrderLink } from './providerLinks';
import { startFirstRefresh } from './startFirstRefresh';

export const REFRESH_CART_LOADING_ID = 'refresh_cart_loading_id';
export const VALIDATE_CART_LOADING_ID = 'validate_cart_loading_id';
export const ADD_PROMOTION_CODE_CART_LOADING_ID = 'add_promotion_code_cart_loading_id';
export const ADD_PRODUCT_LOADING_ID = 'add_product_loading_id';
export const REMOVE_PRODUCT_LOADING_ID = 'remove_product_loading_id';

/** Beyond this many units of a grocery product, adding is refused on the phone. */
const GROCERY_LINE_LIMIT = 10;

const oneLess = (quantity: number) => Math.max(quantity - 1, 0);

/** What can be added: a catalogue item or a product line. */
export type CartProduct = GroceryProduct | ShopifyProduct;

/** The analytics context of a tap, passed unchanged to the quantity change. */
export type CartTapContext = QuantityChangeContext;

/** Whether the ten-unit limit applies: to every grocery product, catalogue item or cart line. */
function isGroceryProduct(product: CartProduct): boolean {
  if (product instanceof GroceryProduct) {
    // A catalogue item is grocery unless its record says otherwise; the product page's plain one
    // carries no nature at all.
    const nature = product instanceof ExtendedGroceryProduct ? product.nature : undefined;
    return nature === undefined || nature === 'grocery';
  }
  return product.nature === 'grocery';
}

/**
 * The shared state of the coming week's cart: its refresh, quantity changes, promotion code and
 * validation, and what views ask of it.
 */
export class CartProvider extends LoadingNotifier {
  orderProvider?: NextWeekOrderLink;
  subscriptionProvider?: CartSubscriptionLink;

  /** The answer of the last refresh; none before it and after a failed one. */
  cart?: Cart;
  /** The first-addition dialog opens at most once per session. */
  isFirstCartAddition = true;
  readonly addProductLoadingIdPrefix = ADD_PRODUCT_LOADING_ID;
  readonly removeProductLoadingIdPrefix = REMOVE_PRODUCT_LOADING_ID;

  // The products whose quantity change is running, until the cart that follows it is read: a tap
  // on one of them meanwhile would read the old quantity and send the same one again.
  private changing = new Set<number>();

  constructor(
    readonly subscriptionApiService: SubscriptionApiService = new SubscriptionApiService(),
    readonly orderApiService: OrderApiService = new OrderApiService(),
    readonly storageService: StorageService = new StorageService(),
  ) {
    super();
    startFirstRefresh('refresh cart', () => this.refreshCart(), storageService);
  }

  /** Re-reads the cart; a failed read leaves no cart. An answer older than the one shown is dropped. */
  async refreshCart(): Promise<void> {
    const mayShow = this.startRead(REFRESH_CART_LOADING_ID);
    await this.whileLoading(REFRESH_CART_LOADING_ID, async () => {
      const cart = await this.subscriptionApiService.getCartDetails();
      if (mayShow()) this.cart = cart;
    });
  }

  /**
   * Adds one unit of `product`. Refused with a dialog when the subscription is suspended or no
   * coming week can take it; a grocery product stops at ten units. A tap on a product whose change
   * is running is ignored.
   */
  async addProductToCart(
    product: CartProduct,
    pageName?: string | null,
    ...context: CartTapContext
  ): Promise<void> {
    const variantId = product.variantId;
    if (this.changing.has(variantId)) return;
    const subscriptionProvider = this.subscriptionProvider;
    if (subscriptionProvider?.subscription?.status === SubscriptionStatus.suspended) {
      subscriptionProvider.showInactiveSubscriptionModal();
      return;
    }
    const nextWeekOrder = this.orderProvider?.nextWeekOrder;
    if (!nextWeekOrder || nextWeekOrder.skip !== false) {
      this.orderProvider?.showNoNextWeekBasketModal();
      return;
    }
    await this.changeQuantity(variantId, `${ADD_PRODUCT_LOADING_ID}:${variantId}`, pageName, context, {
      target: (quantity) => {
        if (isGroceryProduct(product) && quantity >= GROCERY_LINE_LIMIT) {
          showToast(ToastType.error, tr('toast.addToCartLimit'));
          return undefined;
        }
        return quantity + 1;
      },
      afterSuccess: () => this.openFirstAdditionDialog(),
    });
  }

  /** Removes one unit (a product absent from the cart is sent with 0). */
  async removeProductFromCart(
    variantId: number,
    pageName?: string | null,
    ...context: CartTapContext
  ): Promise<void> {
    if (this.changing.has(variantId)) return;
    await this.changeQuantity(variantId, `${REMOVE_PRODUCT_LOADING_ID}:${variantId}`, pageName, context, {
      target: oneLess,
    });
  }

  /** The removal of the first-generation grocery list. */
  async removeProductFromCartV1(variantId: number): Promise<void> {
    if (this.changing.has(variantId)) return;
    await this.changeQuantity(variantId, `${variantId}RemoveButton`, '', [], { target: oneLess });
  }

  /** Applies `code`, or clears the cart's code with `clear`; the cart is re-read only when it was taken. */
  async addPromotionCodeToCart(code?: string | null, clear?: boolean): Promise<boolean> {
    const isCurrent = this.session();
    return this.whileLoading(ADD_PROMOTION_CODE_CART_LOADING_ID, async () => {
      const accepted = await this.orderApiService.addPromotionCode(code, clear);
      if (accepted && isCurrent()) await this.refreshCart();
      return accepted;
    });
  }

  /**
   * Validates the coming week's basket, then re-reads the coming orders and the cart. Resolves to
   * whether the back end took the validation, so that the caller confirms it or shows an error.
   */
  async validateCart(pageName?: string | null): Promise<boolean> {
    const isCurrent = this.session();
    return this.whileLoading(VALIDATE_CART_LOADING_ID, async () => {
      const validated = await this.subscriptionApiService.validateCart(pageName);
      if (!isCurrent()) return validated;
      await this.orderProvider?.refreshNextOrders();
      if (isCurrent()) await this.refreshCart();
      return validated;
    });
  }

  /** Cents still missing to the order minimum, negative once it is passed; none without a cart. */
  get requiredAmountLeft(): number | undefined {
    if (!this.cart) return undefined;
    return this.cart.minimalOrderValue - this.cart.productsTotalPrice;
  }

  /** Whether a free-delivery code is applied to the cart. */
  get hasFreeDelivery(): boolean {
    return this.cart?.appliedCodes.some((code) => code.isFreeDeliveryCode) ?? false;
  }

  /**
   * Whether some line of the cart carries the alcohol mention, which calls for the legal notice;
   * a line without details tells nothing and the scan goes on past it.
   */
  doesCartContainsAlcohol(): boolean {
    return this.cart?.products.some((line) => line.details?.hasAlcoholMention === true) ?? false;
  }

  get isCartEmpty(): boolean {
    return this.cart !== undefined && this.cart.products.length === 0;
  }

  /** The lines that are not grocery, then the grocery ones, each part in its given order. */
  sortProductsByNature(products: readonly ShopifyProduct[]): ShopifyProduct[] {
    return [
      ...products.filter((line) => line.nature !== 'grocery'),
      ...products.filter((line) => line.nature === 'grocery'),
    ];
  }

  isAddProductLoading(variantId: number): boolean {
    return this.loader.isLoadingFor(`${this.addProductLoadingIdPrefix}:${variantId}`);
  }

  isRemoveProductLoading(variantId: number): boolean {
    return this.loader.isLoadingFor(`${this.removeProductLoadingIdPrefix}:${variantId}`);
  }

  get isValidateCartLoading(): boolean {
    return this.loader.isLoadingFor(VALIDATE_CART_LOADING_ID);
  }

  /** Back to the state of a fresh provider, for sign-out; operations still running are dropped. */
  reset(): void {
    this.changing = new Set();
    this.cart = undefined;
    this.isFirstCartAddition = true;
    this.resetLoader();
    this.notifyListeners();
  }

  /**
   * Sends the quantity that `target` makes of the current one (none: nothing is sent), then
   * re-reads the cart and the coming orders. Without a cart the current quantity is unknown: it is
   * read first, as a quantity worked out from nothing would overwrite the customer's.
   */
  private async changeQuantity(
    variantId: number,
    loaderId: string,
    pageName: string | null | undefined,
    context: CartTapContext,
    { target, afterSuccess }: { target: (quantity: number) => number | undefined; afterSuccess?: () => void },
  ): Promise<void> {
    const isCurrent = this.session();
    const changing = this.changing;
    changing.add(variantId);
    try {
      if (!this.cart) await this.refreshCart();
      if (!isCurrent()) return;
      if (!this.cart) {
        showToast(ToastType.error, tr('changeProductQuantity.error'));
        return;
      }
      const qty = target(this.cart.getProductQuantity(variantId));
      if (qty === undefined) return;
      await this.whileLoading(loaderId, async () => {
        const changed = await this.subscriptionApiService.changeGroceryProductQuantity(
          new ChangeGroceryQuantityPayload({ variantID: variantId, qty }),
          pageName,
          ...context,
        );
        if (!isCurrent()) return;
        await this.refreshCart();
        // The new quantity is known from here on.
        changing.delete(variantId);
        if (!isCurrent()) return;
        await this.orderProvider?.refreshNextOrders();
        if (changed && isCurrent()) afterSuccess?.();
      });
    } finally {
      changing.delete(variantId);
    }
  }

  private openFirstAdditionDialog(): void {
    if (!this.isFirstCartAddition) return;
    if (!new FeatureHelper(this.storageService).shouldDisplayBasketValidation) return;
    this.isFirstCartAddition = false;
    if (navigatorKey.isReady()) showAnimatedDialogV2(createElement(FirstCartAdditionDialog));
  }
}
