/*
 * Checks the colours, the presses and the layout of `Button`, mostly through tables of props and
 * expected results. The colour functions are called directly for each type, while the other tests
 * render a button and look up its parts by test ID. The ID ending in `-face` is the painted
 * surface, `-content` the row inside it and `-box` the outer frame; the bare `button` is the press
 * area.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { FlexStyle } from 'react-native';

import { argb } from '../../configs/theme';
import type { TextBlockDecoration } from '../_shared/TextBlock';
import { Button, ButtonColors, buttonContentColor, buttonFillColor, type ButtonProps } from './Button';
import { ButtonSize } from './ButtonSize';
import { ButtonType, buttonTypeColor } from './ButtonType';

// Pictures are hidden from assistive technology; these tests look at them all the same.
const hidden = { includeHiddenElements: true } as const;

/**
 * Alpha comes first: DD is 221 of 255, about 87 % opaque.
 */
const BLACK87 = argb('DD000000');
const WHITE = argb('FFFFFFFF');
const BROWN = argb('FF692508');
const T = ButtonType;

/**
 * Renders a button and returns the mock of its press handler. The given props are spread last, so
 * a case can replace the label; a case that gave its own `onPress` would leave the returned mock
 * uncalled.
 */
async function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  await render(<Button label="Valider" onPress={onPress} {...props} />);
  return onPress;
}

describe('ButtonType', () => {
  it.each<[ButtonType, string]>([
    [T.primary, 'FFF06E36'],
    [T.secondary, 'FFFC7033'],
    [T.error, 'FFF44336'],
    [T.black, 'DD000000'],
    [T.pink, 'FFF8E6E5'],
    [T.warning, 'FFA26100'],
    [T.yellow, 'FFFED40F'],
    [T.white, 'FFFFFFFF'],
    [T.secondary2, 'FFF38A5D'],
    [T.onPositive, 'FF0C2517'],
    [T.onNegative, 'FF401111'],
    [T.onNotice, 'FF2F1D00'],
  ])('%s carries %s', (type, hex) => {
    expect(buttonTypeColor[type]).toBe(argb(hex));
  });
});

describe('Button colours', () => {
  // [type, filled background, filled content, outlined content, text content]
  it.each<[ButtonType, string, string, string, string]>([
    [T.primary, buttonTypeColor.primary, BLACK87, buttonTypeColor.primary, buttonTypeColor.primary],
    [T.secondary, buttonTypeColor.secondary, WHITE, buttonTypeColor.secondary, buttonTypeColor.secondary],
    [T.error, buttonTypeColor.error, WHITE, buttonTypeColor.error, buttonTypeColor.error],
    [T.black, buttonTypeColor.black, WHITE, BLACK87, buttonTypeColor.black],
    [T.pink, buttonTypeColor.pink, BLACK87, BLACK87, buttonTypeColor.pink],
    [T.warning, buttonTypeColor.warning, WHITE, buttonTypeColor.warning, buttonTypeColor.warning],
    [T.yellow, buttonTypeColor.yellow, BLACK87, buttonTypeColor.yellow, buttonTypeColor.yellow],
    [T.white, WHITE, BLACK87, BLACK87, WHITE],
    [T.secondary2, WHITE, BROWN, BROWN, WHITE],
    [
      T.onPositive,
      buttonTypeColor.onPositive,
      BLACK87,
      buttonTypeColor.onPositive,
      buttonTypeColor.onPositive,
    ],
    [
      T.onNegative,
      buttonTypeColor.onNegative,
      BLACK87,
      buttonTypeColor.onNegative,
      buttonTypeColor.onNegative,
    ],
    [T.onNotice, buttonTypeColor.onNotice, BLACK87, buttonTypeColor.onNotice, buttonTypeColor.onNotice],
  ])('%s: filled %s with %s content; outlined %s; text %s', (type, fill, filled, outlined, text) => {
    // The last four columns are the results for an enabled button. `secondary2` shows why they are
    // listed apart: it carries an orange, yet its fill is white and its filled content brown.
    expect(buttonFillColor(type)).toBe(fill);
    expect(buttonContentColor(type, {})).toBe(filled);
    expect(buttonContentColor(type, { isOutlined: true })).toBe(outlined);
    expect(buttonContentColor(type, { isText: true })).toBe(text);
    // The disabled state is looked at before the form and the type, so the same grey is expected
    // for all the types in the table.
    expect(buttonContentColor(type, { isDisabled: true, isOutlined: true })).toBe(
      ButtonColors.disabledContent,
    );
    // The second argument is the disabled flag; it wins over the type's own colour here too.
    expect(buttonFillColor(type, true)).toBe(ButtonColors.disabledFill);
  });

  it.each<[string, Partial<ButtonProps>, object]>([
    ['filled', {}, { backgroundColor: buttonTypeColor.yellow }],
    ['disabled filled', { isDisabled: true }, { backgroundColor: argb('FFE9E9E9') }],
    ['outlined', { isOutlined: true }, { borderWidth: 1, borderColor: buttonTypeColor.yellow }],
    ['disabled outlined', { isOutlined: true, isDisabled: true }, { borderColor: argb('FF767676') }],
  ])('draws a %s yellow button %j: %j', async (_case, props, style) => {
    // Yellow is not the default type, so the enabled colours expected above can only come from the
    // `type` prop.
    await renderButton({ type: T.yellow, ...props });
    expect(screen.getByTestId('button-face')).toHaveStyle(style);
  });

  it('greys the label and the icons of a disabled button', async () => {
    // Label and icons take one colour worked out for the whole row, so the three must turn grey
    // together.
    await renderButton({ isDisabled: true, leadingIcon: 'add', trailingIcon: 'chevron-right' });
    expect(screen.getByTestId('button-label')).toHaveStyle({ color: ButtonColors.disabledContent });
    expect(screen.getByTestId('button-leading-icon', hidden)).toHaveStyle({
      color: ButtonColors.disabledContent,
    });
    expect(screen.getByTestId('button-trailing-icon', hidden)).toHaveStyle({
      color: ButtonColors.disabledContent,
    });
  });

  // The decoration defaults to `underline`, yet the filled button expects `none`: the prop counts
  // in the text form alone.
  it.each<[string, Partial<ButtonProps>, TextBlockDecoration]>([
    ['text', { isText: true }, 'underline'],
    ['text without decoration', { isText: true, textDecoration: 'none' }, 'none'],
    ['filled', {}, 'none'],
  ])('decorates the label of a %s button %j: %s', async (_case, props, decoration) => {
    await renderButton(props);
    expect(screen.getByTestId('button-label')).toHaveStyle({ textDecorationLine: decoration });
  });
});

describe('Button presses', () => {
  it.each<[string, Partial<ButtonProps>, number]>([
    ['an enabled button', {}, 1],
    ['a disabled button', { isDisabled: true }, 0],
    ['a loading button', { isLoading: true }, 0],
    ['a disabled outlined button', { isDisabled: true, isOutlined: true }, 0],
    ['a loading text button', { isLoading: true, isText: true }, 0],
  ])('%s %j acts %i time(s)', async (_case, props, calls) => {
    const onPress = await renderButton(props);
    // A disabled button refuses the press in `Pressable` itself. A loading one is not marked
    // disabled there, so its own handler has to drop the press.
    await fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows only the loader while loading', async () => {
    await renderButton({ isLoading: true, leadingIcon: 'add', trailingIcon: 'chevron-right' });
    expect(screen.getByTestId('button-loader')).toHaveStyle({ width: 32, height: 32 });
    expect(screen.queryByTestId('button-label')).toBeNull();
    // With `hidden`, a null result means that the icon is not drawn, and not merely that it is
    // hidden from assistive technology.
    expect(screen.queryByTestId('button-leading-icon', hidden)).toBeNull();
    expect(screen.queryByTestId('button-trailing-icon', hidden)).toBeNull();
  });
});

describe('Button layout', () => {
  // `isRounded` gives the 9999 radius to buttons that are not outlined. The outlined case passes 6
  // as well, and 6 is what must remain.
  it.each<[string, Partial<ButtonProps>, object]>([
    ['rounded filled: a stadium', { isRounded: true }, { borderRadius: 9999 }],
    [
      'rounded circular: a circle',
      { isRounded: true, isCircular: true },
      { borderRadius: 9999, aspectRatio: 1 },
    ],
    [
      'rounded outlined: the corner radius',
      { isRounded: true, isOutlined: true, borderRadius: 6 },
      { borderRadius: 6 },
    ],
    ['plain: the corner radius', { borderRadius: 8 }, { borderRadius: 8 }],
  ])('%s', async (_case, props, style) => {
    await renderButton(props);
    expect(screen.getByTestId('button-face')).toHaveStyle(style);
  });

  // The size sets both values at once: `big` gives 12 and `stretch`, `small` gives 0 and `auto`.
  // This padding belongs to the content row and adds to that of the face.
  it.each<[ButtonSize, number, FlexStyle['alignSelf']]>([
    [ButtonSize.big, 12, 'stretch'],
    [ButtonSize.small, 0, 'auto'],
  ])('pads a %s button %i inside and spreads it (%s)', async (size, padding, alignSelf) => {
    await renderButton({ size });
    expect(screen.getByTestId('button-content')).toHaveStyle({ padding, alignSelf });
  });

  it.each<[string, Partial<ButtonProps>, boolean]>([
    ['label and icon', { leadingIcon: 'add' }, true],
    ['icon alone', { leadingIcon: 'add', label: '' }, false],
  ])('with %s %j, the gap after the leading icon is there: %s', async (_case, props, hasGap) => {
    await renderButton(props);
    expect(screen.getByTestId('button-leading-icon', hidden)).toBeTruthy();
    // The gap and the label depend on the same condition, a label that is not empty, so one flag
    // serves for both. An icon alone must not be pushed aside by a 5-wide gap.
    expect(screen.queryByTestId('button-leading-gap') !== null).toBe(hasGap);
    expect(screen.queryByTestId('button-label') !== null).toBe(hasGap);
  });

  // A given padding is not merged with the default: with only top and bottom set, the left side is
  // 0 and not 16.
  it.each<[string, Partial<ButtonProps>, object]>([
    ['default padding keeps the minimum size', {}, { minWidth: 64, minHeight: 36, paddingLeft: 16 }],
    ['a text button is padded 8 across', { isText: true }, { minWidth: 64, paddingLeft: 8 }],
    [
      'a given padding replaces the default',
      { padding: { top: 5, bottom: 5 } },
      { paddingTop: 5, paddingLeft: 0 },
    ],
  ])('%s', async (_case, props, style) => {
    await renderButton(props);
    expect(screen.getByTestId('button-face')).toHaveStyle(style);
    // Holds for the three cases: `{ top: 5, bottom: 5 }` has two sides at 0 but is not zero as a
    // whole, so the tap target stays 48 high.
    expect(screen.getByTestId('button')).toHaveStyle({ minHeight: 48 });
  });

  it('with a zero padding, drops the minimum size and the enlarged tap target', async () => {
    // Only when the four sides are 0 do both minimums go, 64 × 36 on the face and 48 on the press
    // area.
    await renderButton({ padding: { top: 0, right: 0, bottom: 0, left: 0 } });
    expect(screen.getByTestId('button-face')).not.toHaveStyle({ minWidth: 64 });
    expect(screen.getByTestId('button')).not.toHaveStyle({ minHeight: 48 });
  });

  it('places a square button in a 32 × 32 box', async () => {
    // With an empty label the name read out comes from `accessibilityLabel`, and the search by
    // role below relies on it.
    await renderButton({ isSquare: true, label: '', leadingIcon: 'close', accessibilityLabel: 'close' });
    expect(screen.getByTestId('button-box')).toHaveStyle({ width: 32, height: 32 });
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
  });
});
