import { Image } from 'expo-image';

const loaderPicture = require('../../../assets/images/loader_v2.gif');

export interface LoaderProps {
  size: number;
  testID?: string;
}

/** The animated loading picture, `size` wide and high. */
export function Loader({ size, testID = 'loader' }: LoaderProps) {
  return (
    <Image
      testID={testID}
      source={loaderPicture}
      style={{ width: size, height: size }}
      contentFit="contain"
      accessibilityRole="progressbar"
    />
  );
}
