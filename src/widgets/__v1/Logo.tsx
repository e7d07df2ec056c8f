import { Image } from 'expo-image';

const logo = require('../../../assets/images/logo.png');

/** The application's logo, at the left of the first-generation bars: fitted into the space it is given. */
export function Logo() {
  return (
    <Image
      testID="logo"
      source={logo}
      style={{ width: '100%', height: '100%' }}
      contentFit="contain"
      contentPosition="left"
      accessible
      accessibilityLabel="Grovanta"
    />
  );
}
