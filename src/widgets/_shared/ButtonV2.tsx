import type { ColorValue } from 'react-native';

import { ActionButton } from './ActionButton';
import type { ButtonIcon } from './ButtonIcon';
import { ButtonEffect } from './ButtonEffect';
import { ButtonSubtype } from './ButtonSubtype';
import { ButtonV2Size } from './ButtonV2Size';
import { ButtonV2Type } from './ButtonV2Type';
import { ClassicButton } from './ClassicButton';
import { CustomCloseButton } from './CustomCloseButton';
import { LinkButton } from './LinkButton';
import { ShimmeryClassicButton } from './ShimmeryClassicButton';

export interface ButtonV2Props {
  type: ButtonV2Type;
  subtype: ButtonSubtype;
  /** Runs when a tap ends on an enabled button. */
  onPressed: () => void;
  /** Already translated; required by the fixed-width classic forms and by links. */
  label?: string;
  /** A glyph of the standard icon set by name, or any view. */
  icon?: ButtonIcon;
  effect?: ButtonEffect;
  size?: ButtonV2Size;
  /** The amount of the price pill, already formatted; also what `shimmerControlled` watches. */
  price?: string;
  /** Link kind only: the text colour at rest. */
  color?: ColorValue;
  isDisabled?: boolean;
  /**
   * The button's operation is running: the loader replaces the content and taps are ignored, so
   * the operation cannot start twice; assistive technologies hear the button as busy.
   */
  isLoading?: boolean;
  hasLeftChevron?: boolean;
  hasRightChevron?: boolean;
  hasChevron?: boolean;
  absorbTap?: boolean;
  /** For a screen reader; default the label (the glyph's name for an icon alone). */
  accessibilityLabel?: string;
  testID?: string;
}

/** The one button of the second-generation screens: it builds the component of its kind. */
export function ButtonV2({
  type,
  subtype,
  onPressed,
  label,
  icon,
  effect = ButtonEffect.normal,
  size = ButtonV2Size.medium,
  price,
  color,
  isDisabled = false,
  isLoading = false,
  hasLeftChevron = true,
  hasRightChevron = true,
  hasChevron = false,
  absorbTap = false,
  accessibilityLabel,
  testID,
}: ButtonV2Props) {
  const common = { subtype, isDisabled, isLoading, onPressed, accessibilityLabel, testID };
  switch (type) {
    case ButtonV2Type.action:
      return (
        <ActionButton
          {...common}
          icon={icon}
          label={label}
          absorbTap={absorbTap}
          isBig={size === ButtonV2Size.big}
        />
      );
    case ButtonV2Type.link:
      return (
        <LinkButton
          {...common}
          label={label ?? ''}
          hasLeftChevron={hasLeftChevron}
          hasRightChevron={hasRightChevron}
          color={color}
        />
      );
    case ButtonV2Type.close:
      return (
        <CustomCloseButton
          onPressed={onPressed}
          isSliver={subtype === ButtonSubtype.sliver}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      );
    case ButtonV2Type.classic: {
      const classic = {
        ...common,
        icon,
        label,
        price,
        isBig: size === ButtonV2Size.big,
        isFullWidth: size === ButtonV2Size.max,
        isInList: size === ButtonV2Size.inList,
        hasChevron,
      };
      return effect === ButtonEffect.shimmery || effect === ButtonEffect.shimmerControlled ? (
        <ShimmeryClassicButton {...classic} effect={effect} />
      ) : (
        <ClassicButton {...classic} />
      );
    }
  }
}
