/*
 * Offers a visitor two ways on, both through a controller kept for the life of the page: the login
 * route, or the discovery site in the device's language. The page holds no other state, so a press
 * goes straight to the controller and nothing comes back to render.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { deviceLocale, resolveLocale } from '../../configs/localeResolution';
import { colors } from '../../configs/theme';
import { WelcomePageController } from '../../page_controllers/WelcomePageController';
import { tr } from '../../utils/helpers/tr';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { WelcomeHeader } from '../../widgets/welcome/WelcomeHeader';

/** Where a visitor without a sign-in lands: sign in, or discover the service on its site. */
export function WelcomePage() {
  // The initialiser runs on the first render alone, so later renders reuse the same controller.
  const [controller] = useState(() => new WelcomePageController());
  // The bottom inset becomes padding inside the scrolled content, so the link can be scrolled
  // clear of the system's bottom bar. The language for the link is worked out at the press: a
  // locale such as 'fr-FR' is cut at the hyphen to 'fr'.
  const insets = useSafeAreaInsets();
  return (
    // Scrolls only when large text makes it taller than the screen.
    <ScrollView
      testID="welcome-page"
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
    >
      <WelcomeHeader />
      <View style={styles.spacer} />
      <View role="main">
        <View style={styles.buttons}>
          <ButtonV2
            testID="welcome-login"
            type={ButtonV2Type.classic}
            subtype={ButtonSubtype.primary}
            size={ButtonV2Size.max}
            label={tr('welcomePage.login').toUpperCase()}
            onPressed={() => controller.goToLogin()}
          />
        </View>
        <View style={styles.linkBox}>
          <ButtonV2
            testID="welcome-discover"
            type={ButtonV2Type.link}
            subtype={ButtonSubtype.large}
            size={ButtonV2Size.medium}
            label={tr('welcomePage.discover').toUpperCase()}
            onPressed={() => void controller.goToDiscover(resolveLocale(deviceLocale()).split('-')[0])}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `content` is at least as tall as the screen, and `spacer` takes what is left, which pushes the
 * buttons to the bottom: with 800 available and 600 used, it is 200 high. Once the rest needs more
 * than 800 it shrinks to nothing and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  spacer: { flex: 1 },
  buttons: { paddingHorizontal: 16 },
  linkBox: { height: 77, alignItems: 'center', justifyContent: 'center' },
});
