/*
 * Shows a page for editing one profile value and hands the result to the callback that came with
 * the route argument. The argument is checked first: a wrong one gives an empty page, a right one
 * is spread into the form as props. The form keeps a text controller and a phone controller, and
 * the label decides which of them is shown, validated and sent. Saving runs the validator, turns
 * the input into a string and passes it to the callback inside a single flight, which also drives
 * the button's loading state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { ModifyPersonalInfosArguments } from '../../page_controllers/account/personalInfoChanges';
import { useSubscriptionProvider } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import {
  defaultPhoneCountry,
  emptyPhoneNumber,
  phoneNumberFromInternational,
  PhoneNumberController,
  toInternational,
} from '../../widgets/account/phoneNumber';
import { PhoneInput } from '../../widgets/account/PhoneInput';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { TextEditingController } from '../../widgets/_shared/TextEditingController';
import { TextInputV2 } from '../../widgets/_shared/TextInputV2';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';

/** Whether a route argument has what the page needs: a title and a label. */
export function isModifyPersonalInfosArguments(arg: unknown): arg is ModifyPersonalInfosArguments {
  // `typeof null` is 'object', so null needs its own test; without it the destructuring below
  // would throw.
  if (typeof arg !== 'object' || arg === null) return false;
  const { title, label, value } = arg as Record<string, unknown>;
  // An absent value passes, which lets the password page use the same check, but a null or numeric
  // one fails. The icon, callback and validator are not looked at here.
  return (
    typeof title === 'string' &&
    typeof label === 'string' &&
    (value === undefined || typeof value === 'string')
  );
}

/** The page of a wrong argument: nothing to edit, the return bar leads back. */
export function EmptyEditPage({ testID }: { testID: string }) {
  return (
    <LayoutV2 withReturnAppBar>
      <View testID={testID} />
    </LayoutV2>
  );
}

/** Edits one value of the profile: a text, or a phone number when the label is the phone's. */
export function ModifyPersonalInfos() {
  const arg = useRouteArg<unknown>();
  // The form is a component of its own so that its hooks run just for a checked argument, and this
  // early return skips none of them.
  if (!isModifyPersonalInfosArguments(arg)) return <EmptyEditPage testID="modify-personal-infos-empty" />;
  return <ModifyPersonalInfosForm {...arg} />;
}

function ModifyPersonalInfosForm({
  title,
  value,
  label,
  icon,
  onSubmit,
  validator,
}: ModifyPersonalInfosArguments) {
  const { subscription } = useSubscriptionProvider();
  const [fallbackCountry] = useState(() => defaultPhoneCountry(subscription?.country));
  const [text] = useState(() => new TextEditingController(value ?? ''));
  // Starts as an empty French number. The stored number goes to the input separately, as its
  // initial number.
  const [phone] = useState(() => new PhoneNumberController(emptyPhoneNumber('FR')));
  // Parsed once, on the first render, with the subscription's country as fallback; a subscription
  // that changes later does not alter it.
  const [initialPhone] = useState(() => phoneNumberFromInternational(value, fallbackCountry));
  const [isInvalid, setIsInvalid] = useState(false);
  const flight = useSingleFlight();
  // Compares translated texts, so the caller has to build the label from this same key. With
  // another label, a phone would be edited as plain text.
  const isPhone = label === tr('personalInfosPage.phone');

  // Neither controller is replaced while the form lives, so this cleanup releases both when the
  // form goes.
  useEffect(
    () => () => {
      text.dispose();
      phone.dispose();
    },
    [text, phone],
  );

  const save = () => {
    // The keyboard's send key calls this function too, without passing through the button, so a
    // running save has to be ruled out here.
    if (flight.isRunning) return;
    // The validator receives the controller itself, not a string, so it must know which kind its
    // field uses. Without a validator the input is accepted.
    const accepted = validator ? validator(isPhone ? phone : text) : true;
    setIsInvalid(!accepted);
    // Comes after the state update, so an accepted input removes an earlier error even when there
    // is no callback to run.
    if (!accepted || !onSubmit) return;
    const sent = isPhone ? toInternational(phone.value) : text.text;
    // Tests for undefined rather than for a falsy value: an empty text the validator accepted is
    // still sent as '', while a phone with no international form shows the error.
    if (sent === undefined) {
      setIsInvalid(true);
      return;
    }
    flight.run('modify personal infos', () => onSubmit(sent));
  };

  return (
    <LayoutV2
      withReturnAppBar
      footer={
        <ButtonV2
          testID="modify-personal-infos-save"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.primary}
          size={ButtonV2Size.max}
          label={tr('personalInfosPage.save')}
          isLoading={flight.isRunning}
          onPressed={save}
        />
      }
    >
      <View testID="modify-personal-infos-page" style={styles.page}>
        <View role="heading" aria-level={1}>
          <TextBlock text={title} color={colors.textStrong} fontSize={fontSizes.display} fontWeight={600} />
        </View>
        <View style={styles.space24} />
        <TextBlock text={label} color={colors.text} fontSize={fontSizes.small} fontWeight={400} />
        <View style={styles.space8} />
        {isPhone ? (
          <PhoneInput
            testID="modify-personal-infos-phone"
            initialNumber={initialPhone}
            controller={phone}
            accessibilityLabel={label}
            onErase={() => {
              // Erasing empties the digits but keeps the country chosen, so a Spanish number is
              // retyped as a Spanish one.
              phone.setValue(emptyPhoneNumber(phone.value.country));
            }}
            onSubmitEditing={save}
            autofocus
          />
        ) : (
          <TextInputV2
            testID="modify-personal-infos-input"
            controller={text}
            initialValue={value || undefined}
            icon={icon}
            accessibilityLabel={label}
            onErase={() => text.clear()}
            returnKeyType="send"
            onSubmitEditing={save}
            autofocus
          />
        )}
        {isInvalid ? (
          <View role="alert" style={styles.error}>
            <TextBlock
              testID="modify-personal-infos-invalid"
              text={tr('personalInfosPage.invalid')}
              color={colors.danger}
              fontSize={fontSizes.caption}
              fontWeight={400}
            />
          </View>
        ) : null}
      </View>
    </LayoutV2>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 16, paddingBottom: 24 },
  space24: { height: 24 },
  space8: { height: 8 },
  error: { paddingTop: 4, paddingHorizontal: 16 },
});
