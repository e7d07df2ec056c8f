/** The steps of the home page's guided tour, in tour order; the last one only marks the end. */
export const HomePageShowcaseElements = {
  presentation: 'presentation',
  usual: 'usual',
  special: 'special',
  homePageDone: 'homePageDone',
} as const;
export type HomePageShowcaseElements =
  (typeof HomePageShowcaseElements)[keyof typeof HomePageShowcaseElements];
