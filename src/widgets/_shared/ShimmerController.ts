/**
 * Moves a number between 0 and 1 with `requestAnimationFrame` and reports it through a value
 * callback and status listeners. `forward` and `reverse` share `run`, which cancels the pending
 * frame and starts from the current value, so a new run replaces the old one. `dispose` is final:
 * a later `forward`, `reverse` or `reset` throws.
 */
export type ShimmerStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value running from 0 to 1 (forward) or back (reverse) over a fixed duration, one step per
 * display frame. Listeners hear each new value and each change of status.
 */
export class ShimmerController {
  value = 0;
  status: ShimmerStatus = 'dismissed';
  private frame: number | null = null;
  private disposed = false;
  private statusListeners: ((status: ShimmerStatus) => void)[] = [];

  constructor(
    private readonly durationMs: number,
    private readonly onValue: (value: number) => void,
  ) {}

  onStatusChange(listener: (status: ShimmerStatus) => void): void {
    this.statusListeners.push(listener);
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** Back to 0 at rest, without a run. */
  reset(): void {
    this.assertAlive();
    this.stop();
    this.value = 0;
    this.onValue(0);
    this.setStatus('dismissed');
  }

  dispose(): void {
    this.stop();
    this.statusListeners = [];
    this.disposed = true;
  }

  private run(target: 0 | 1): void {
    this.assertAlive();
    this.stop();
    const from = this.value;
    // Already at the target: without this return the span would be 0 and the progress 0 / 0, which
    // is NaN.
    if (from === target) {
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    // The time is scaled to the distance left, which keeps the speed constant: with a duration of
    // 400 ms, going from 0.25 to 1 takes 300 ms.
    const span = Math.abs(target - from) * this.durationMs;
    let start: number | null = null;
    const step = (now: number) => {
      if (this.disposed) return;
      start ??= now;
      const progress = Math.min(1, (now - start) / span);
      this.value = from + (target - from) * progress;
      this.onValue(this.value);
      if (progress < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      // Cleared before the listeners run, since one of them may start a new run whose frame id
      // must not be overwritten.
      this.frame = null;
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private setStatus(status: ShimmerStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.statusListeners.forEach((listener) => listener(status));
  }

  private assertAlive(): void {
    if (this.disposed) throw new Error('ShimmerController used after dispose');
  }
}
