import { SubscriptionDeleteReason } from '../../models/enums/SubscriptionDeleteReason';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { reportError } from '../../configs/errorMonitoring';
import { StorageService } from '../../services/StorageService';
import { AccountDeletionResult, UserInformationsApiService } from '../../services/UserInformationsApiService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { NavigationHelper } from '../../utils/helpers/NavigationHelper';
import { tr } from '../../utils/helpers/tr';
import type { MountedContext } from '../../utils/hooks/useViewContext';
import type { Option } from '../../widgets/_shared/Option';
import { TextEditingController } from '../../widgets/_shared/TextEditingController';

export const DELETE_ACCOUNT_ROUTES = [
  '/delete_account_1',
  '/delete_account_2',
  '/delete_account_3',
  '/delete_account_4',
] as const;

/** What step 4 shows under the password after a refused request. */
export type DeleteAccountError = 'wrongPassword' | 'failed';

/** The argument of step 4: the controller of step 3. */
export interface DeleteAccountPage4Arguments {
  controller: DeleteAccountPageController;
}

export const isDeleteAccountPage4Arguments = (arg: unknown): arg is DeleteAccountPage4Arguments =>
  typeof arg === 'object' &&
  arg !== null &&
  (arg as { controller?: unknown }).controller instanceof DeleteAccountPageController;

const REASON_KEYS: [string, SubscriptionDeleteReason][] = [
  ['dialog.deleteReason.quality', SubscriptionDeleteReason.quality],
  ['dialog.deleteReason.variety', SubscriptionDeleteReason.variety],
  ['dialog.deleteReason.place', SubscriptionDeleteReason.pickup],
  ['dialog.deleteReason.usage', SubscriptionDeleteReason.process],
  ['dialog.deleteReason.price', SubscriptionDeleteReason.price],
  ['dialog.deleteReason.move', SubscriptionDeleteReason.moving],
  ['dialog.deleteReason.otherWithInput', SubscriptionDeleteReason.other],
];

export interface DeleteAccountDependencies {
  /** Default: a fresh service for the request. */
  service?: Pick<UserInformationsApiService, 'deleteAccount'>;
  /** Default: over the device's store. */
  navigationHelper?: Pick<NavigationHelper, 'popToHomeAndPushNamed'>;
}

/** The reason and the password of an account deletion, kept from step 3 to step 4. */
export class DeleteAccountPageController extends ChangeNotifier {
  /** The seven reasons offered, labels translated when the controller is made. */
  readonly deleteReasons: readonly Option<SubscriptionDeleteReason>[];
  readonly otherReasonController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  private chosen: SubscriptionDeleteReason | undefined;
  private sentReason = '';

  constructor(private readonly dependencies: DeleteAccountDependencies = {}) {
    super();
    this.deleteReasons = REASON_KEYS.map(([key, value]) => ({
      label: tr(key),
      value,
      ...(value === SubscriptionDeleteReason.other ? { needsTextInput: true } : {}),
    }));
  }

  get selectedReason(): SubscriptionDeleteReason | undefined {
    return this.chosen;
  }

  /** The text sent to the back end. */
  get reason(): string {
    return this.sentReason;
  }

  setReason(reason: SubscriptionDeleteReason): void {
    this.chosen = reason;
    this.notifyListeners();
  }

  /** Fixes the text to send from the choice: "other: " and the free text, else the reason's name. */
  setSelectedDeleteReason(): void {
    if (this.chosen === undefined) return;
    this.sentReason =
      this.chosen === SubscriptionDeleteReason.other
        ? `other: ${this.otherReasonController.text}`
        : this.chosen;
  }

  /**
   * Asks for the deletion with the typed password. On success, and while step 4 is shown, the home
   * route comes back with the confirmation above it; otherwise `onError` tells why. The
   * subscription is refreshed in both cases, without waiting.
   */
  async deleteAccount(
    context: MountedContext,
    subscriptionProvider: Pick<SubscriptionProvider, 'refreshSubscription'>,
    onError: (error: DeleteAccountError | null) => void,
  ): Promise<void> {
    onError(null);
    const service = this.dependencies.service ?? new UserInformationsApiService();
    const result = await service.deleteAccount(this.passwordController.text, this.sentReason);
    subscriptionProvider.refreshSubscription().catch((error: unknown) => {
      reportError('refresh subscription after deletion', error);
    });
    if (result === AccountDeletionResult.requested) {
      if (context.isMounted) {
        (
          this.dependencies.navigationHelper ?? new NavigationHelper(new StorageService())
        ).popToHomeAndPushNamed();
      }
      return;
    }
    if (context.isMounted) {
      onError(result === AccountDeletionResult.wrongPassword ? 'wrongPassword' : 'failed');
    }
  }

  override dispose(): void {
    this.otherReasonController.dispose();
    this.passwordController.dispose();
    super.dispose();
  }
}
