import type { ReactElement } from 'react';
import { Easing, type ScrollView } from 'react-native';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { measureInWindow, type Measurable } from '../measureInWindow';
import type { ShowcaseKey } from './ShowcaseKey';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export type TooltipPosition = 'top' | 'bottom';

/** How one step is drawn while it is the current one. */
export interface ShowcaseStepConfig {
  /** The tooltip, drawn in the overlay (it may use `useShowCaseWidget`). */
  tooltip: ReactElement;
  tooltipWidth: number;
  tooltipHeight: number;
  tooltipPosition: TooltipPosition;
  radius: number;
  targetPadding: EdgeInsets;
  overlayColor: string;
  overlayOpacity: number;
  /** Duration of the tooltip's scale-in. */
  scaleDurationMs: number;
  onTargetClick: (tour: ShowCaseController) => void;
  onBarrierClick: (tour: ShowCaseController) => void;
}

/** What the tour knows of the page's scroll view (`useShowcaseScrollable`). */
export interface ShowcaseScrollable {
  /** The scroll view as drawn (a scroll view is also a measurable view). */
  view: (ScrollView & Partial<Measurable>) | null;
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

// The toolkit's default curve for bringing an element into view.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

const nextFrame = (): Promise<number> =>
  new Promise((resolve) => requestAnimationFrame(() => resolve(Date.now())));

/**
 * The state of the guided-tour overlay of one page: the steps drawn on the page, the tour's
 * sequence of keys and the current step. Built by `ShowCaseWidget`; views reach it through
 * `useShowCaseWidget`.
 */
export class ShowCaseController extends ChangeNotifier {
  private onFinish?: () => void | Promise<void>;
  private keys: readonly ShowcaseKey[] = [];
  private index = -1;
  private readonly steps = new Map<ShowcaseKey, () => ShowcaseStepConfig>();
  private readonly scrollables: ShowcaseScrollable[] = [];
  private readonly layoutVersions = new Map<ShowcaseKey, number>();
  private mounted = true;
  private busy = false;

  /** False once the page of the tour has left the screen. */
  get isMounted(): boolean {
    return this.mounted;
  }

  /** Position of the current step in the tour; −1 when no tour runs. */
  get activeIndex(): number {
    return this.index;
  }

  /** The key of the current step; none when no tour runs. */
  get activeKey(): ShowcaseKey | null {
    return this.index >= 0 ? (this.keys[this.index] ?? null) : null;
  }

  /** The current step as drawn on the page; none while its element is not on screen. */
  get activeStep(): { key: ShowcaseKey; config: ShowcaseStepConfig; layoutVersion: number } | null {
    const key = this.activeKey;
    const config = key ? this.steps.get(key) : undefined;
    if (!key || !config) return null;
    return { key, config: config(), layoutVersion: this.layoutVersions.get(key) ?? 0 };
  }

  /** Runs once the last step has been left. */
  setOnFinish(onFinish: (() => void | Promise<void>) | undefined): void {
    this.onFinish = onFinish;
  }

  /** Starts the tour at the first of `keys`; an empty list starts nothing. */
  startShowCase(keys: readonly ShowcaseKey[]): void {
    if (!this.mounted || keys.length === 0) return;
    this.keys = [...keys];
    this.index = 0;
    this.notifyListeners();
  }

  /** Goes to the next step; after the last one the tour ends and `onFinish` runs. */
  next(): void {
    if (!this.mounted || this.index < 0) return;
    this.index += 1;
    if (this.index >= this.keys.length) {
      this.index = -1;
      this.keys = [];
      this.notifyListeners();
      void this.onFinish?.();
      return;
    }
    this.notifyListeners();
  }

  /**
   * Runs one reaction to a tap on the current step; taps that arrive while it runs (a scroll
   * under way) are ignored, so one step is never left twice.
   */
  async runExclusive(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } finally {
      this.busy = false;
    }
  }

  /** Scrolls the page so that the element of `key` starts at the top of its scroll view. */
  async scrollIntoView(key: ShowcaseKey, durationMs: number): Promise<void> {
    const scrollable = this.scrollables.at(-1);
    const view = scrollable?.view;
    if (!scrollable || !view) return;
    const [target, viewport] = await Promise.all([key.measure(), measureInWindow(view)]);
    if (!target || !viewport) return;
    const maxOffset = Math.max(0, scrollable.contentHeight - scrollable.viewportHeight);
    const from = scrollable.offset;
    const to = Math.min(maxOffset, Math.max(0, from + target.y - viewport.y));
    if (Math.abs(to - from) < 0.5) return;
    const start = Date.now();
    for (;;) {
      const now = await nextFrame();
      // The page or its scroll view has gone: nothing left to scroll.
      if (!this.mounted || scrollable.view !== view) return;
      const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      const y = from + (to - from) * EASE(t);
      view.scrollTo({ y, animated: false });
      scrollable.offset = y;
      if (t >= 1) return;
    }
  }

  /** @internal Steps call these as they come and go. */
  register(key: ShowcaseKey, config: () => ShowcaseStepConfig): () => void {
    this.steps.set(key, config);
    if (key === this.activeKey) this.notifyListeners();
    return () => {
      if (this.steps.get(key) !== config) return;
      this.steps.delete(key);
      if (key === this.activeKey) this.notifyListeners();
    };
  }

  /** @internal A step's element moved or changed size: the current one is measured again. */
  targetLayoutChanged(key: ShowcaseKey): void {
    this.layoutVersions.set(key, (this.layoutVersions.get(key) ?? 0) + 1);
    if (key === this.activeKey) this.notifyListeners();
  }

  /** @internal */
  registerScrollable(scrollable: ShowcaseScrollable): () => void {
    this.scrollables.push(scrollable);
    return () => {
      const at = this.scrollables.indexOf(scrollable);
      if (at >= 0) this.scrollables.splice(at, 1);
    };
  }

  /** @internal The overlay's page came on screen. */
  attach(): void {
    this.mounted = true;
  }

  /** @internal The overlay's page left the screen: whatever was under way stops there. */
  detach(): void {
    this.mounted = false;
    this.index = -1;
    this.keys = [];
  }
}
