import { ChangeNotifier } from '../../utils/ChangeNotifier';

/** The display states of the validation sequence; `hidden` is the resting one. */
export const FakeBasketValidationAnimationState = {
  hidden: 'hidden',
  loading: 'loading',
  validated: 'validated',
} as const;
export type FakeBasketValidationAnimationState =
  (typeof FakeBasketValidationAnimationState)[keyof typeof FakeBasketValidationAnimationState];

export const describeAnimationState = (state: FakeBasketValidationAnimationState): string =>
  `FakeBasketValidationAnimationState.${state}`;

/** Before the spinner shows, how long the spinner stays, how long the validated sign stays. */
export const ANIMATION_DELAY_MS = 1000;
export const LOADING_MS = 2000;
export const VALIDATED_MS = 3000;

/**
 * The display-only validation sequence: nothing is sent. Each view that plays it owns one
 * controller and disposes of it with itself, which cancels the waits still running.
 */
export class FakeBasketValidationAnimationController extends ChangeNotifier {
  state: FakeBasketValidationAnimationState = FakeBasketValidationAnimationState.hidden;
  /** The last amount left that the view has seen; none before the first. */
  get amountLeft(): number | undefined {
    return this.lastAmountLeft;
  }

  private lastAmountLeft?: number;

  // Each running wait, with what ends it early on disposal.
  private readonly waits = new Map<ReturnType<typeof setTimeout>, () => void>();

  /**
   * 1 s of nothing, 2 s of `loading`, 3 s of `validated`, then `hidden` again. Two sequences may
   * run side by side: each sets the state at its own times. Resolves once back to `hidden`, or
   * when the controller is disposed of.
   */
  async animate(): Promise<void> {
    if (!(await this.wait(ANIMATION_DELAY_MS))) return;
    if (!(await this._animate(FakeBasketValidationAnimationState.loading, LOADING_MS))) return;
    if (!(await this._animate(FakeBasketValidationAnimationState.validated, VALIDATED_MS))) return;
    await this._animate(FakeBasketValidationAnimationState.hidden, 0);
  }

  rememberAmountLeft(amountLeft: number): void {
    this.lastAmountLeft = amountLeft;
  }

  override dispose(): void {
    for (const [timer, end] of this.waits) {
      clearTimeout(timer);
      end();
    }
    this.waits.clear();
    super.dispose();
  }

  // One step: the state, the notification, then the wait; false once disposed of.
  private async _animate(state: FakeBasketValidationAnimationState, milliseconds: number): Promise<boolean> {
    if (this.isDisposed) return false;
    this.state = state;
    this.notifyListeners();
    return milliseconds > 0 ? this.wait(milliseconds) : true;
  }

  /** Whether the wait ran its course (false: the controller was disposed of meanwhile). */
  private wait(milliseconds: number): Promise<boolean> {
    if (this.isDisposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve(!this.isDisposed);
      }, milliseconds);
      this.waits.set(timer, () => resolve(false));
    });
  }
}
