import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

export interface MaxWidthWidgetProps {
  children: ReactNode;
  height: number;
}

/** A box `height` high whose child is exactly as wide as the screen, centred over the parents' side paddings. */
export function MaxWidthWidget({ children, height }: MaxWidthWidgetProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID="max-width" style={{ height, alignItems: 'center' }}>
      <View testID="max-width-child" style={{ width, height }}>
        {children}
      </View>
    </View>
  );
}
