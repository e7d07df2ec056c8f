import { Image } from 'expo-image';
import { useReduceMotion } from '../../utils/hooks/useReduceMotion';

const loaderPicture = require('../../../assets/images/loader_v2.gif');
// The picture's first frame: what the customer who asked for less motion sees.
const stillLoaderPicture = require('../../../assets/images/loader_v2_still.png');

export interface LoaderProps {
  size: number;
  testID?: string;
}

/** The animated loading picture, `size` wide and high; still when motion is to be reduced. */
export function Loader({ size, testID = 'loader' }: LoaderProps) {
  const reduceMotion = useReduceMotion();
  return (
    <Image
      testID={testID}
      source={reduceMotion ? stillLoaderPicture : loaderPicture}
      style={{ width: size, height: size }}
      contentFit="contain"
      accessibilityRole="progressbar"
      // The native view reads the label; in a browser it is the picture's text and the box's name.
      accessibilityLabel="Chargement"
      aria-label="Chargement"
    />
  );
}
