import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors, fontSizes } from '../../configs/theme';
import { LoginPageController } from '../../page_controllers/LoginPageController';
import { useAppProviders } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { TextEditingController } from '../../widgets/_shared/TextEditingController';
import { TextInputV2 } from '../../widgets/_shared/TextInputV2';
import { heightBelowWelcomeHeader, WelcomeHeader } from '../../widgets/welcome/WelcomeHeader';

const keyIcon = require('../../../assets/icons/key_rounded.svg');

/** Sign-in with an e-mail address and a password, then the home route of the customer's mode. */
export function LoginPage() {
  const { subscriptionProvider, groceryProvider, cartProvider, orderProvider } = useAppProviders();
  const [controller] = useState(
    () => new LoginPageController(subscriptionProvider, groceryProvider, cartProvider, orderProvider),
  );
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const { hasError, isLoading } = useNotifier(controller);
  const view = useViewContext();
  const { height } = useWindowDimensions();

  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <ScrollView testID="login-page" style={styles.page} keyboardShouldPersistTaps="handled">
      <WelcomeHeader />
      <View style={[styles.body, { height: heightBelowWelcomeHeader(height) }]}>
        <View>
          <View style={{ height: 16 }} />
          <TextInputV2
            testID="login-email"
            controller={email}
            onErase={() => email.clear()}
            hint={tr('loginPage.email')}
            icon="mail-outline"
            keyboardType="email-address"
          />
          <View style={{ height: 10 }} />
          <TextInputV2
            testID="login-password"
            controller={password}
            onErase={() => password.clear()}
            hint={tr('loginPage.password')}
            icon={
              <Image source={keyIcon} tintColor={colors.brand} style={styles.keyIcon} contentFit="contain" />
            }
            isPassword
          />
          {hasError ? (
            <TextBlock
              testID="login-error"
              text={tr('loginPage.connectionError')}
              color={colors.error}
              fontSize={fontSizes.body}
              fontWeight={400}
            />
          ) : (
            <View style={{ height: 16 }} />
          )}
          <View style={{ height: 20 }} />
        </View>
        <View>
          <ButtonV2
            testID="login-send"
            type={ButtonV2Type.classic}
            subtype={ButtonSubtype.primary}
            size={ButtonV2Size.max}
            label={tr('loginPage.send').toUpperCase()}
            isLoading={isLoading}
            onPressed={() => void controller.handleLogin(view, email.text, password.text)}
          />
          <View style={styles.linkBox}>
            <ButtonV2
              testID="login-forgot-password"
              type={ButtonV2Type.link}
              subtype={ButtonSubtype.large}
              size={ButtonV2Size.medium}
              label={tr('loginPage.forgotPassword')}
              onPressed={() => controller.gotToForgotPassword()}
            />
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { paddingHorizontal: 16, justifyContent: 'space-between' },
  keyIcon: { width: 24, height: 24 },
  linkBox: { height: 77, alignItems: 'center', justifyContent: 'center' },
});
