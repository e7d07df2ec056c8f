/*
 * Blocks the user on a notice whose one action leads to the application's store page. A press runs
 * `handleClick`, which asks `storeAddressFor` for the address of the current platform and passes
 * it to `open`. Where there is no store the address is null and the press does nothing. The page
 * keeps no state and hides the app bar, so it draws no way back of its own.
 */
import * as Application from 'expo-application';
import { Image } from 'expo-image';
import { Platform, StyleSheet, View } from 'react-native';
import { colors, fontSizes } from '../../configs/theme';
import { open } from '../../utils/helpers/open';
import { tr } from '../../utils/helpers/tr';
import { Button } from '../../widgets/__v1/Button';
import { ButtonSize } from '../../widgets/__v1/ButtonSize';
import { ButtonType } from '../../widgets/__v1/ButtonType';
import { Layout } from '../../widgets/__v1/Layout';
import { TextBlock } from '../../widgets/_shared/TextBlock';

const logo = require('../../../assets/images/logo-square.png');

/** Where the stores list the application. */
export const StoreSettings = {
  androidDetailsUrl: 'https://play.google.com/store/apps/details?id=',
  androidApplicationId: 'com.grovanta.customer',
  iosAppUrl: 'https://apps.apple.com/app/id',
  iosStoreId: '6502718394',
} as const;

/** The application's page in the store of `os`; none where the application has no store. */
export function storeAddressFor(
  os: string,
  applicationId: string | null = Application.applicationId,
): string | null {
  // The platform names are those of `Platform.OS`; a name without a case here gets null, which
  // callers must check before opening.
  switch (os) {
    case 'android':
      // The default parameter replaces only undefined. An explicit null, or a null read from the
      // device, arrives here and takes the constant, so the address still ends in a package name
      // and not in the text "null".
      return `${StoreSettings.androidDetailsUrl}${applicationId ?? StoreSettings.androidApplicationId}`;
    case 'ios':
      // The App Store lists by number, so `applicationId` plays no part here and may be null.
      return `${StoreSettings.iosAppUrl}${StoreSettings.iosStoreId}`;
    default:
      return null;
  }
}

/**
 * The platform is a parameter so that a caller can choose it; the button passes none. A failure of
 * `open` rejects this promise, which the button discards.
 */
export async function handleClick(os: string = Platform.OS): Promise<void> {
  const address = storeAddressFor(os);
  if (address !== null) await open(address);
}

/** Shown when the back end no longer accepts this version: the way to the store. */
export function ForceUpdatePage() {
  return (
    <Layout
      hideAppBar
      backgroundColor={colors.yellow100}
      padding={{ left: 20, top: 20, right: 20, bottom: 0 }}
    >
      <View testID="force-update-page">
        <View style={styles.logoBox}>
          <Image source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="Grovanta" />
        </View>
        <View role="heading" aria-level={1} accessible>
          <TextBlock
            text={tr('forceUpdate.title')}
            textAlign="center"
            fontSize={fontSizes.display}
            fontWeight={600}
            color={colors.text}
          />
        </View>
        <View style={{ height: 50 }} />
        <TextBlock
          text={tr('forceUpdate.why')}
          fontSize={fontSizes.body}
          fontWeight={600}
          color={colors.textStrong}
        />
        <View style={{ height: 8 }} />
        <TextBlock
          text={tr('forceUpdate.because')}
          fontSize={fontSizes.body}
          fontWeight={400}
          color={colors.text}
        />
        <View style={{ height: 40 }} />
        <TextBlock
          text={tr('forceUpdate.how')}
          fontSize={fontSizes.body}
          fontWeight={600}
          color={colors.textStrong}
        />
        <View style={{ height: 8 }} />
        <TextBlock
          text={tr('forceUpdate.inStore')}
          fontSize={fontSizes.body}
          fontWeight={400}
          color={colors.text}
        />
        <View style={{ height: 40 }} />
        <Button
          testID="force-update-button"
          label={tr('forceUpdate.button')}
          type={ButtonType.yellow}
          size={ButtonSize.small}
          fontSize={fontSizes.body}
          fontWeight={600}
          padding={{ top: 16, bottom: 16 }}
          onPress={() => void handleClick()}
        />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  logoBox: { paddingVertical: 32, alignItems: 'center' },
  logo: { width: 80, height: 80 },
});
