/*
 * Draws a tappable underlined label whose colour and content follow the disabled, pressed and
 * loading flags. The flags and the callback go into `usePressState`; its handlers go to
 * `ExpandTapWidget`, and its state comes back through `linkButtonTextColor` as one colour shared
 * by text, underline and chevrons. Loading replaces the whole row by a `Loader`, while width and
 * height are worked out before that choice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View, type ColorValue } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { ButtonV2Helper } from '../../utils/helpers/ButtonV2Helper';
import { ButtonState } from './ButtonState';
import { ButtonSubtype } from './ButtonSubtype';
import { ExpandTapWidget } from './ExpandTapWidget';
import { Loader } from './Loader';
import { TextBlock } from './TextBlock';
import { usePressState } from './usePressState';

export interface LinkButtonProps {
  label: string;
  subtype: ButtonSubtype;
  isDisabled: boolean;
  isLoading: boolean;
  hasLeftChevron: boolean;
  /**
   * Both chevron flags show an icon only with the large subtype; in any other subtype they draw
   * nothing.
   */
  hasRightChevron: boolean;
  /** The text colour at rest. */
  color?: ColorValue;
  onPressed: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** Text colour of a link: the flag first, then the press state, then the given colour. */
export function linkButtonTextColor(
  isDisabled: boolean,
  currentState: ButtonState,
  color?: ColorValue,
): ColorValue {
  // Tested first so that a disabled link stays grey even if the state is still pressed or a colour
  // was given.
  if (isDisabled) return colors.grey400;
  if (currentState === ButtonState.pressed) return colors.orange600;
  // A given colour replaces only the resting one; without it the link uses `textStrong`.
  return color ?? colors.textStrong;
}

/** The link kind of `ButtonV2`: an underlined text, with chevrons in its large form. */
export function LinkButton(props: LinkButtonProps) {
  const { label, subtype, isDisabled, isLoading, hasLeftChevron, hasRightChevron, onPressed } = props;
  const press = usePressState({ isDisabled, isLoading, onPressed });
  const isLarge = subtype === ButtonSubtype.large;
  const textColor = linkButtonTextColor(isDisabled, press.currentState, props.color);
  // Also the `Loader` size, so the content stays 25 high (large) or 22 high when loading starts or
  // ends.
  const rowHeight = isLarge ? 25 : 22;
  // Computed from the label and flags instead of measured, so the box keeps its width while the
  // loader stands in for the text.
  const width = new ButtonV2Helper().setLinkButtonWidth(label, isLarge, hasLeftChevron, hasRightChevron);

  return (
    <ExpandTapWidget
      testID={props.testID}
      style={{ width }}
      onTapDown={press.onTapDown}
      onTapUp={press.onTapUp}
      onTapCancel={press.onTapCancel}
      onActivate={press.onActivate}
      accessibilityRole="link"
      accessibilityLabel={props.accessibilityLabel ?? label}
      aria-disabled={isDisabled}
      aria-busy={isLoading}
    >
      {isLoading ? (
        <Loader size={rowHeight} />
      ) : (
        <View
          style={{ height: rowHeight, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' }}
        >
          {isLarge && hasLeftChevron && (
            <MaterialIcons
              testID="link-left-chevron"
              name="chevron-left"
              size={24}
              color={textColor as string}
              aria-hidden
            />
          )}
          <View style={{ borderBottomWidth: 1, borderBottomColor: textColor }}>
            <TextBlock
              text={label}
              color={textColor}
              fontSize={isLarge ? fontSizes.body : fontSizes.small}
              fontWeight={500}
              testID="button-label"
            />
          </View>
          {isLarge && hasRightChevron && (
            <MaterialIcons
              testID="link-right-chevron"
              name="chevron-right"
              size={24}
              color={textColor as string}
              aria-hidden
            />
          )}
        </View>
      )}
    </ExpandTapWidget>
  );
}
