/**
 * Start-up holds the providers' first reads until the splash's version check has assigned the base
 * address they are sent to; the splash then shares the subscription read with its provider. Open
 * unless held, and never held longer than `MAX_HOLD_MS`, so a start without a splash still reads.
 */
const MAX_HOLD_MS = 10_000;

let held: Promise<void> | undefined;
let open: (() => void) | undefined;

export const startupGate = {
  hold(): void {
    if (held) return;
    held = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, MAX_HOLD_MS);
      open = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  },
  /** Opens the gate; resolves once the reads it held have been sent. */
  release(): Promise<void> {
    open?.();
    open = undefined;
    held = undefined;
    return new Promise((resolve) => setTimeout(resolve, 0));
  },
  /** What a read waits for while the gate is held; none once it is open. */
  held(): Promise<void> | undefined {
    return held;
  },
};
