import type { ScrollView } from 'react-native';

/**
 * Drives a horizontal scroll view from outside it (the pickup slider, from a tap on the map): the
 * view attaches itself while it is shown; a move asked while none is shown does nothing.
 */
export class PickupScrollController {
  private view: Pick<ScrollView, 'scrollTo'> | null = null;

  /** The ref callback of the scroll view. */
  readonly attach = (view: Pick<ScrollView, 'scrollTo'> | null): void => {
    this.view = view;
  };

  get isAttached(): boolean {
    return this.view !== null;
  }

  /** Scrolls, animated, so that `offset` points from the start of the content stand at the start of the view. */
  animateTo(offset: number): void {
    this.view?.scrollTo({ x: Math.max(0, offset), y: 0, animated: true });
  }

  dispose(): void {
    this.view = null;
  }
}
