import type { ViewStyle } from 'react-native';

/** A CSS linear-gradient as a view background (the browser's own property). */
export const shimmerBackground = (gradient: string): ViewStyle =>
  ({ backgroundImage: gradient }) as ViewStyle;
