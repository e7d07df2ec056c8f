/*
 * Confirms the account deletion with the customer's password. The outer component checks the route
 * argument and hands its controller to the inner one, which draws the field and starts the
 * request. The controller owns the typed password and performs the deletion, while an error it
 * reports comes back through a state setter and is drawn under the field.
 */
import { useState } from 'react';
import { View } from 'react-native';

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
import { PasswordField, PasswordFormError } from '../../widgets/account/PasswordField';
import { REQUEST_FAILED_TOAST_KEY } from '../../widgets/app_dialog/showRequestFailedToast';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';

/**
 * The Record type demands a text key for each kind of error, so adding a kind to the union fails
 * to compile until it has one here.
 */
const ERROR_KEYS: Record<DeleteAccountError, string> = {
  wrongPassword: 'deleteAccountPage.wrongPassword',
  failed: REQUEST_FAILED_TOAST_KEY,
};

/** The last deletion step: the password confirms it. */
export function DeleteAccountPage4() {
  // The argument is read as unknown because a route can be opened with anything; the guard below
  // is what gives it its type.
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

/**
 * Kept apart from the page because React hooks may not follow a conditional return. Here the
 * controller is certain to exist, so the hooks run in the same order on each drawing.
 */
function PasswordStep({ controller }: { controller: DeleteAccountPageController }) {
  const subscriptionProvider = useSubscriptionProvider();
  const context = useViewContext();
  const flight = useSingleFlight();
  // Null means that there is no error line to draw; any other value picks its text through
  // ERROR_KEYS.
  const [error, setError] = useState<DeleteAccountError | null>(null);
  const password = controller.passwordController;

  // The button and the keyboard's send key both end here, so one flight covers both: a second tap
  // while the first request runs sends nothing more. The setter goes along so that the controller
  // can report a failure without knowing this component.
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
      <PasswordField
        testID="delete-account-password"
        label={tr('deleteAccountPage.actualPassword')}
        controller={password}
        autofill="current-password"
        returnKeyType="send"
        onSubmitEditing={validate}
        labelAlign="left"
      />
      {error !== null ? (
        <PasswordFormError testID="delete-account-error" text={tr(ERROR_KEYS[error])} textAlign="left" />
      ) : null}
    </DeleteAccountFrame>
  );
}
