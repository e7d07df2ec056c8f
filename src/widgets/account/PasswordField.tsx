/*
 * Draws a labelled password entry, and the error line a form shows beneath it. The field keeps no
 * state of its own: the text belongs to the controller passed in, and the submit action, autofill
 * kind and input ref go straight on to the shared text input. The two components are independent,
 * so the page decides when an error is mounted and with which text.
 */
import type { ComponentRef, Ref } from 'react';
import { StyleSheet, View, type TextInput, type TextStyle } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { TextBlock } from '../_shared/TextBlock';
import type { TextEditingController } from '../_shared/TextEditingController';
import { TextInputV2 } from '../_shared/TextInputV2';

export interface PasswordFieldProps {
  testID: string;
  /** Already translated: drawn above the field, and its accessible name. */
  label: string;
  /**
   * Owned by the caller. The eraser clears this same object, so the text goes for whoever else
   * holds it.
   */
  controller: TextEditingController;
  autofill: 'current-password' | 'new-password';
  returnKeyType: 'next' | 'send';
  onSubmitEditing: () => void;
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
  autofocus?: boolean;
  /** The label's alignment (left inside a centred page). */
  labelAlign?: TextStyle['textAlign'];
}

/** A labelled password field with its show/hide button. */
export function PasswordField({
  testID,
  label,
  controller,
  autofill,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  autofocus,
  labelAlign,
}: PasswordFieldProps) {
  // A fragment, so the label, the gap and the input become direct children of the caller's
  // container: inside a row they would stand side by side.
  return (
    <>
      <TextBlock
        text={label}
        color={colors.text}
        fontSize={fontSizes.small}
        fontWeight={400}
        textAlign={labelAlign}
      />
      <View style={styles.space8} />
      <TextInputV2
        testID={testID}
        controller={controller}
        onErase={() => controller.clear()}
        icon="visibility"
        isPassword
        autofill={autofill}
        accessibilityLabel={label}
        inputRef={inputRef}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        autofocus={autofocus}
      />
    </>
  );
}

/** The error under a password form, announced when it appears. */
export function PasswordFormError({
  testID,
  text,
  textAlign,
}: {
  testID: string;
  /** Already translated. */
  text: string;
  textAlign?: TextStyle['textAlign'];
}) {
  // An empty text is not checked for: the alert box and its padding would still be drawn, so
  // leaving it out when there is no error is up to the caller.
  return (
    <View role="alert" style={styles.error}>
      <TextBlock
        testID={testID}
        text={text}
        color={colors.danger}
        fontSize={fontSizes.small}
        fontWeight={400}
        textAlign={textAlign}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  space8: { height: 8 },
  error: { paddingTop: 8 },
});
