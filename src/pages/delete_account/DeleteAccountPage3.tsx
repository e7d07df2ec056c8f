/*
 * Asks why the customer leaves and carries the answer to the password step. One controller,
 * created here, holds the list of reasons, the current choice and the text typed for another
 * reason. The radio buttons write to it, the Next button reads from it, and the route argument
 * then passes the same instance on.
 */
import { useEffect, useState } from 'react';

import {
  DELETE_ACCOUNT_ROUTES,
  DeleteAccountPageController,
  type DeleteAccountPage4Arguments,
} from '../../page_controllers/account/DeleteAccountPageController';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { DeleteAccountFrame } from '../../widgets/account/DeleteAccountFrame';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { RadioButtons } from '../../widgets/_shared/RadioButtons';

/** The third deletion step: why the customer leaves. */
export function DeleteAccountPage3() {
  // Lives with this page: step 4 gets it, and coming back here keeps what was chosen and typed.
  const [controller] = useState(() => new DeleteAccountPageController());
  // The choice lives in the controller and not in React state, so the page has to follow its
  // changes; without this, Next would stay disabled after a choice.
  useNotifier(controller);
  // Disposal waits for this page to unmount. Pushing step 4 keeps the page in the stack, so the
  // controller stays usable there.
  useEffect(() => () => controller.dispose(), [controller]);

  const next = () => {
    // The choice is settled before the push, so step 4 receives a controller whose reason is
    // already set.
    controller.setSelectedDeleteReason();
    const argument: DeleteAccountPage4Arguments = { controller };
    void Navigator.push(DELETE_ACCOUNT_ROUTES[3], argument);
  };

  return (
    <DeleteAccountFrame
      testID="delete-account-page-3"
      title={tr('deleteAccountPage.title3')}
      buttons={
        <ButtonV2
          testID="delete-account-next-3"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.primary}
          size={ButtonV2Size.max}
          label={tr('personalInfosPage.next')}
          isDisabled={controller.selectedReason === undefined}
          onPressed={next}
        />
      }
    >
      <RadioButtons
        options={controller.deleteReasons}
        controller={controller.otherReasonController}
        onChanged={(reason) => controller.setReason(reason)}
      />
    </DeleteAccountFrame>
  );
}
