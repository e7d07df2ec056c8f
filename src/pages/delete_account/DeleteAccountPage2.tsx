/*
 * Shows three paragraphs on what the deletion implies and leads on to the step that asks for a
 * reason; it holds no state and sends no request.
 */
import { DELETE_ACCOUNT_ROUTES } from '../../page_controllers/account/DeleteAccountPageController';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { DeleteAccountFrame } from '../../widgets/account/DeleteAccountFrame';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';

/** The second deletion step: what the deletion implies. */
export function DeleteAccountPage2() {
  // The route list counts from zero, so index 2 is the third step. Reordering that list would
  // change where this button leads, as it would for the other steps that pick their target by
  // position.
  return (
    <DeleteAccountFrame
      testID="delete-account-page-2"
      title={tr('deleteAccountPage.title2')}
      texts={[
        tr('deleteAccountPage.subtitle2'),
        tr('deleteAccountPage.subsubtitle2'),
        tr('deleteAccountPage.subsubsubtitle2'),
      ]}
      buttons={
        <ButtonV2
          testID="delete-account-next-2"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.primary}
          size={ButtonV2Size.max}
          label={tr('personalInfosPage.next')}
          onPressed={() => void Navigator.push(DELETE_ACCOUNT_ROUTES[2])}
        />
      }
    />
  );
}
