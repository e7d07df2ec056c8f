import { reportError } from '../../configs/errorMonitoring';
import { IdentifiedLoader } from '../../models/IdentifiedLoader';
import { OrderApiService } from '../../services/OrderApiService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { showRequestFailedToast } from '../app_dialog/showRequestFailedToast';
import { TextEditingController } from '../_shared/TextEditingController';

export const ADD_PROMOTION_CODE_LOADING_ID = 'addPromotionCode';
export const REMOVE_PROMOTION_CODE_LOADING_ID = 'removePromotionCode';

/** What the controller asks of the order service. */
export type PromotionCodeApi = Pick<OrderApiService, 'addPromotionCode'>;

/** Re-reads the cart: the cart provider's `refreshCart`. */
export type RefreshCart = () => Promise<void>;

/**
 * The state of the promotion-code block: the typed code, whether the field is open, whether the
 * last code was refused, and the running request. One request at a time: a tap on either button
 * while one runs is ignored.
 */
export class PromotionCodeController extends ChangeNotifier {
  readonly codeInput = new TextEditingController();
  isInputOpen = false;
  isCodeIncorrect = false;
  loader = new IdentifiedLoader();

  /** Each request goes through a fresh service. */
  constructor(private readonly newApi: () => PromotionCodeApi = () => new OrderApiService()) {
    super();
  }

  isLoadingFor(key: string): boolean {
    return this.loader.isLoadingFor(key);
  }

  /** With a key an operation starts, without one it ends. */
  toggleLoading(key?: string): void {
    this.loader = new IdentifiedLoader(!this.loader.isLoading, key);
    this.notifyListeners();
  }

  /** Opens the field (the link shows only while no refusal is pending). */
  openInput(): void {
    this.isInputOpen = !this.isCodeIncorrect;
    this.notifyListeners();
  }

  /** Sends the typed code without its surrounding blanks, then re-reads the cart whatever the answer. */
  async handleAddPromotionCode(refresh: RefreshCart): Promise<void> {
    if (this.loader.isLoading) return;
    this.toggleLoading(ADD_PROMOTION_CODE_LOADING_ID);
    try {
      let accepted: boolean | undefined;
      try {
        accepted = await this.newApi().addPromotionCode(this.codeInput.text.trim(), false);
      } catch (error) {
        // Not an answer of the back end: the code may be fine, the field stays as typed.
        reportError('addPromotionCode', error);
        showRequestFailedToast();
      }
      await this.refreshQuietly(refresh);
      if (accepted !== undefined) this.handleResponse(accepted);
    } finally {
      this.toggleLoading();
    }
  }

  /** Clears the cart's code; a refusal shows through the refreshed cart, which still holds it. */
  async handleRemovePromotionCode(refresh: RefreshCart): Promise<void> {
    if (this.loader.isLoading) return;
    this.toggleLoading(REMOVE_PROMOTION_CODE_LOADING_ID);
    try {
      let answered = true;
      try {
        await this.newApi().addPromotionCode(null, true);
      } catch (error) {
        answered = false;
        reportError('removePromotionCode', error);
        showRequestFailedToast();
      }
      await this.refreshQuietly(refresh);
      if (answered) this.closeInput();
    } finally {
      this.toggleLoading();
    }
  }

  /** Closes the field without a request. */
  handleCancelPromotionCode(): void {
    if (this.loader.isLoading) return;
    this.closeInput();
  }

  /** An accepted code closes the field; a refused one keeps it open, with its text, and says so. */
  handleResponse(accepted: boolean): void {
    this.isCodeIncorrect = !accepted;
    this.isInputOpen = !accepted;
    this.notifyListeners();
  }

  override dispose(): void {
    this.codeInput.dispose();
    super.dispose();
  }

  private closeInput(): void {
    this.codeInput.clear();
    this.isInputOpen = false;
    this.isCodeIncorrect = false;
    this.notifyListeners();
  }

  private async refreshQuietly(refresh: RefreshCart): Promise<void> {
    try {
      await refresh();
    } catch (error) {
      reportError('refreshCart', error);
    }
  }
}
