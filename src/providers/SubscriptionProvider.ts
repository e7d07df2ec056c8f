import { createElement } from 'react';
import { startDetached } from '../configs/errorMonitoring';
import { Basket } from '../models/Basket';
import { ShippingMethod } from '../models/enums/ShippingMethod';
import { SubscriptionSuspensionReason } from '../models/enums/SubscriptionSuspensionReason';
import { ActivateSubscriptionPayload } from '../models/payloads/ActivateSubscriptionPayload';
import { BasketProduct } from '../models/payloads/BasketProduct';
import { ChooseDeliveryPointPayload } from '../models/payloads/ChooseDeliveryPointPayload';
import { ChoosePickupPointPayload } from '../models/payloads/ChoosePickupPointPayload';
import { EditSubscriptionBasketPayload } from '../models/payloads/EditSubscriptionBasketPayload';
import type { Pickup } from '../models/Pickup';
import type { Place } from '../models/Place';
import { StrapiBasket } from '../models/StrapiBasket';
import type { Subscription } from '../models/Subscription';
import { StorageKeys, StorageService } from '../services/StorageService';
import { SubscriptionApiService, type ShippingChoicePayload } from '../services/SubscriptionApiService';
import { UserInformationsApiService } from '../services/UserInformationsApiService';
import { LoadingNotifier } from '../utils/LoadingNotifier';
import { navigatorKey } from '../utils/helpers/Navigator';
import { showAnimatedDialogV2 } from '../utils/helpers/showAnimatedDialogV2';
import type { MountedContext } from '../utils/hooks/useViewContext';
import { CancelDeleteAccountDialog } from '../widgets/app_dialog/CancelDeleteAccountDialog';
import { InactiveSubscriptionDialog } from '../widgets/app_dialog/InactiveSubscriptionDialog';
import { SubscriptionActivatedDialog } from '../widgets/app_dialog/SubscriptionActivatedDialog';
import { WouldLoseFullCustomizationDialog } from '../widgets/app_dialog/WouldLoseFullCustomizationDialog';
import type { CartLink, GroceryLink, NextOrdersLink } from './providerLinks';
import { startFirstRefresh } from './startFirstRefresh';

export const REFRESH_SUBSCRIPTION_LOADING_ID = 'refresh_subscription_loading_id';
export const CHANGE_SUBSCRIPTION_STATUS_LOADING_ID = 'change_subscription_status_loading_id';
export const EDIT_SUBSCRIPTION_BASKET_LOADING_ID = 'edit_subscription_basket_loading_id';
export const CANCEL_DELETE_ACCOUNT_LOADING_ID = 'cancel_delete_account_loading_id';

const ACTIVATED_DIALOG_DELAY_MS = 500;
const CANCEL_DELETE_DIALOG_DELAY_MS = 400;

// The pictures of the two formulas the app offers itself (deployment settings).
const FC_VEGGIES_PICTURE = 'https://images.grovanta.fr/baskets/fc-legumes.jpg';
const FC_FRUITS_PICTURE = 'https://images.grovanta.fr/baskets/fc-fruits.jpg';

const fcPersonDescription = 'Prévue pour 3 à 5 personnes ou pour 2 personnes pour les plus gourmands';

const fcFormula = (name: string, variantId: string, src: string) =>
  new StrapiBasket({
    name,
    composition: name,
    price: 1580,
    quantity: 1,
    imageAlt: 'Product Image',
    variantId,
    locale: 'fr-FR',
    weightDescription: '',
    size: '',
    personDescription: fcPersonDescription,
    priceBeforeDiscount: 21.0,
    src,
  });

/** The full-customisation vegetables formula, which the plan page adds to the content-management offers. */
export const fcVeggiesOnly = fcFormula('Légumes', '50000000008030', FC_VEGGIES_PICTURE);
/** The full-customisation fruit formula. */
export const fcFruitsOnly = fcFormula('Fruits', '50000000008029', FC_FRUITS_PICTURE);

/** The pickup choice of the delivery-method flow. */
export interface PickupChoice {
  readonly selectedPickupPointIndex: number;
  /** 1 (Monday) to 7 (Sunday). */
  readonly selectedDeliveryDay?: number | null;
  readonly pickups: readonly Pickup[];
}

/** The home-delivery choice of the delivery-method flow. */
export interface HomeDeliveryChoice {
  /** 0 (Sunday) to 6. */
  readonly selectedDay?: number | null;
  readonly selectedTimeslot?: string | null;
}

/** The address accepted in the delivery-method flow. */
export interface AddressChoice {
  readonly place?: Place | null;
}

export interface ShippingChoices {
  deliveryAddress2?: string | null;
  deliveryShippingInfos?: HomeDeliveryChoice | null;
  pickupShippingInfos?: PickupChoice | null;
  suggestionsInfos?: AddressChoice | null;
}

/** The body of a lasting delivery-method change; none when the choices do not make one. */
export function shippingChoicePayload(
  method: ShippingMethod,
  { deliveryAddress2, deliveryShippingInfos, pickupShippingInfos, suggestionsInfos }: ShippingChoices,
): ShippingChoicePayload | undefined {
  if (method === ShippingMethod.pickup && pickupShippingInfos) {
    const point = pickupShippingInfos.pickups[pickupShippingInfos.selectedPickupPointIndex];
    const day = pickupShippingInfos.selectedDeliveryDay;
    if (!point || day === undefined || day === null) return undefined;
    return new ChoosePickupPointPayload({ pickupID: point.solmiraID, deliveryDay: day });
  }
  if (
    method === ShippingMethod.delivery &&
    suggestionsInfos &&
    deliveryShippingInfos &&
    deliveryAddress2 !== undefined &&
    deliveryAddress2 !== null
  ) {
    const place = suggestionsInfos.place;
    const day = deliveryShippingInfos.selectedDay;
    const slot = deliveryShippingInfos.selectedTimeslot;
    if (!place || day === undefined || day === null || slot === undefined || slot === null) return undefined;
    return new ChooseDeliveryPointPayload({
      zipcode: place.zipCode,
      city: place.city,
      // The country component's own code: a name's first letters are no code ("Monaco" is "mc").
      country: place.countryCode,
      // Without a street number the line must not start with a blank.
      address1: `${place.streetNumber} ${place.street}`.trim(),
      address2: deliveryAddress2,
      deliveryDay: day,
      deliveryTimeSlot: slot,
    });
  }
  return undefined;
}

const parseVariantId = (text: string): number | undefined =>
  /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;

/**
 * The signed-in customer's subscription for the whole run, with the hub, country and feature list
 * of the local store kept in step, and the subscription-level operations of the screens. After each
 * change it refreshes the other providers.
 */
export class SubscriptionProvider extends LoadingNotifier {
  orderProvider?: NextOrdersLink;
  cartProvider?: CartLink;
  groceryProvider?: GroceryLink;

  /** Formulas that the full-customisation plan page never offers. */
  readonly hiddenFormulaVariantIds: readonly string[] = [
    '42162520883456',
    '42162520850688',
    '42162520948992',
    '42162520981760',
  ];
  readonly largeFormulaVariantId = '42162520916224';
  /** Lowest and highest weekly price of the large formula, with a decimal comma. */
  readonly largeFormulaPriceRange: readonly [string, string] = ['31,60', '32,80'];
  /** The same for every other formula; its first text is the plan page's "from" price. */
  readonly defaultFormulaPriceRange: readonly [string, string] = ['15,80', '16,40'];

  /** The result of the last refresh; none before the first answer and after a failed refresh. */
  subscription?: Subscription;
  private failed = false;

  constructor(
    readonly subscriptionApiService: SubscriptionApiService = new SubscriptionApiService(),
    readonly storageService: StorageService = new StorageService(),
    readonly userInformationsApiService: UserInformationsApiService = new UserInformationsApiService(),
  ) {
    super();
    startFirstRefresh('refresh subscription', () => this.refreshSubscription(), storageService);
  }

  /**
   * The latest refresh failed (no answer, a refusal, an answer that cannot be read); false while
   * none has run and once one succeeds. Views offer a retry on it.
   */
  get refreshFailed(): boolean {
    return this.failed;
  }

  get isChangeSubscriptionStatusLoading(): boolean {
    return this.loader.isLoadingFor(CHANGE_SUBSCRIPTION_STATUS_LOADING_ID);
  }

  get isEditSubscriptionBasketLoading(): boolean {
    return this.loader.isLoadingFor(EDIT_SUBSCRIPTION_BASKET_LOADING_ID);
  }

  /** Back to the empty state of a signed-out customer. */
  reset(): void {
    this.subscription = undefined;
    this.failed = false;
    this.resetLoader();
    this.notifyListeners();
  }

  /**
   * Re-reads the subscription and stores its hub, country and features. An answer older than the
   * one shown is dropped.
   */
  async refreshSubscription(): Promise<void> {
    const mayShow = this.startRead(REFRESH_SUBSCRIPTION_LOADING_ID);
    await this.whileLoading(REFRESH_SUBSCRIPTION_LOADING_ID, async () => {
      const read = await this.subscriptionApiService.readSubscription();
      if (!mayShow()) return;
      this.subscription = read.subscription;
      this.failed = !read.subscription;
      if (read.subscription) {
        this.storageService.saveString(StorageKeys.hubId, String(read.subscription.hubID));
        this.storageService.saveString(StorageKeys.country, read.subscription.country ?? '');
        void this.storageService.saveFeatures([...read.subscription.features]);
      } else if (read.unauthorized || !this.storageService.getAccessToken()) {
        // Signed out: the customer's hub and country are no longer known. A passing failure keeps them.
        this.storageService.saveString(StorageKeys.hubId, '');
        this.storageService.saveString(StorageKeys.country, '');
      }
    });
  }

  /**
   * Activates (`activate` true) or suspends the subscription, then refreshes it, the cart and the
   * coming orders. Resolves to whether the back end took the change; the reactivation dialog
   * follows a successful activation only.
   */
  async activeSubscription(
    activate: boolean,
    pageName?: string | null,
    reason: SubscriptionSuspensionReason = SubscriptionSuspensionReason.other,
  ): Promise<boolean> {
    const succeeded = await this.whileLoading(CHANGE_SUBSCRIPTION_STATUS_LOADING_ID, async () => {
      const done = await this.subscriptionApiService.activateSubscription(
        new ActivateSubscriptionPayload({ reason, activate }),
        pageName,
      );
      await this.refreshSubscription();
      await this.cartProvider?.refreshCart();
      await this.orderProvider?.refreshNextOrders();
      return done;
    });
    if (activate && succeeded) {
      setTimeout(
        () => showAnimatedDialogV2(createElement(SubscriptionActivatedDialog)),
        ACTIVATED_DIALOG_DELAY_MS,
      );
    }
    this.notifyListeners();
    return succeeded;
  }

  /** Subscribes to the formula `basket`; on success refreshes the subscription, cart, orders and catalogue. */
  async editSubscriptionPlan(basket: StrapiBasket, pageName?: string | null): Promise<boolean> {
    const variantID = parseVariantId(basket.variantId);
    // An offer without a usable identifier cannot be subscribed to: nothing is sent.
    if (variantID === undefined) {
      console.warn('editSubscriptionPlan: the offer has no integer variant identifier', basket.variantId);
      return false;
    }
    const payload = new EditSubscriptionBasketPayload({
      products: [new BasketProduct({ variantID, price: basket.price, qty: 1, frequency: 1 })],
    });
    return this.whileLoading(EDIT_SUBSCRIPTION_BASKET_LOADING_ID, async () => {
      if (!(await this.subscriptionApiService.editubscriptionPlan(payload, pageName))) return false;
      await this.refreshSubscription();
      await this.cartProvider?.refreshCart();
      await this.orderProvider?.refreshNextOrders();
      await this.groceryProvider?.refreshGroceryCategories();
      return true;
    });
  }

  /**
   * Changes the delivery method for good. When the back end warns that the change ends full
   * customisation, the customer confirms it first in a dialog (cancelling changes nothing and
   * calls nothing back). `onResult` gets whether the change was made; false at once when the
   * choices make no request.
   */
  async changeShippingMethod(
    context: MountedContext,
    onResult: (succeeded: boolean) => void,
    method: ShippingMethod,
    choices: ShippingChoices = {},
  ): Promise<void> {
    const payload = shippingChoicePayload(method, choices);
    if (!payload) {
      onResult(false);
      return;
    }
    const impacts = await this.subscriptionApiService.verifyShippingChangeImpacts(payload);
    if (!impacts?.willLoseFullCustomizationAccess) {
      const succeeded = await this.subscriptionApiService.changeShippingMethod(payload);
      onResult(succeeded);
      if (succeeded) {
        startDetached('refresh cart', async () => this.cartProvider?.refreshCart());
        startDetached('refresh next orders', async () => this.orderProvider?.refreshNextOrders());
        startDetached('refresh subscription', () => this.refreshSubscription());
      }
      return;
    }
    if (!context.isMounted) return;
    const onValidate = async () => {
      const succeeded = await this.subscriptionApiService.changeShippingMethod(payload);
      onResult(succeeded);
      if (!succeeded) return;
      await this.cartProvider?.refreshCart();
      await this.orderProvider?.refreshNextOrders();
      await this.groceryProvider?.refreshGroceryCategories();
      await this.refreshSubscription();
    };
    showAnimatedDialogV2(createElement(WouldLoseFullCustomizationDialog, { onValidate }));
  }

  /** Cancels a pending account deletion, then tells the outcome in a dialog. */
  async cancelDeleteAccount(pageName?: string | null): Promise<void> {
    const isSuccess = await this.whileLoading(CANCEL_DELETE_ACCOUNT_LOADING_ID, async () => {
      const cancelled = await this.userInformationsApiService.cancelDeleteAccount(pageName);
      await this.refreshSubscription();
      return cancelled;
    });
    this.notifyListeners();
    setTimeout(
      () => showAnimatedDialogV2(createElement(CancelDeleteAccountDialog, { isSuccess })),
      CANCEL_DELETE_DIALOG_DELAY_MS,
    );
  }

  /** Tells a customer whose subscription is suspended that products cannot be added. */
  showInactiveSubscriptionModal(): void {
    if (!navigatorKey.isReady()) return;
    showAnimatedDialogV2(createElement(InactiveSubscriptionDialog));
  }

  /** The subscribed formula: the first line of the subscription's event data; none on any failure. */
  getFormula(): Basket | undefined {
    try {
      const lines = this.subscription?.baseEvent.subscription_products;
      return Array.isArray(lines) && lines.length > 0 ? Basket.fromMap(lines[0]) : undefined;
    } catch {
      return undefined;
    }
  }
}
