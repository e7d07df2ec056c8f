import type { View } from 'react-native';
import { measureInWindow, type WindowRect } from '../measureInWindow';

/**
 * Names one element of a guided tour: the tour page lists the keys in tour order, and the
 * element wrapped as a step under a key is found, measured and scrolled to through it.
 */
export class ShowcaseKey {
  private view: View | null = null;

  constructor(readonly name = 'step') {}

  /** The ref callback of the element's view (`Showcase` sets it). */
  readonly attach = (view: View | null): void => {
    this.view = view;
  };

  /** Whether the element of this key is on screen. */
  get isMounted(): boolean {
    return this.view !== null;
  }

  /** The element's rectangle in window coordinates; none when it is not drawn. */
  measure(): Promise<WindowRect | null> {
    return measureInWindow(this.view);
  }
}
