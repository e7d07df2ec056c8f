import { useWindowDimensions, View } from 'react-native';
import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';
import { WelcomeLogo } from '../_shared/WelcomeLogo';

const ORANGE = colors.brand;
const GREETING_SIZE = fontSizes.subtitle;
const GREETING_WEIGHT = 600;
const GREETING_GAP = 25;

/** The orange block's share of the screen height. */
const headerHeight = (screenHeight: number): number => screenHeight / 2.4;

/** The top of the welcome, login and password recovery pages: the logo on orange and a greeting. */
export function WelcomeHeader() {
  const { height } = useWindowDimensions();
  return (
    <View role="banner">
      {/* At least its share of the screen: a motto in large text makes it taller. */}
      <View testID="welcome-header" style={{ minHeight: headerHeight(height), backgroundColor: ORANGE }}>
        <WelcomeLogo />
      </View>
      <View style={{ height: GREETING_GAP }} />
      <View style={{ paddingHorizontal: 16 }} role="heading" aria-level={1} accessible>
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
