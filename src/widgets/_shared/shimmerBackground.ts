import type { ViewStyle } from 'react-native';

/** A CSS linear-gradient as a view background. */
export const shimmerBackground = (gradient: string): ViewStyle => ({
  experimental_backgroundImage: gradient,
});
