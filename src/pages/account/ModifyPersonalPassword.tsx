/*
 * Lets the customer replace the password by typing the current one and the new one twice. The rule
 * check under the new field reports whether Save may be used, and saving compares the two new
 * entries before anything is sent. The request runs in a single flight, and its outcome sets the
 * error shown under the fields. Whatever the outcome, both new entries are cleared, so another
 * attempt starts by typing them again.
 */
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { submitPasswordChange } from '../../page_controllers/account/personalInfoChanges';
import { tr } from '../../utils/helpers/tr';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { NewPasswordCheck } from '../../widgets/account/NewPasswordCheck';
import { PasswordField, PasswordFormError } from '../../widgets/account/PasswordField';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { TextEditingController } from '../../widgets/_shared/TextEditingController';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';
import { EmptyEditPage, isModifyPersonalInfosArguments } from './ModifyPersonalInfos';

/**
 * The instance type behind a TextInput ref, needed to call focus() on the next field.
 */
type Field = ComponentRef<typeof TextInput>;

/** Changes the password: the current one, then the new one twice, checked against the rules. */
export function ModifyPersonalPassword() {
  const arg = useRouteArg<unknown>();
  if (!isModifyPersonalInfosArguments(arg)) return <EmptyEditPage testID="modify-password-empty" />;
  // Passes on the title and label alone; a value, validator or callback in the argument has no
  // effect on this page.
  return <ModifyPersonalPasswordForm title={arg.title} label={arg.label} />;
}

function ModifyPersonalPasswordForm({ title, label }: { title: string; label: string }) {
  const [current] = useState(() => new TextEditingController());
  const [next] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  // Disabled from the start, as the new password is empty until the rule check reports a valid
  // one.
  const [isSaveDisabled, setIsSaveDisabled] = useState(true);
  const [hasError, setHasError] = useState(false);
  // Starts true so that no mismatch is shown before the first save.
  const [doMatch, setDoMatch] = useState(true);
  const flight = useSingleFlight();
  const context = useViewContext();
  const nextField = useRef<Field>(null);
  const confirmationField = useRef<Field>(null);

  // The controllers belong to this form and are disposed of when it goes; they are created once,
  // so a render does not trigger the cleanup.
  useEffect(
    () => () => {
      current.dispose();
      next.dispose();
      confirmation.dispose();
    },
    [current, next, confirmation],
  );

  // Turns "valid" into "not disabled". The empty dependency list keeps one function across
  // renders.
  const onRulesChecked = useCallback((isValid: boolean) => setIsSaveDisabled(!isValid), []);

  const save = () => {
    // The confirmation field's send key calls this directly, so the button's disabled state alone
    // would not stop a password that fails the rules.
    if (isSaveDisabled) return;
    flight.run('change password', async () => {
      // Read before the first await and before the fields are cleared, so the comparison uses what
      // was typed at the time of saving.
      const match = next.text === confirmation.text;
      setDoMatch(match);
      try {
        if (match) {
          const succeeded = await submitPasswordChange(current.text, next.text, { context });
          // The answer may come after the customer has left, so the state is set only while the
          // page is mounted. A mismatch skips this step and leaves the previous error flag as it
          // was.
          if (context.isMounted) setHasError(!succeeded);
        }
      } finally {
        // Typed again each time; the current password stays.
        next.clear();
        // Being in the finally block, the clearing happens after a success, a refusal, a mismatch
        // or a thrown error alike.
        confirmation.clear();
      }
    });
  };

  // The mismatch has priority. After a refused password hasError is true; if the next try has two
  // different entries, doMatch turns false and the mismatch text replaces the refusal. Once the
  // entries match again, the refusal text returns until the new answer arrives.
  const errorKey = !doMatch
    ? 'personalInfosPage.password.dontMatch'
    : hasError
      ? 'personalInfosPage.password.error'
      : undefined;

  return (
    <LayoutV2
      withReturnAppBar
      footer={
        <ButtonV2
          testID="modify-password-save"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.primary}
          size={ButtonV2Size.max}
          label={tr('personalInfosPage.save')}
          isDisabled={isSaveDisabled}
          isLoading={flight.isRunning}
          onPressed={save}
        />
      }
    >
      <View testID="modify-password-page" style={styles.page}>
        <View role="heading" aria-level={1}>
          <TextBlock text={title} color={colors.textStrong} fontSize={fontSizes.display} fontWeight={600} />
        </View>
        <View style={styles.space24} />
        <PasswordField
          testID="modify-password-current"
          label={label}
          controller={current}
          autofill="current-password"
          returnKeyType="next"
          onSubmitEditing={() => nextField.current?.focus()}
          autofocus
        />
        <View style={styles.space16} />
        <PasswordField
          testID="modify-password-new"
          label={tr('personalInfosPage.password.new')}
          controller={next}
          autofill="new-password"
          inputRef={nextField}
          returnKeyType="next"
          onSubmitEditing={() => confirmationField.current?.focus()}
        />
        <NewPasswordCheck controller={next} onChanged={onRulesChecked} />
        <View style={styles.space16} />
        <PasswordField
          testID="modify-password-confirmation"
          label={tr('personalInfosPage.password.confirm')}
          controller={confirmation}
          autofill="new-password"
          inputRef={confirmationField}
          returnKeyType="send"
          onSubmitEditing={save}
        />
        {errorKey !== undefined ? (
          <PasswordFormError testID="modify-password-error" text={tr(errorKey)} />
        ) : null}
      </View>
    </LayoutV2>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 16, paddingBottom: 24 },
  space24: { height: 24 },
  space16: { height: 16 },
});
