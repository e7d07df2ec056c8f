/*
 * Collects an address and a password and gives them, untouched, to a controller built from four
 * app providers. The address field's action key moves the focus to the password; the password's
 * key and the button both send. The controller's error and loading flags return through the
 * notifier hook, the first swapping a spacer for an alert and the second turning the button busy.
 * The controller and both text holders live as long as the mounted page.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View } from 'react-native';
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
import { WelcomeHeader } from '../../widgets/welcome/WelcomeHeader';

const keyIcon = require('../../../assets/icons/key_rounded.svg');

/** Sign-in with an e-mail address and a password, then the home route of the customer's mode. */
export function LoginPage() {
  // The providers are read on every render, but the controller keeps the ones from the first: the
  // initialiser below does not run again if the context later gives other objects.
  const { subscriptionProvider, groceryProvider, cartProvider, orderProvider } = useAppProviders();
  const [controller] = useState(
    () => new LoginPageController(subscriptionProvider, groceryProvider, cartProvider, orderProvider),
  );
  // One holder per field, each kept in state so that a render caused by the controller, such as
  // loading starting, leaves the typed text alone. The erase buttons clear their own holder.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // Both flags are owned by the controller. The page only reads them, so a new one shown here has
  // to be announced by the controller to cause a render.
  const { hasError, isLoading } = useNotifier(controller);
  const view = useViewContext();
  // Points at the native input inside the password widget, which receives it as `inputRef`. It is
  // null until that field is mounted, hence the optional call in the address field's submit
  // handler.
  const passwordField = useRef<ComponentRef<typeof TextInput>>(null);

  // Only a clean-up is returned, so nothing happens on mount. As the controller is the same for
  // the whole mount, it is disposed of once the page is gone and not between renders.
  useEffect(() => () => controller.dispose(), [controller]);

  // No trimming: a blank may be part of a password, so ' secret ' is sent with both its blanks,
  // and the address is passed as typed too. `view` goes along so that the controller can tell
  // whether the page is still mounted when its work ends. The promise is dropped, so the outcome
  // reaches the page through the controller's flags alone.
  const send = () => void controller.handleLogin(view, email.text, password.text);

  // The body fills the screen below the header and grows past it, then scrolls, with large text or
  // above the keyboard.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <ScrollView
        testID="login-page"
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <WelcomeHeader />
        <View testID="login-body" role="main" style={styles.body}>
          <View>
            <View style={{ height: 16 }} />
            <TextInputV2
              testID="login-email"
              controller={email}
              onErase={() => email.clear()}
              hint={tr('loginPage.email')}
              icon="mail-outline"
              keyboardType="email-address"
              returnKeyType="next"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <View style={{ height: 10 }} />
            <TextInputV2
              testID="login-password"
              controller={password}
              onErase={() => password.clear()}
              hint={tr('loginPage.password')}
              icon={
                <Image
                  source={keyIcon}
                  tintColor={colors.brand}
                  style={styles.keyIcon}
                  contentFit="contain"
                />
              }
              isPassword
              inputRef={passwordField}
              returnKeyType="send"
              onSubmitEditing={send}
            />
            {hasError ? (
              // Read out as it appears: the focus stays on the button.
              <View role="alert">
                <TextBlock
                  testID="login-error"
                  text={tr('loginPage.connectionError')}
                  color={colors.danger}
                  fontSize={fontSizes.body}
                  fontWeight={400}
                />
              </View>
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
              onPressed={send}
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
    </KeyboardAvoidingView>
  );
}

/**
 * `body` grows to the height the header leaves and puts the spare room between its two groups:
 * with 500 left and 300 used, 200 go between the fields and the buttons. With larger text the
 * groups keep their height and the scroll view takes over, which a fixed height would prevent.
 * `linkBox` reserves 77 for the link and centres it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 16, justifyContent: 'space-between' },
  keyIcon: { width: 24, height: 24 },
  linkBox: { height: 77, alignItems: 'center', justifyContent: 'center' },
});
