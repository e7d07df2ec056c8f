import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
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
import { heightBelowWelcomeHeader, WelcomeHeader } from '../../widgets/welcome/WelcomeHeader';

function goBack(): void {
  if (Navigator.canPop()) pop();
  else void Navigator.replace(LOGIN_ROUTE);
}

/** Asks the back end for a password-reset e-mail. */
export function ForgotPasswordPage() {
  const [email] = useState(() => new TextEditingController());
  const [controller] = useState(() => new ForgotPasswordPageController());
  const { hasError } = useNotifier(controller);
  const view = useViewContext();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <View testID="forgot-password-page" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <WelcomeHeader />
        <View style={[styles.body, { height: heightBelowWelcomeHeader(height) }]}>
          <View style={styles.side}>
            <View style={{ height: 20 }} />
            <TextBlock
              text={tr('forgotPasswordPage.title')}
              color={colors.text}
              fontSize={fontSizes.body}
              fontWeight={400}
            />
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
            />
            <View style={{ height: 10 }} />
            {hasError ? (
              <TextBlock
                testID="forgot-password-error"
                text={tr('forgotPasswordPage.error')}
                color={colors.danger}
                fontSize={fontSizes.small}
                fontWeight={400}
                textAlign="left"
              />
            ) : null}
          </View>
          <View style={[styles.side, styles.send]}>
            <ButtonV2
              testID="forgot-password-send"
              type={ButtonV2Type.classic}
              subtype={ButtonSubtype.primary}
              size={ButtonV2Size.max}
              label={tr('forgotPasswordPage.send').toUpperCase()}
              onPressed={() => void controller.handleForgotPassword(view, email.text.trim())}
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { justifyContent: 'space-between' },
  side: { paddingHorizontal: 16 },
  send: { paddingBottom: 32 },
  back: { position: 'absolute', left: 8, opacity: 0.6 },
});
