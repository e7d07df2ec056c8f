import type { View } from 'react-native';

/** Any drawn view: a plain view, a scroll view. */
export type Measurable = Partial<Pick<View, 'measureInWindow'>>;

export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

// A view that is not attached never answers; its rectangle then counts as unknown.
const ANSWER_TIMEOUT_MS = 250;

/** The rectangle of a drawn view in window coordinates; none when it is not drawn. */
export function measureInWindow(view: Measurable | null | undefined): Promise<WindowRect | null> {
  const measure = view?.measureInWindow?.bind(view);
  if (!measure) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ANSWER_TIMEOUT_MS);
    try {
      measure((x, y, width, height) => {
        clearTimeout(timer);
        const known = [x, y, width, height].every(Number.isFinite);
        resolve(known ? { x, y, width, height } : null);
      });
    } catch {
      clearTimeout(timer);
      resolve(null);
    }
  });
}

export function containsPoint(rect: WindowRect, x: number, y: number): boolean {
  return x >= rect.x && x < rect.x + rect.width && y >= rect.y && y < rect.y + rect.height;
}
