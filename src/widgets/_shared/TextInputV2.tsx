import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ComponentRef, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { colors, fontSizes, poppins } from '../../configs/theme';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { renderButtonIcon, type ButtonIcon } from './ButtonIcon';
import { useTapOutside } from './TapOutsideHost';
import type { TextEditingController } from './TextEditingController';

const WidgetState = { valid: 'valid', focused: 'focused' } as const;
type WidgetState = (typeof WidgetState)[keyof typeof WidgetState];

/** What the platform may fill the field with: the saved address, the saved or a new password. */
export type TextInputV2Autofill =
  'email' | 'current-password' | 'new-password' | 'tel-national' | 'street-address' | 'address-line2';

const AUTOFILL: Record<TextInputV2Autofill, Pick<TextInputProps, 'autoComplete' | 'textContentType'>> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  'current-password': { autoComplete: 'current-password', textContentType: 'password' },
  'new-password': { autoComplete: 'new-password', textContentType: 'newPassword' },
  'tel-national': { autoComplete: 'tel-national', textContentType: 'telephoneNumber' },
  'street-address': { autoComplete: 'street-address', textContentType: 'fullStreetAddress' },
  'address-line2': { autoComplete: 'address-line2', textContentType: 'streetAddressLine2' },
};

export const SHOW_PASSWORD_LABEL = 'Afficher le mot de passe';
export const HIDE_PASSWORD_LABEL = 'Masquer le mot de passe';

export const TextInputV2Colors = {
  halo: colors.orange100,
  outline: colors.border,
  outlineFocused: colors.orange600,
  outlineDisabled: colors.grey150,
  icon: colors.brand,
  eraser: colors.textMuted,
  placeholder: colors.textMuted,
  text: colors.textStrong,
} as const;

export interface TextInputV2Props {
  /** Holds the text: the field shows and edits it; the caller reads and clears it. */
  controller: TextEditingController;
  /** Run by the eraser; the caller clears the text in it. */
  onErase: () => void;
  /** Placeholder, shown only when no `initialValue` is given. */
  hint?: string;
  /** Marks the field as pre-filled: no placeholder, and the eraser from the start. */
  initialValue?: string;
  /** A glyph name of the standard icon set, or any view. */
  icon?: ButtonIcon;
  onChanged?: (text: string) => void;
  keyboardType?: 'default' | 'email-address' | 'phone-pad';
  /** The text is hidden and the prefix icon reveals it. */
  isPassword?: boolean;
  /**
   * What the platform's autofill offers; by default the saved address for an e-mail field and the
   * saved password for a password field: a field that sets a password asks for "new-password".
   */
  autofill?: TextInputV2Autofill;
  /** The keyboard's action key: "next" for a field followed by another, "send" for the last one. */
  returnKeyType?: 'next' | 'send' | 'done';
  /** Run by the action key, and by Enter in a browser. */
  onSubmitEditing?: () => void;
  /** The text field itself, for the page to move the focus into it. */
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
  autofocus?: boolean;
  isEnabled?: boolean;
  /** Read by screen readers; the hint when not given. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The rounded one-line text field of the second-generation screens. */
export function TextInputV2({
  controller,
  onErase,
  hint,
  initialValue,
  icon,
  onChanged,
  keyboardType = 'default',
  isPassword = false,
  autofill,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  autofocus = false,
  isEnabled = true,
  accessibilityLabel,
  testID = 'text-input-v2',
}: TextInputV2Props) {
  const { text } = useNotifier(controller);
  const [inputState, setInputState] = useState<WidgetState>(WidgetState.valid);
  const [hasFocus, setHasFocus] = useState(false);
  const [showEraser, setShowEraser] = useState(
    () => (initialValue !== undefined || controller.text !== '') && isEnabled,
  );
  const [showCursor, setShowCursor] = useState(true);
  const [isObscured, setIsObscured] = useState(true);
  const fieldRef = useRef<View>(null);

  // The keyboard keeps the focus: only the halo and the cursor go.
  useTapOutside(fieldRef, hasFocus, () => {
    setShowCursor(false);
    setInputState(WidgetState.valid);
  });

  const onFocusChange = (focused: boolean) => {
    setHasFocus(focused);
    setInputState(focused ? WidgetState.focused : WidgetState.valid);
  };

  const onChangeText = (next: string) => {
    controller.setText(next);
    setShowEraser(controller.text !== '');
    onChanged?.(next);
  };

  const erase = () => {
    onErase();
    setShowEraser(false);
  };

  const hidden = isPassword && isObscured;
  // A password is never handed to the keyboard's learning: no correction, no suggestions, even shown.
  const keyboardLearns = keyboardType !== 'email-address' && !isPassword;
  const filledWith =
    autofill ?? (isPassword ? 'current-password' : keyboardType === 'email-address' ? 'email' : undefined);
  const outlineColor = !isEnabled
    ? TextInputV2Colors.outlineDisabled
    : hasFocus && inputState !== WidgetState.valid
      ? TextInputV2Colors.outlineFocused
      : TextInputV2Colors.outline;

  return (
    <View
      testID={testID}
      onTouchStart={() => setInputState(WidgetState.focused)}
      style={[
        styles.halo,
        { borderColor: inputState === WidgetState.focused ? TextInputV2Colors.halo : 'transparent' },
      ]}
    >
      <View
        ref={fieldRef}
        testID={`${testID}-outline`}
        style={[styles.outline, { borderColor: outlineColor }]}
      >
        {icon !== undefined && isPassword ? (
          <Pressable
            testID={`${testID}-icon`}
            role="button"
            // Tells what the tap does, hence whether the password shows now.
            aria-label={isObscured ? SHOW_PASSWORD_LABEL : HIDE_PASSWORD_LABEL}
            style={styles.iconButton}
            onPress={() => setIsObscured((obscured) => !obscured)}
          >
            {renderButtonIcon(icon, 24, TextInputV2Colors.icon)}
          </Pressable>
        ) : icon !== undefined ? (
          // A plain field's icon only decorates: a tap on it does nothing.
          <View testID={`${testID}-icon`} style={styles.iconButton}>
            {renderButtonIcon(icon, 24, TextInputV2Colors.icon)}
          </View>
        ) : null}
        <TextInput
          ref={inputRef}
          testID={`${testID}-field`}
          style={[styles.field, { color: TextInputV2Colors.text }]}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          onPressIn={() => {
            setShowCursor(true);
            setInputState(WidgetState.focused);
          }}
          keyboardType={isPassword && !isObscured ? 'visible-password' : keyboardType}
          autoFocus={autofocus}
          editable={isEnabled}
          autoCorrect={keyboardLearns}
          spellCheck={keyboardLearns}
          autoCapitalize="none"
          secureTextEntry={hidden}
          {...(filledWith ? AUTOFILL[filledWith] : {})}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing && (() => onSubmitEditing())}
          // Moving on keeps the keyboard up; the last field's key puts it away.
          submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
          caretHidden={!showCursor}
          placeholder={initialValue === undefined ? hint : undefined}
          placeholderTextColor={TextInputV2Colors.placeholder}
          accessibilityLabel={accessibilityLabel ?? hint}
          aria-disabled={!isEnabled}
          numberOfLines={1}
        />
        {showEraser ? (
          <Pressable
            testID={`${testID}-eraser`}
            role="button"
            accessibilityLabel="Effacer"
            style={styles.iconButton}
            onPress={erase}
          >
            <MaterialIcons name="cancel" size={20} color={TextInputV2Colors.eraser} aria-hidden />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  halo: { borderWidth: 4, borderRadius: 48 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 48,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    // Without it a browser keeps the input at its intrinsic width and pushes the icon out.
    minWidth: 0,
    minHeight: 46,
    paddingHorizontal: 12,
    paddingVertical: 0,
    fontFamily: poppins(400),
    fontSize: fontSizes.body,
    outlineWidth: 0,
  },
});
