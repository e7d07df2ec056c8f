/*
 * Lists the customer's names, phone and masked password, with a link to edit each, and a button
 * that starts the account deletion. The values come from the subscription provider, so the rows
 * follow its refreshes. A link pushes an edit route with an argument built here: texts, stored
 * value, validator and the callback that submits the change. The password has a separate route,
 * whose page does its own submitting.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from '../../configs/theme';
import {
  DELETE_ACCOUNT_FIRST_ROUTE,
  MODIFY_PERSONAL_INFOS_ROUTE,
  MODIFY_PERSONAL_PASSWORD_ROUTE,
  personalInfoChanges,
  submitPersonalInfoChange,
  type ModifyPersonalInfosArguments,
  type PersonalInfoField,
} from '../../page_controllers/account/personalInfoChanges';
import { useSubscriptionProvider } from '../../providers/AppProviders';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { PersonalInfoSection } from '../../widgets/account/PersonalInfoSection';
import { displayPhoneNumber } from '../../widgets/account/phoneNumber';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { TextBlock } from '../../widgets/_shared/TextBlock';

/** Eight middle dots: the password is never shown. */
export const PASSWORD_MASK = '\u00B7'.repeat(8);

// The return bar's height, and the space kept under the delete button.
const RESERVED_HEIGHT = 84;

/**
 * Sets the order of the rows. The password is not among them because it has no stored value to
 * show and opens another page.
 */
const fields: PersonalInfoField[] = ['firstName', 'name', 'phone'];

/** The customer's first name, last name, phone and password, each with its edit page. */
export function ProfileInformationsPage() {
  const subscriptionProvider = useSubscriptionProvider();
  const context = useViewContext();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const subscription = subscriptionProvider.subscription;

  // Without a subscription (a failed refresh), the values are empty; the page still works.
  const values: Record<PersonalInfoField, string> = {
    firstName: subscription?.customer.firstName ?? '',
    name: subscription?.customer.lastName ?? '',
    phone: displayPhoneNumber(subscription?.phone),
  };
  // Same as the shown values except for the phone: the row shows '+33 6 12 34 10 01' while the
  // edit page gets '+33612341001', the form it parses. A number that cannot be displayed is still
  // handed over as stored.
  const storedValues: Record<PersonalInfoField, string> = {
    ...values,
    phone: subscription?.phone ?? '',
  };

  const modify = (field: PersonalInfoField) => {
    // The table gives the texts, icon and validator of a field, so a new field needs an entry
    // there as well as in the list and the two value records above.
    const change = personalInfoChanges[field];
    const argument: ModifyPersonalInfosArguments = {
      title: tr(change.titleKey),
      value: storedValues[field],
      label: tr(change.labelKey),
      icon: change.icon,
      validator: change.validator,
      // Runs later, from the edit page, but with this page's context: whether the result is shown
      // depends on the profile page still being mounted, not the edit page. The provider goes
      // along so that the subscription can be read again after the change.
      onSubmit: (value) => submitPersonalInfoChange(field, value, { context, subscriptionProvider }),
    };
    // The promise is dropped on purpose, as nothing here waits for the edit page to close.
    void Navigator.push(MODIFY_PERSONAL_INFOS_ROUTE, argument);
  };

  const modifyPassword = () => {
    // Has no value, validator or callback: the password page checks and submits by itself, and the
    // current password is not handed over.
    const argument: ModifyPersonalInfosArguments = {
      title: tr('personalInfosPage.password'),
      label: tr('personalInfosPage.password.inputTitle'),
      icon: 'visibility',
    };
    void Navigator.push(MODIFY_PERSONAL_PASSWORD_ROUTE, argument);
  };

  // The minimum height fills the window so that the delete button sits at the bottom even with few
  // rows. With a window of 800 and a top inset of 44, it is 800 - 44 - 84 = 672; taller content
  // can still grow past it.
  return (
    <LayoutV2 withReturnAppBar backgroundColor={colors.surface}>
      <View
        testID="profile-informations-page"
        style={[styles.page, { minHeight: height - insets.top - RESERVED_HEIGHT }]}
      >
        <View>
          <View role="heading" aria-level={1}>
            <TextBlock
              text={tr('personalInfosPage.title')}
              color={colors.textStrong}
              fontSize={fontSizes.display}
              fontWeight={600}
            />
          </View>
          <View style={styles.space16} />
          {fields.map((field) => (
            <PersonalInfoSection
              key={field}
              testID={`profile-${field}`}
              label={tr(personalInfoChanges[field].labelKey)}
              value={values[field]}
              onModify={() => modify(field)}
            />
          ))}
          <PersonalInfoSection
            testID="profile-password"
            label={tr('personalInfosPage.password')}
            value={PASSWORD_MASK}
            onModify={modifyPassword}
          />
        </View>
        <View style={styles.bottom}>
          <ButtonV2
            testID="profile-delete-account"
            type={ButtonV2Type.classic}
            subtype={ButtonSubtype.negative}
            size={ButtonV2Size.max}
            label={tr('personalInfosPage.deleteButton')}
            onPressed={() => void Navigator.push(DELETE_ACCOUNT_FIRST_ROUTE)}
          />
        </View>
      </View>
    </LayoutV2>
  );
}

/**
 * The space-between value works together with the minimum height set in the page: it pushes the
 * rows to the top and the delete button to the bottom.
 */
const styles = StyleSheet.create({
  page: { justifyContent: 'space-between', paddingTop: 16 },
  space16: { height: 16 },
  bottom: { paddingVertical: 24 },
});
