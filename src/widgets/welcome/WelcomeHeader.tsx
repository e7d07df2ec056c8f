import { useWindowDimensions, View } from 'react-native';
import { colors, fontSizes } from '../../configs/theme';
import { DimensionsHelper } from '../../utils/helpers/DimensionsHelper';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';
import { WelcomeLogo } from '../_shared/WelcomeLogo';

const ORANGE = colors.brand;
const GREETING_SIZE = fontSizes.subtitle;
const GREETING_WEIGHT = 600;
const GREETING_GAP = 25;

/** The orange block's share of the screen height. */
const headerHeight = (screenHeight: number): number => screenHeight / 2.4;

/** The height the entry pages leave below their header: the rest of the screen. */
export function heightBelowWelcomeHeader(screenHeight: number): number {
  const greeting = new DimensionsHelper().getTextSpanHeight(GREETING_SIZE, GREETING_WEIGHT);
  return screenHeight - headerHeight(screenHeight) - GREETING_GAP - greeting;
}

/** The top of the welcome, login and password recovery pages: the logo on orange and a greeting. */
export function WelcomeHeader() {
  const { height } = useWindowDimensions();
  return (
    <View>
      <View testID="welcome-header" style={{ height: headerHeight(height), backgroundColor: ORANGE }}>
        <WelcomeLogo />
      </View>
      <View style={{ height: GREETING_GAP }} />
      <View style={{ paddingHorizontal: 16 }}>
        <TextBlock
          text={tr('layout.welcomeBack')}
          color={colors.textStrong}
          fontSize={GREETING_SIZE}
          fontWeight={GREETING_WEIGHT}
        />
      </View>
    </View>
  );
}
