import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import {
  isDeleteAccountPage4Arguments,
  type DeleteAccountError,
  type DeleteAccountPageController,
} from '../../page_controllers/account/DeleteAccountPageController';
import { useSubscriptionProvider } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { DeleteAccountFrame } from '../../widgets/account/DeleteAccountFrame';
import { REQUEST_FAILED_TOAST_KEY } from '../../widgets/app_dialog/showRequestFailedToast';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { TextInputV2 } from '../../widgets/_shared/TextInputV2';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';

const ERROR_KEYS: Record<DeleteAccountError, string> = {
  wrongPassword: 'deleteAccountPage.wrongPassword',
  failed: REQUEST_FAILED_TOAST_KEY,
};

/** The last deletion step: the password confirms it. */
export function DeleteAccountPage4() {
  const arg = useRouteArg<unknown>();
  if (!isDeleteAccountPage4Arguments(arg)) {
    // Reached without the reason step: nothing to send, the return bar leads back.
    return (
      <LayoutV2 withReturnAppBar>
        <View testID="delete-account-page-4-empty" />
      </LayoutV2>
    );
  }
  return <PasswordStep controller={arg.controller} />;
}

function PasswordStep({ controller }: { controller: DeleteAccountPageController }) {
  const subscriptionProvider = useSubscriptionProvider();
  const context = useViewContext();
  const flight = useSingleFlight();
  const [error, setError] = useState<DeleteAccountError | null>(null);
  const password = controller.passwordController;

  const validate = () => {
    flight.run('delete account', () => controller.deleteAccount(context, subscriptionProvider, setError));
  };

  return (
    <DeleteAccountFrame
      testID="delete-account-page-4"
      title={tr('deleteAccountPage.title4')}
      texts={[tr('deleteAccountPage.subtitle4')]}
      buttons={
        <ButtonV2
          testID="delete-account-validate"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.primary}
          size={ButtonV2Size.max}
          label={tr('personalInfosPage.validate')}
          isLoading={flight.isRunning}
          onPressed={validate}
        />
      }
    >
      <TextBlock
        text={tr('deleteAccountPage.actualPassword')}
        color={colors.text}
        fontSize={fontSizes.small}
        fontWeight={400}
        textAlign="left"
      />
      <View style={styles.space8} />
      <TextInputV2
        testID="delete-account-password"
        controller={password}
        onErase={() => password.clear()}
        icon="visibility"
        isPassword
        autofill="current-password"
        accessibilityLabel={tr('deleteAccountPage.actualPassword')}
        returnKeyType="send"
        onSubmitEditing={validate}
      />
      {error !== null ? (
        <View role="alert" style={styles.error}>
          <TextBlock
            testID="delete-account-error"
            text={tr(ERROR_KEYS[error])}
            color={colors.danger}
            fontSize={fontSizes.small}
            fontWeight={400}
            textAlign="left"
          />
        </View>
      ) : null}
    </DeleteAccountFrame>
  );
}

const styles = StyleSheet.create({
  space8: { height: 8 },
  error: { paddingTop: 8 },
});
