/*
 * Lets the user type a national phone number and choose its country, and shares both with the page
 * through a controller. The number is held in three places: that controller, the text controller
 * behind the input, and the country state behind the chooser. Typing and choosing write to the
 * shared controller, whose listener copies the change back into the other two; a change made by
 * the page reaches the screen by the same path. The listener never writes to the shared
 * controller, so the circle ends there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';
import { TextEditingController } from '../_shared/TextEditingController';
import { TextInputV2, TextInputV2Colors } from '../_shared/TextInputV2';
import {
  callingCodeOf,
  formatAsTyped,
  phoneCountries,
  type PhoneCountry,
  type PhoneNumber,
  type PhoneNumberController,
} from './phoneNumber';

export interface PhoneInputProps {
  /** What the field starts with; set into `controller` when the field is first shown. */
  initialNumber: PhoneNumber;
  /** Run by the eraser; the caller empties the number in `controller`. */
  onErase: () => void;
  /** Holds the number: the field shows and edits it, the page reads it. */
  controller: PhoneNumberController;
  /** Already translated. */
  accessibilityLabel?: string;
  /**
   * Its presence also sets the keyboard's return key: "send" when given, left undefined otherwise.
   */
  onSubmitEditing?: () => void;
  autofocus?: boolean;
  testID?: string;
}

/**
 * The translation key is built from the country code ("FR" reads "phoneInput.FR"), so a country
 * added to the list needs its own entry.
 */
const countryName = (country: PhoneCountry): string => tr(`phoneInput.${country}`);

/** A phone field with its country chooser (France or Spain) and the eraser. */
export function PhoneInput({
  initialNumber,
  onErase,
  controller,
  accessibilityLabel,
  onSubmitEditing,
  autofocus = false,
  testID = 'phone-input',
}: PhoneInputProps) {
  // Built once, by the function form of useState: a later initialNumber changes neither this text
  // nor the country below.
  const [text] = useState(() => new TextEditingController(initialNumber.nationalNumber));
  const [country, setCountry] = useState<PhoneCountry>(initialNumber.country);
  const [isChoosing, setIsChoosing] = useState(false);

  // The starting number is set before the listener is added, as the text and country already hold
  // it. A different controller runs the effect again and has its number replaced by the
  // initialNumber of that render.
  useEffect(() => {
    controller.setValue(initialNumber);
    // The page may change the number (its eraser empties it): the field follows.
    const follow = () => {
      // The controller stores its new value before it notifies, so reading it here gives the new
      // number.
      setCountry(controller.value.country);
      text.setText(controller.value.nationalNumber);
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
    // Only the number the field was first shown with is set.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, text]);

  // The stored number is still the one before this edit, which is how typing is told from
  // deleting. With "06 12" stored, adding a 3 gives "06 123", longer, so it is regrouped as "06 12
  // 3"; removing the 2 gives "06 1", shorter, so it stays. An edit that keeps the length is not
  // regrouped either.
  const onChanged = (typed: string) => {
    const previous = controller.value.nationalNumber;
    // Grouped as typed; a deletion is kept as it is, or a blank removed would come back at once.
    const next = typed.length > previous.length ? formatAsTyped(typed, country) : typed;
    // Needed although the listener sets the text too: when regrouping gives back the stored text,
    // as for a blank added after "06 12", setValue notifies nobody and only this line resets the
    // field.
    text.setText(next);
    controller.setValue({ country, nationalNumber: next });
  };

  // The typed text is kept as it stands, not regrouped for the new country; that waits for the
  // next edit that lengthens it. Choosing the current country again only closes the dialog, since
  // the controller sees no change.
  const choose = (chosen: PhoneCountry) => {
    setIsChoosing(false);
    setCountry(chosen);
    controller.setValue({ country: chosen, nationalNumber: text.text });
  };

  // What it shows first, then what it is.
  const chooserLabel = `${country} ${callingCodeOf(country)}, ${tr('phoneInput.country')} : ${countryName(country)}`;

  // In the modal, the backdrop comes before the dialog's container and so lies under it. That
  // container fills the screen, and its "box-none" lets a press beside the dialog fall through to
  // the backdrop, which closes it.
  return (
    <View testID={testID} style={styles.row}>
      <Pressable
        testID={`${testID}-country`}
        role="button"
        accessibilityLabel={chooserLabel}
        aria-expanded={isChoosing}
        aria-haspopup="dialog"
        onPress={() => setIsChoosing(true)}
        style={styles.chooser}
      >
        <TextBlock
          text={`${country} ${callingCodeOf(country)}`}
          color={TextInputV2Colors.text}
          fontSize={fontSizes.body}
          fontWeight={400}
        />
        <MaterialIcons name="arrow-drop-down" size={24} color={TextInputV2Colors.icon} aria-hidden />
      </Pressable>
      <View style={styles.field}>
        <TextInputV2
          testID={`${testID}-number`}
          controller={text}
          onErase={onErase}
          icon="phone"
          keyboardType="phone-pad"
          autofill="tel-national"
          returnKeyType={onSubmitEditing ? 'send' : undefined}
          onSubmitEditing={onSubmitEditing}
          onChanged={onChanged}
          autofocus={autofocus}
          accessibilityLabel={accessibilityLabel}
        />
      </View>
      <Modal
        transparent
        visible={isChoosing}
        animationType="none"
        onRequestClose={() => setIsChoosing(false)}
      >
        <Pressable
          testID={`${testID}-country-backdrop`}
          accessibilityRole="button"
          accessibilityLabel="close"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => setIsChoosing(false)}
        />
        <View style={styles.dialogPlace} pointerEvents="box-none">
          <View
            testID={`${testID}-country-dialog`}
            role="dialog"
            aria-modal
            aria-label={tr('phoneInput.country')}
            style={styles.dialog}
          >
            <TextBlock
              text={tr('phoneInput.country')}
              color={colors.textStrong}
              fontSize={fontSizes.body}
              fontWeight={600}
            />
            <View role="radiogroup" style={styles.options}>
              {phoneCountries.map((offered) => (
                <Pressable
                  key={offered}
                  testID={`${testID}-country-${offered}`}
                  role="radio"
                  accessibilityLabel={`${countryName(offered)} ${callingCodeOf(offered)}`}
                  aria-checked={offered === country}
                  onPress={() => choose(offered)}
                  style={styles.option}
                >
                  <MaterialIcons
                    name={offered === country ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={24}
                    color={TextInputV2Colors.icon}
                    aria-hidden
                  />
                  <TextBlock
                    text={`${countryName(offered)} (${callingCodeOf(offered)})`}
                    color={colors.text}
                    fontSize={fontSizes.body}
                    fontWeight={offered === country ? 600 : 400}
                  />
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chooser: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    // Level with the field, which stands inside its 4-point focus ring.
    marginVertical: 4,
    marginRight: 8,
    paddingLeft: 16,
    paddingRight: 8,
    borderWidth: 1,
    borderRadius: 48,
    borderColor: TextInputV2Colors.outline,
  },
  field: { flex: 1 },
  barrier: { backgroundColor: colors.dialogBarrier },
  dialogPlace: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 400,
    padding: 24,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  options: { marginTop: 8 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 48, columnGap: 12 },
});
