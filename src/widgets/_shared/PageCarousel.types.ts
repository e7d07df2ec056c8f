import type { ReactElement, ReactNode, Ref } from 'react';
import type { PlatformTwin } from '../../utils/helpers/PlatformTwin';
import type * as native from './PageCarousel.tsx';
import type * as web from './PageCarousel.web';

export interface PageCarouselHandle {
  /** Moves the carousel to the page at `index`, animated. */
  scrollTo: (index: number) => void;
}

export interface PageCarouselProps<T> {
  data: readonly T[];
  keyOf: (item: T) => string;
  /** The width of one page; the neighbours of the page in the middle peek in beside it. */
  pageWidth: number;
  height: number;
  renderPage: (item: T, index: number) => ReactElement;
  /** The page now in the middle, as the customer swipes or the carousel moves. */
  onPageChange: (index: number) => void;
  ref?: Ref<PageCarouselHandle>;
}

export interface PageCarouselModule {
  /** Pages side by side, one in the middle, snapped one page at a time; the frame clips them. */
  PageCarousel: <T>(props: PageCarouselProps<T>) => ReactNode;
}

export type PageCarouselTwins = [
  PlatformTwin<PageCarouselModule, typeof native>,
  PlatformTwin<PageCarouselModule, typeof web>,
];
