import { View, type ColorValue } from 'react-native';

import { MaxWidthWidget } from './MaxWidthWidget';

export interface SectionDividerProps {
  thickness: number;
  spaceAbove: number;
  spaceBelow: number;
  color: ColorValue;
  isFullWidth: boolean;
}

// The band that a plain divider keeps around its line.
const DIVIDER_BAND = 16;

/**
 * A horizontal rule with spaces above and below. Full width, it runs from edge to edge of the screen
 * and the line fills the band between the spaces; otherwise it keeps the divider's band of 16.
 */
export function SectionDivider({
  thickness,
  spaceAbove,
  spaceBelow,
  color,
  isFullWidth,
}: SectionDividerProps) {
  const line = <View testID="section-divider-line" style={{ height: thickness, backgroundColor: color }} />;
  if (isFullWidth) {
    return (
      <MaxWidthWidget height={spaceAbove + spaceBelow + thickness}>
        <View style={{ paddingTop: spaceAbove, paddingBottom: spaceBelow }}>{line}</View>
      </MaxWidthWidget>
    );
  }
  return (
    <View style={{ paddingTop: spaceAbove, paddingBottom: spaceBelow }}>
      <View
        testID="section-divider-band"
        style={{ height: Math.max(DIVIDER_BAND, thickness), justifyContent: 'center' }}
      >
        {line}
      </View>
    </View>
  );
}
