/*
 * Draws a close button in one of two forms and repaints it while a finger is on it. The press
 * state yields one colour, which fills the circle behind the glyph in the round form and tints the
 * upper drawing in the sliver form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';

import { colors } from '../../configs/theme';
import { ButtonState } from './ButtonState';
import { usePressState } from './usePressState';

const closeRounded = require('../../../assets/icons/close_rounded.svg');
const cancelRounded = require('../../../assets/icons/cancel_rounded.svg');

export interface CustomCloseButtonProps {
  onPressed: () => void;
  /** The form of the collapsing page headers. */
  isSliver: boolean;
  /**
   * Without it the button is announced as "close", untranslated.
   */
  accessibilityLabel?: string;
  testID?: string;
}

// The round form is 32 wide (24 and a padding of 4): the slop brings its target to 44 by 44.
const ROUND_HIT_SLOP = 6;

/**
 * Any state other than pressed gets the resting colour.
 */
export const closeButtonBackground = (currentState: ButtonState): string =>
  currentState === ButtonState.pressed ? colors.slate150 : colors.slate50;

/** The close kind of `ButtonV2`: the round close button of dialogs and collapsing headers. It has no disabled form. */
export function CustomCloseButton({
  onPressed,
  isSliver,
  accessibilityLabel,
  testID,
}: CustomCloseButtonProps) {
  // With no disabled or loading flag passed in, the state only has to follow the finger.
  const press = usePressState({ onPressed, hasDisabledState: false });
  const background = closeButtonBackground(press.currentState);
  const dark = colors.textStrong;

  // The two sliver drawings share a centre at (17, 22): 5 + 12 and 10 + 12 for the small one, 0 +
  // 17 and 5 + 17 for the large one. The large one comes second and so lies on top; moving one
  // means moving both.
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={accessibilityLabel ?? 'close'}
      hitSlop={isSliver ? undefined : ROUND_HIT_SLOP}
      style={
        isSliver
          ? { width: 34, minHeight: 39, alignSelf: 'stretch', backgroundColor: colors.white }
          : { borderRadius: 24, padding: 4, backgroundColor: background, alignSelf: 'flex-start' }
      }
      {...press.pressableHandlers}
    >
      {isSliver ? (
        <View testID="close-sliver-layers" style={{ flex: 1 }} aria-hidden>
          <Image
            source={closeRounded}
            tintColor={dark}
            style={{ position: 'absolute', left: 5, top: 10, width: 24, height: 24 }}
          />
          <Image
            source={cancelRounded}
            tintColor={background}
            style={{ position: 'absolute', left: 0, top: 5, width: 34, height: 34 }}
          />
        </View>
      ) : (
        <MaterialIcons name="close" size={24} color={dark} aria-hidden />
      )}
    </Pressable>
  );
}
