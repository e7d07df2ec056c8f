import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { TextBlock } from '../_shared/TextBlock';
import type { TextEditingController } from '../_shared/TextEditingController';

export const PASSWORD_MIN_LENGTH = 8;
/** The 20 special characters a new password needs one of; a digit does not count. */
export const PASSWORD_SPECIAL_CHARACTERS = '!@#$%^&*(),.?":{}|<>';

export interface PasswordRules {
  hasMinLength: boolean;
  hasSpecialCharacter: boolean;
}

/** The two rules a new password must meet. */
export function passwordRules(password: string): PasswordRules {
  return {
    hasMinLength: password.length >= PASSWORD_MIN_LENGTH,
    hasSpecialCharacter: [...password].some((character) => PASSWORD_SPECIAL_CHARACTERS.includes(character)),
  };
}

export interface NewPasswordCheckProps {
  /** The new password's text, owned by the page. */
  controller: TextEditingController;
  /** Called at each change of the text: whether both rules are met. */
  onChanged: (isValid: boolean) => void;
}

const rows: { rule: keyof PasswordRules; text: string }[] = [
  { rule: 'hasMinLength', text: '8 caractères minimum' },
  { rule: 'hasSpecialCharacter', text: 'Un chiffre ou un caractère spécial' },
];

/** The rules of a new password, ticked as it is typed. */
export function NewPasswordCheck({ controller, onChanged }: NewPasswordCheckProps) {
  const [rules, setRules] = useState<PasswordRules>({ hasMinLength: false, hasSpecialCharacter: false });

  useEffect(() => {
    const check = () => {
      const next = passwordRules(controller.text);
      setRules(next);
      onChanged(next.hasMinLength && next.hasSpecialCharacter);
    };
    controller.addListener(check);
    return () => controller.removeListener(check);
  }, [controller, onChanged]);

  return (
    <View testID="new-password-check" style={styles.box}>
      <TextBlock
        text="Votre mot de passe doit contenir :"
        color={colors.textMuted}
        fontSize={fontSizes.small}
        fontWeight={400}
      />
      <View role="list">
        {rows.map(({ rule, text }) => (
          <View
            key={rule}
            testID={`new-password-check-${rule}`}
            role="listitem"
            // The strike-through is not read out: the state is.
            aria-label={`${text}${rules[rule] ? ' : OK' : ''}`}
            style={styles.row}
          >
            <TextBlock text="·" color={colors.textMuted} fontSize={fontSizes.small} fontWeight={400} />
            <TextBlock
              text={text}
              color={colors.textMuted}
              fontSize={fontSizes.small}
              fontWeight={400}
              decoration={rules[rule] ? 'line-through' : 'none'}
            />
            {rules[rule] ? (
              <MaterialIcons
                testID={`new-password-check-${rule}-tick`}
                name="check"
                size={16}
                color={colors.success}
                aria-hidden
              />
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
});
