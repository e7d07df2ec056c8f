import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { cloneElement, isValidElement, type ComponentProps, type ReactElement } from 'react';
import { View, type ColorValue } from 'react-native';

export type IconGlyphName = ComponentProps<typeof MaterialIcons>['name'];

/** A button's picture: a glyph of the standard icon set by name, or any view. */
export type ButtonIcon = IconGlyphName | ReactElement;

export const isIconGlyph = (icon: ButtonIcon): icon is IconGlyphName => !isValidElement(icon);

/**
 * A glyph at `size` in `color`; any other view unchanged, or inside a box `boxWidth` wide when one
 * is given. The control around it carries the name, so the picture is hidden from assistive
 * technology.
 */
export function renderButtonIcon(icon: ButtonIcon, size: number, color: ColorValue, boxWidth?: number) {
  if (isIconGlyph(icon)) return <MaterialIcons name={icon} size={size} color={color as string} aria-hidden />;
  if (boxWidth === undefined) {
    return cloneElement(icon as ReactElement<{ 'aria-hidden'?: boolean }>, { 'aria-hidden': true });
  }
  return (
    <View aria-hidden style={{ width: boxWidth, alignItems: 'center', justifyContent: 'center' }}>
      {icon}
    </View>
  );
}
