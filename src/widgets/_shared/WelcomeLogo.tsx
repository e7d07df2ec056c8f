import { Image } from 'expo-image';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from './TextBlock';

const logo = require('../../../assets/images/logo-square.png');

/** The white logo and motto on the orange header of the welcome, login and recovery pages. */
export function WelcomeLogo() {
  const insets = useSafeAreaInsets();
  const white = colors.white;
  return (
    <View
      style={{
        flexGrow: 1,
        justifyContent: 'center',
        alignItems: 'center',
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        // A motto that wraps stays centred and clear of the screen edges.
        paddingLeft: insets.left + 24,
        paddingRight: insets.right + 24,
      }}
    >
      <Image
        source={logo}
        tintColor={white}
        style={{ width: 143, height: 143 }}
        contentFit="contain"
        accessible
        accessibilityLabel="Grovanta"
      />
      <View style={{ height: 32 }} />
      <TextBlock
        text={tr('drawerItemsWidget.motto')}
        color={white}
        fontSize={fontSizes.bodyLarge}
        fontWeight={600}
        letterSpacing={0.6}
        textAlign="center"
      />
    </View>
  );
}
