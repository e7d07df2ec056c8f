import { reportError, startDetached } from '../configs/errorMonitoring';
import { notificationPermission } from '../configs/notificationPermission';
import { configureNotifications } from '../configs/notifications';
import type { LoginData } from '../models/LoginData';
import type { CartProvider } from '../providers/CartProvider';
import type { GroceryProvider } from '../providers/GroceryProvider';
import type { OrderProvider } from '../providers/OrderProvider';
import type { SubscriptionProvider } from '../providers/SubscriptionProvider';
import { AuthApiService } from '../services/AuthApiService';
import { notificationTokenRegistration } from '../services/notificationTokenRegistration';
import { StorageService } from '../services/StorageService';
import { FeatureHelper, FeatureNames } from '../utils/helpers/FeatureHelper';
import { HOME_PAGE_V2_ROUTE, HOME_ROUTE } from '../utils/helpers/NavigationHelper';
import { Navigator } from '../utils/helpers/Navigator';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { MountedContext } from '../utils/hooks/useViewContext';
import { ShowcaseHelper } from '../widgets/_shared/showcase/ShowcaseHelper';

export const FORGOT_PASSWORD_ROUTE = '/forgot_password';

// A permission query that fails counts as not granted: the sign-in still leads home.
async function isNotificationPermissionGranted(): Promise<boolean> {
  try {
    return (await notificationPermission.status()) === 'granted';
  } catch {
    return false;
  }
}

/** The state of the login page: the last attempt failed, a sign-in is running. */
export class LoginPageController extends ChangeNotifier {
  hasError = false;
  isLoading = false;
  private readonly storage = new StorageService();

  constructor(
    readonly subscriptionProvider: SubscriptionProvider,
    readonly groceryProvider: GroceryProvider,
    readonly cartProvider: CartProvider,
    readonly orderProvider: OrderProvider,
  ) {
    super();
  }

  toggleLoading(): void {
    this.isLoading = !this.isLoading;
    this.notifyListeners();
  }

  gotToForgotPassword(): void {
    void Navigator.push(FORGOT_PASSWORD_ROUTE);
  }

  /**
   * Signs in with the texts as typed, stores the token and the features, refreshes the providers
   * and leaves the home route alone on the stack. A tap while a sign-in runs does nothing. On
   * failure the token is deleted and the page shows the connection error.
   */
  async handleLogin(context: MountedContext, email: string, password: string): Promise<void> {
    if (this.isLoading) return;
    this.hasError = false;
    this.toggleLoading();
    this.notifyListeners();
    let loginData: LoginData;
    try {
      loginData = await new AuthApiService().login(email, password);
      void this.storage.saveAccessToken(loginData.token);
      void this.storage.saveFeatures([...loginData.feature]);
      await this.subscriptionProvider.refreshSubscription();
    } catch {
      // The failure is not printed: it may carry the request, and with it the password. The
      // button stays busy until the token is gone, so that a new attempt cannot overlap.
      await this.storage.deleteAccessToken();
      this.hasError = true;
      this.toggleLoading();
      return;
    }
    void this.orderProvider.refreshNextOrders();
    void this.cartProvider.refreshCart();
    void this.groceryProvider.refreshGroceryCategories();
    startDetached('login navigation', () => this.goHome(context, loginData.feature));
  }

  private async goHome(context: MountedContext, features: readonly string[]): Promise<void> {
    const granted = await isNotificationPermissionGranted();
    let route = HOME_ROUTE;
    if (features.includes(FeatureNames.basketValidation)) {
      route = HOME_PAGE_V2_ROUTE;
      if (new FeatureHelper(this.storage).hasFullCusto) {
        try {
          await new ShowcaseHelper(this.storage).loadShowcaseFeatures();
        } catch (error) {
          reportError('guided-tour lists', error);
        }
      }
    }
    this.toggleLoading();
    if (granted) {
      startDetached('configure notifications', () => configureNotifications(notificationTokenRegistration));
    }
    if (context.isMounted) void Navigator.pushAndRemoveUntil(route);
  }
}
