import { Image } from 'expo-image';
import { View } from 'react-native';

const missingPicture = require('../../../assets/icons/missing_img.svg');

// The picture's own size, used when no size is given.
const NATURAL_SIZE = 100;

export interface BrokenImageIconProps {
  size?: number;
}

/** Stands for a picture that could not be shown: the missing-picture drawing, `size` high, centred. */
export function BrokenImageIcon({ size = NATURAL_SIZE }: BrokenImageIconProps) {
  return (
    <View testID="broken-image" style={{ height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Image source={missingPicture} style={{ width: size, height: size }} contentFit="contain" />
    </View>
  );
}
