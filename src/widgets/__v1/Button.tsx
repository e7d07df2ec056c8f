/*
 * Draws a button in one of three forms, filled, outlined or text, from a flat set of props. A
 * press area wraps a painted face, which wraps a row of icon, label and icon, or a loader in their
 * place. The colours come from two exported functions that need no rendering, so they can be
 * checked by themselves. The component keeps no state: each render works out the form and the
 * zero-padding flag first, and the inner helpers read them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, View, type FlexStyle, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { IconGlyphName } from '../_shared/ButtonIcon';
import { Loader } from '../_shared/Loader';
import { TextBlock, type TextBlockDecoration } from '../_shared/TextBlock';
import { ButtonSize } from './ButtonSize';
import { ButtonType, buttonTypeColor } from './ButtonType';

/** Sides left out count as 0. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface ButtonProps {
  /** An empty label shows none. */
  label: string;
  fontSize?: number;
  /**
   * Called for a press only while the button is neither disabled nor loading; without it a press
   * does nothing.
   */
  onPress?: () => void;
  /** No action, greyed. */
  isDisabled?: boolean;
  /** With `isRounded`: a circle. */
  isCircular?: boolean;
  /** A stadium (or circle) instead of rounded corners; outlined buttons keep their corners. */
  isRounded?: boolean;
  /**
   * Wins over `isText` when both are set.
   */
  isOutlined?: boolean;
  /** The button is placed in a 32 × 32 box. */
  isSquare?: boolean;
  /** A text button (when not outlined). */
  isText?: boolean;
  /** A loader replaces the content; no action. */
  isLoading?: boolean;
  leadingIcon?: IconGlyphName;
  trailingIcon?: IconGlyphName;
  type?: ButtonType;
  /**
   * Sets the padding of the content row and whether the button stretches; the minimum sizes do not
   * depend on it.
   */
  size?: ButtonSize;
  /** Default: the toolkit's. Zero also drops the minimum size and the enlarged tap target. */
  padding?: EdgeInsets;
  /**
   * Has no effect on a rounded button unless it is outlined.
   */
  borderRadius?: number;
  /**
   * Shadow depth of filled and outlined buttons; text buttons ignore it, and 0 draws none.
   */
  elevation?: number;
  /**
   * Places the icons and the label along the content row.
   */
  mainAxisAlignment?: FlexStyle['justifyContent'];
  fontWeight?: number;
  /** Label decoration of text buttons. */
  textDecoration?: TextBlockDecoration;
  /** For a button without a label (icon only). */
  accessibilityLabel?: string;
  /**
   * Also the prefix of the inner test IDs, such as `button-face` and `button-label`.
   */
  testID?: string;
}

export const ButtonColors = {
  disabledFill: colors.grey150,
  disabledBorder: colors.disabled,
  disabledContent: colors.grey450,
  black87: colors.black87,
  white: colors.white,
  darkBrown: colors.brandDark,
  splash: colors.pressOverlay,
} as const;

// The toolkit's defaults: filled and outlined buttons are padded 16 across, text buttons 8; all are
// at least 64 × 36, inside a tap target at least 48 high.
const DEFAULT_PADDING: Readonly<Record<'filled' | 'text', EdgeInsets>> = {
  filled: { left: 16, right: 16 },
  text: { left: 8, right: 8 },
};
/**
 * Sizes of the painted face. The tap target below belongs to the press area around it, so a face
 * 36 high still answers to touches over 48.
 */
const MIN_WIDTH = 64;
const MIN_HEIGHT = 36;
const TAP_TARGET_HEIGHT = 48;

type Form = 'outlined' | 'text' | 'filled';

/**
 * The outlined flag is looked at first, in the same order as in `buttonContentColor`; the two must
 * agree, or a button would get the border of one form and the text colour of another.
 */
const formOf = ({ isOutlined, isText }: { isOutlined: boolean; isText: boolean }): Form =>
  isOutlined ? 'outlined' : isText ? 'text' : 'filled';

/**
 * A side left out counts as 0, so `{}` is zero too, while `undefined` is not: it asks for the
 * default padding. `{ top: 5 }` is not zero.
 */
const isZero = (padding: EdgeInsets | undefined): boolean =>
  padding !== undefined && [padding.top, padding.right, padding.bottom, padding.left].every((v) => !v);

/** The colour of the label and the icons. */
export function buttonContentColor(
  type: ButtonType,
  {
    isDisabled = false,
    isOutlined = false,
    isText = false,
  }: Pick<ButtonProps, 'isDisabled' | 'isOutlined' | 'isText'>,
): string {
  // Comes before the form and the type, so a disabled button has the same content colour whatever
  // they are.
  if (isDisabled) return ButtonColors.disabledContent;
  if (isOutlined) {
    // These three do not use their own colour for outlined content, though the border still does:
    // an outlined pink button has a pink border and a black label.
    if (type === ButtonType.black || type === ButtonType.pink || type === ButtonType.white) {
      return ButtonColors.black87;
    }
    return type === ButtonType.secondary2 ? ButtonColors.darkBrown : buttonTypeColor[type];
  }
  if (isText) return type === ButtonType.secondary2 ? ButtonColors.white : buttonTypeColor[type];
  // Content laid over the fill. A type not listed here gets black, so a new type with a dark fill
  // needs a case of its own.
  switch (type) {
    case ButtonType.secondary:
    case ButtonType.error:
    case ButtonType.black:
    case ButtonType.warning:
      return ButtonColors.white;
    case ButtonType.secondary2:
      return ButtonColors.darkBrown;
    default:
      return ButtonColors.black87;
  }
}

/** The background of a filled button. */
export function buttonFillColor(type: ButtonType, isDisabled = false): string {
  if (isDisabled) return ButtonColors.disabledFill;
  // `secondary2` is the one type not filled with the colour it carries; its brown content is
  // chosen to go with this white.
  return type === ButtonType.secondary2 ? ButtonColors.white : buttonTypeColor[type];
}

/**
 * `elevation` is the Android property and the `shadow…` ones are for iOS. A depth of 4 gives a
 * blur radius of 4 and a shadow moved down by 2.
 */
const shadowOf = (elevation: number): ViewStyle =>
  elevation > 0
    ? {
        elevation,
        shadowColor: colors.black,
        shadowOpacity: 0.2,
        shadowRadius: elevation,
        shadowOffset: { width: 0, height: elevation / 2 },
      }
    : {};

/** The first-generation button: filled, outlined or text, coloured by its type. */
export function Button({
  label,
  fontSize = fontSizes.body,
  onPress,
  isDisabled = false,
  isCircular = false,
  isRounded = false,
  isOutlined = false,
  isSquare = false,
  isText = false,
  isLoading = false,
  leadingIcon,
  trailingIcon,
  type = ButtonType.primary,
  size = ButtonSize.big,
  padding,
  borderRadius = 4,
  elevation = 0,
  mainAxisAlignment = 'center',
  fontWeight = 400,
  textDecoration = 'underline',
  accessibilityLabel,
  testID = 'button',
}: ButtonProps) {
  const form = formOf({ isOutlined, isText });
  // True drops both the minimum size of the face and the minimum height of the press area.
  const shrinkWrap = isZero(padding);
  const isBig = size === ButtonSize.big;

  const handleOnPress = () => {
    // `Pressable` is told only of the disabled state, so a press on a loading button does arrive
    // here and has to be stopped.
    if (isDisabled || isLoading) return;
    onPress?.();
  };

  const _getChildColor = () => buttonContentColor(type, { isDisabled, isOutlined, isText });

  const _getShape = (): ViewStyle => {
    // `isCircular` is read only inside this branch: without `isRounded`, or on an outlined button,
    // it changes nothing. The 9999 radius exceeds half of any usual height, which makes the ends
    // round.
    if (isRounded && !isOutlined) {
      return isCircular ? { borderRadius: 9999, aspectRatio: 1 } : { borderRadius: 9999 };
    }
    return { borderRadius };
  };

  // Builds the row inside the face. While loading, the label and the icons are not drawn at all;
  // otherwise the leading gap appears only between an icon and a label.
  const _getChild = () => {
    const color = _getChildColor();
    return (
      <View
        testID={`${testID}-content`}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: mainAxisAlignment,
          padding: isBig ? 12 : 0,
          alignSelf: isBig ? 'stretch' : 'auto',
        }}
      >
        {isLoading ? (
          <Loader size={32} testID={`${testID}-loader`} />
        ) : (
          <>
            {leadingIcon ? (
              <>
                <MaterialIcons
                  testID={`${testID}-leading-icon`}
                  name={leadingIcon}
                  size={24}
                  color={color}
                  aria-hidden
                />
                {label !== '' ? <View testID={`${testID}-leading-gap`} style={{ width: 5 }} /> : null}
              </>
            ) : null}
            {label !== '' ? (
              <TextBlock
                testID={`${testID}-label`}
                text={label}
                color={color}
                fontSize={fontSize}
                fontWeight={fontWeight}
                decoration={form === 'text' ? textDecoration : 'none'}
              />
            ) : null}
            {trailingIcon ? (
              <>
                <View style={{ width: 5 }} />
                <MaterialIcons
                  testID={`${testID}-trailing-icon`}
                  name={trailingIcon}
                  size={24}
                  color={color}
                  aria-hidden
                />
              </>
            ) : null}
          </>
        )}
      </View>
    );
  };

  const _renderButton = () => {
    // A given padding replaces the default as a whole: `{ top: 5 }` leaves the left and right at
    // 0, not 16. Outlined buttons share the filled default.
    const inset = padding ?? DEFAULT_PADDING[form === 'text' ? 'text' : 'filled'];
    // Background, border and shadow are spread in by form, so a text button gets none of the
    // three.
    const face: ViewStyle = {
      justifyContent: 'center',
      alignItems: 'center',
      overflow: 'hidden',
      paddingTop: inset.top ?? 0,
      paddingRight: inset.right ?? 0,
      paddingBottom: inset.bottom ?? 0,
      paddingLeft: inset.left ?? 0,
      ...(shrinkWrap ? {} : { minWidth: MIN_WIDTH, minHeight: MIN_HEIGHT }),
      ..._getShape(),
      ...(form === 'filled' ? { backgroundColor: buttonFillColor(type, isDisabled) } : {}),
      ...(form === 'outlined'
        ? { borderWidth: 1, borderColor: isDisabled ? ButtonColors.disabledBorder : buttonTypeColor[type] }
        : {}),
      ...(form === 'text' ? {} : shadowOf(elevation)),
    };
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        aria-disabled={isDisabled}
        aria-busy={isLoading}
        // The browser's pressable writes its own `aria-disabled` from this flag, over the one above.
        disabled={isDisabled}
        onPress={handleOnPress}
        style={{
          justifyContent: 'center',
          alignSelf: isBig && !isSquare ? 'stretch' : 'auto',
          ...(shrinkWrap ? {} : { minHeight: TAP_TARGET_HEIGHT }),
        }}
      >
        {({ pressed }) => (
          <View testID={`${testID}-face`} style={[face, pressed && !isDisabled ? { opacity: 0.85 } : null]}>
            {_getChild()}
          </View>
        )}
      </Pressable>
    );
  };

  return (
    <View testID={`${testID}-box`} style={isSquare ? { width: 32, height: 32 } : undefined}>
      {_renderButton()}
    </View>
  );
}
