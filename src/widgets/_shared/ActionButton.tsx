/*
 * Draws one button in three shapes chosen by label and isBig, with colours derived from subtype,
 * disabled flag and press state. usePressState supplies the touch handlers and the current state;
 * ExpandTapWidget receives them along with the box style and the accessibility values.
 */
import { View, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { ButtonV2Helper } from '../../utils/helpers/ButtonV2Helper';
import { isIconGlyph, renderButtonIcon, type ButtonIcon } from './ButtonIcon';
import { ButtonState } from './ButtonState';
import { ButtonSubtype } from './ButtonSubtype';
import { ExpandTapWidget } from './ExpandTapWidget';
import { Loader } from './Loader';
import { TextBlock } from './TextBlock';
import { usePressState } from './usePressState';

/**
 * A label, even an empty one, selects the pill, and isBig then has no effect. Without a label,
 * isBig chooses between the 40 and 35 wide circles.
 */
export interface ActionButtonProps {
  icon?: ButtonIcon;
  label?: string;
  subtype: ButtonSubtype;
  isDisabled: boolean;
  isLoading: boolean;
  isBig: boolean;
  /** The tap does not also reach a tappable view around the button. */
  absorbTap: boolean;
  onPressed: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

export interface ActionColors {
  content: string;
  background: string;
  border: string;
}

const transparent = colors.transparent;

/** Content, background and border of an action button: the flag first, then the press state. */
export function actionButtonColors(
  subtype: ButtonSubtype,
  isDisabled: boolean,
  currentState: ButtonState,
): ActionColors {
  // Returns before subtype and press state are looked at, so all disabled buttons look alike and a
  // disabled secondary one loses its border.
  if (isDisabled) return { content: colors.grey400, background: colors.grey150, border: transparent };
  const pressed = currentState === ButtonState.pressed;
  const content = colors.brandDark;
  if (subtype === ButtonSubtype.primary) {
    return { content, background: pressed ? colors.orange200 : colors.orange300, border: transparent };
  }
  // For a pressed secondary button background and border are both orange300, so the outline merges
  // into the fill.
  return {
    content,
    background: pressed ? colors.orange300 : colors.white,
    border: subtype === ButtonSubtype.secondary ? colors.orange300 : transparent,
  };
}

/** The action kind of `ButtonV2`: a round icon button, or an icon-and-label pill. */
export function ActionButton(props: ActionButtonProps) {
  const { icon, label, subtype, isDisabled, isLoading, isBig, absorbTap, onPressed } = props;
  const press = usePressState({ isDisabled, isLoading, onPressed });
  // Hides the imported theme palette for the rest of the function: from here on, colors holds just
  // this button's content, background and border.
  const colors = actionButtonColors(subtype, isDisabled, press.currentState);
  // The border keeps its 1.5 width even when transparent, so subtypes and states differ in colour
  // but never in size.
  const outline: ViewStyle = {
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.background,
  };

  let box: ViewStyle;
  let content: React.ReactNode;
  if (label === undefined && isBig) {
    // The big round form always shows its glyph, loading or not.
    box = { ...outline, width: 40, height: 40, borderRadius: 20, padding: 4 };
    content = icon !== undefined && renderButtonIcon(icon, 24, colors.content);
  } else if (label === undefined) {
    // The glyph fits exactly: 35 - 2 × (1.5 + 4) = 24. A wider border or padding would squeeze it.
    box = { ...outline, width: 35, height: 35, borderRadius: 17.5, padding: 4 };
    content = isLoading ? (
      <Loader size={24} />
    ) : (
      icon !== undefined && renderButtonIcon(icon, 24, colors.content)
    );
  } else {
    // The width is computed from the label, not measured, so swapping the content for the loader
    // does not resize the pill.
    box = {
      ...outline,
      width: new ButtonV2Helper().setActionButtonWidth(label),
      borderRadius: 24,
      paddingLeft: 8,
      paddingTop: 4,
      paddingRight: 12,
      paddingBottom: 4,
    };
    // The fixed height of 20 suits both the loader and the icon, so the pill stays 20 + 2 × (4 +
    // 1.5) = 31 high in either state.
    content = (
      <View style={{ height: 20, flexDirection: 'row', alignItems: 'center' }}>
        {isLoading ? (
          <Loader size={20} />
        ) : (
          <>
            {icon !== undefined && renderButtonIcon(icon, 20, colors.content)}
            <View style={{ width: 4 }} />
            <TextBlock
              text={label}
              color={colors.content}
              fontSize={fontSizes.small}
              fontWeight={600}
              testID="button-label"
            />
          </>
        )}
      </View>
    );
  }

  // The spoken name falls back from the explicit label to the visible one, then to the glyph's
  // name, and is empty for an icon that is not a glyph. Icon-only buttons should therefore pass
  // accessibilityLabel.
  const zone = (
    <ExpandTapWidget
      testID={props.testID}
      style={{ ...box, alignItems: 'center', justifyContent: 'center' }}
      onTapDown={press.onTapDown}
      onTapUp={press.onTapUp}
      onTapCancel={press.onTapCancel}
      onActivate={press.onActivate}
      accessibilityRole="button"
      accessibilityLabel={
        props.accessibilityLabel ?? label ?? (icon !== undefined && isIconGlyph(icon) ? icon : '')
      }
      aria-disabled={isDisabled}
      aria-busy={isLoading}
    >
      {content}
    </ExpandTapWidget>
  );
  if (!absorbTap) return zone;
  // Claiming the touch keeps a tappable view around the button (a product card) from taking it too.
  return (
    <View testID={props.testID && `${props.testID}-absorber`} onStartShouldSetResponder={() => true}>
      {zone}
    </View>
  );
}
