import { Image } from 'expo-image';
import { View } from 'react-native';

import { pictureAccessibility } from './pictureAccessibility';

const missingPicture = require('../../../assets/icons/missing_img.svg');

// The picture's own size, used when no size is given.
const NATURAL_SIZE = 100;

export interface BrokenImageIconProps {
  size?: number;
  /** The text alternative of the picture it stands for; hidden from assistive technology without one. */
  alt?: string;
}

/** Stands for a picture that could not be shown: the missing-picture drawing, `size` high, centred. */
export function BrokenImageIcon({ size = NATURAL_SIZE, alt }: BrokenImageIconProps) {
  return (
    <View testID="broken-image" style={{ height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Image
        source={missingPicture}
        style={{ width: size, height: size }}
        contentFit="contain"
        {...pictureAccessibility(alt)}
      />
    </View>
  );
}
