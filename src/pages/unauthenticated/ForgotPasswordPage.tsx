/*
 * Takes one address and passes it to a controller that makes the request and keeps the error
 * state. The button and the keyboard's send key share one function, which reads the text at that
 * moment, and a change in the controller comes back through the notifier hook to show or hide the
 * error line. The controller and the text holder are made once per mount, and the controller is
 * disposed of when the page goes. The back button works outside this path, straight on the
 * navigator.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fontSizes } from '../../configs/theme';
import { ForgotPasswordPageController } from '../../page_controllers/ForgotPasswordPageController';
import { LOGIN_ROUTE } from '../../page_controllers/WelcomePageController';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { Button } from '../../widgets/__v1/Button';
import { ButtonSize } from '../../widgets/__v1/ButtonSize';
import { ButtonType } from '../../widgets/__v1/ButtonType';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { pop } from '../../widgets/_shared/navigation';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { TextEditingController } from '../../widgets/_shared/TextEditingController';
import { TextInputV2 } from '../../widgets/_shared/TextInputV2';
import { WelcomeHeader } from '../../widgets/welcome/WelcomeHeader';

/**
 * Works whether or not a route lies below. With ['/login', '/forgot_password'] it pops; with
 * ['/forgot_password'] alone a pop would have nowhere to go, so the login route takes this page's
 * place and the stack stays one deep.
 */
function goBack(): void {
  if (Navigator.canPop()) pop();
  else void Navigator.replace(LOGIN_ROUTE);
}

/** Asks the back end for a password-reset e-mail. */
export function ForgotPasswordPage() {
  // Built in a state initialiser so that the same object lasts through every render of this mount.
  // Created directly in the body, it would be a new, empty one each time, and the typed text would
  // be lost as soon as the error line appeared.
  const [email] = useState(() => new TextEditingController());
  const [controller] = useState(() => new ForgotPasswordPageController());
  // Ties the render to the controller: `hasError` belongs to it and the page never sets it, so
  // typing does not clear the error.
  const { hasError } = useNotifier(controller);
  const view = useViewContext();
  // The back button lies over the scroll view and not in its flow, so it needs the top inset
  // itself to stay below the status bar.
  const insets = useSafeAreaInsets();

  // The effect does nothing on mount and returns the clean-up. The state setter is not kept, so
  // `controller` never changes and the clean-up waits for the page to unmount.
  useEffect(() => () => controller.dispose(), [controller]);

  // Trims here, at sending, and leaves the field as typed: ' a@b ' goes out as 'a@b'. The text is
  // read when the function runs, so one closure serves both the button and the keyboard key.
  const send = () => void controller.handleForgotPassword(view, email.text.trim());

  // The body fills the screen below the header and grows past it, then scrolls, with large text or
  // above the keyboard.
  return (
    <KeyboardAvoidingView testID="forgot-password-page" behavior="padding" style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <WelcomeHeader />
        <View role="main" style={styles.body}>
          <View style={styles.side}>
            <View style={{ height: 20 }} />
            <View role="heading" aria-level={2} accessible>
              <TextBlock
                text={tr('forgotPasswordPage.title')}
                color={colors.text}
                fontSize={fontSizes.body}
                fontWeight={400}
              />
            </View>
            <View style={{ height: 8 }} />
            <TextBlock
              text={tr('forgotPasswordPage.subtitle')}
              color={colors.text}
              fontSize={fontSizes.body}
              fontWeight={400}
              textAlign="center"
            />
            <View style={{ height: 8 }} />
            <TextInputV2
              testID="forgot-password-email"
              controller={email}
              onErase={() => email.clear()}
              hint={tr('loginPage.email')}
              icon="mail-outline"
              keyboardType="email-address"
              returnKeyType="send"
              onSubmitEditing={send}
            />
            <View style={{ height: 10 }} />
            {hasError ? (
              // Read out as it appears: the focus stays on the button.
              <View role="alert">
                <TextBlock
                  testID="forgot-password-error"
                  text={tr('forgotPasswordPage.error')}
                  color={colors.danger}
                  fontSize={fontSizes.small}
                  fontWeight={400}
                  textAlign="left"
                />
              </View>
            ) : null}
          </View>
          <View style={[styles.side, styles.send]}>
            <ButtonV2
              testID="forgot-password-send"
              type={ButtonV2Type.classic}
              subtype={ButtonSubtype.primary}
              size={ButtonV2Size.max}
              label={tr('forgotPasswordPage.send').toUpperCase()}
              onPressed={send}
            />
          </View>
        </View>
      </ScrollView>
      <View style={[styles.back, { top: insets.top }]}>
        <Button
          testID="forgot-password-back"
          label=""
          accessibilityLabel="Retour"
          leadingIcon="arrow-back"
          type={ButtonType.white}
          size={ButtonSize.small}
          onPress={goBack}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `content` and `body` use flexGrow without a fixed height: they stretch to the screen when the
 * form is short, where space-between pushes the send button to the bottom, and keep their natural
 * height when it is long. `back` is absolute and a sibling of the scroll view, so it stays in
 * place while the form scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  body: { flexGrow: 1, justifyContent: 'space-between' },
  side: { paddingHorizontal: 16 },
  send: { paddingBottom: 32 },
  back: { position: 'absolute', left: 8, opacity: 0.6 },
});
