/*
 * Renders `ButtonV2` in its various kinds and checks when it calls `onPressed`, how it is
 * coloured, and what it shows and is named. Most tests run from tables: a row holds a name, the
 * props and, where the finger matters, the key of the gesture driver that suits the kind.
 * `renderButton` mounts the button with a mock callback, the driver sends the events, and the
 * assertions read the mock or look elements up again on the screen. The drivers share the steps
 * `down`, `release` and `dragOut`, so one test body serves controls that listen to quite different
 * events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance as TestInstance } from 'react-test-renderer';

import { argb } from '../../configs/theme';
import { ButtonEffect } from './ButtonEffect';
import { ButtonSubtype } from './ButtonSubtype';
import { ButtonV2, type ButtonV2Props } from './ButtonV2';
import { ButtonV2Size } from './ButtonV2Size';
import { ButtonV2Type } from './ButtonV2Type';
import { isBusy, isDisabledState } from './__fixtures__/accessibleState';

// Pictures are hidden from assistive technology; these tests look at them all the same.
const hidden = { includeHiddenElements: true } as const;

/**
 * The names are the keys of `gestures`; a table row with the wrong one would send events its
 * control does not listen to, and a test that expects no call would then pass for nothing.
 */
type Gesture = 'pressable' | 'zone';

// The toolkit's tap gesture: press-in, then press-out and press for a release on the button.
const pressable = {
  // Stops after press-in, so that a test can look at the button while the finger is still down.
  down: (el: TestInstance) => fireEvent(el, 'pressIn'),
  // The press comes last because it is the event that stands for a completed tap; press-out alone
  // only ends the pressed look.
  release: async (el: TestInstance) => {
    await fireEvent(el, 'pressOut');
    await fireEvent.press(el);
  },
  // Sends the same press-out as a release, but no press after it: that missing event is all that
  // tells a drag away from a tap.
  dragOut: (el: TestInstance) => fireEvent(el, 'pressOut'),
};

// The raw touches of the tap zone, at positions in the button's own coordinates.
const at = (x: number, y: number) => ({
  nativeEvent: { locationX: x, locationY: y, pageX: 100 + x, pageY: 300 + y },
});
/**
 * Positions are measured against a box 60 wide and 22 high, so (10, 10) lies inside it.
 */
const zone = {
  down: async (el: TestInstance) => {
    // The test renderer lays nothing out, so the size has to be reported by hand, and before the
    // first touch, for positions to count as inside or outside.
    await fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 22 } } });
    await fireEvent(el, 'touchStart', at(10, 10));
  },
  release: (el: TestInstance) => fireEvent(el, 'touchEnd', at(10, 10)),
  dragOut: async (el: TestInstance) => {
    // Ends at x = 73, which is 13 past the right edge of the 60 wide box, while y stays at 10 and
    // within its height.
    await fireEvent(el, 'touchMove', at(60 + 13, 10));
    // The finger lifts where the move ended. A plain release lifts at (10, 10), where it went
    // down.
    await fireEvent(el, 'touchEnd', at(60 + 13, 10));
  },
};
/**
 * Looked up by the gesture name of a table row, as in `gestures[gesture].down(button)`.
 */
const gestures = { pressable, zone };

/**
 * Each row gives the test name, the props of one kind and its gesture driver. The classic forms
 * and the close button take toolkit presses; the action and link kinds take raw touches. A row
 * added here runs through the press tests below, the disabled and loading ones included.
 */
const kinds: [string, Partial<ButtonV2Props>, Gesture][] = [
  [
    'classic primary',
    { type: ButtonV2Type.classic, subtype: ButtonSubtype.primary, label: 'Valider' },
    'pressable',
  ],
  [
    'classic secondary',
    { type: ButtonV2Type.classic, subtype: ButtonSubtype.secondary, label: 'Modifier' },
    'pressable',
  ],
  [
    'classic negative',
    { type: ButtonV2Type.classic, subtype: ButtonSubtype.negative, label: 'Supprimer' },
    'pressable',
  ],
  [
    'classic with price',
    { type: ButtonV2Type.classic, subtype: ButtonSubtype.withPrice, price: '12,50 €' },
    'pressable',
  ],
  [
    'shimmering primary',
    {
      type: ButtonV2Type.classic,
      subtype: ButtonSubtype.primary,
      label: 'Valider',
      effect: ButtonEffect.shimmery,
    },
    'pressable',
  ],
  ['action', { type: ButtonV2Type.action, subtype: ButtonSubtype.primary, icon: 'add' }, 'zone'],
  [
    'action pill',
    { type: ButtonV2Type.action, subtype: ButtonSubtype.secondary, icon: 'add', label: 'Ajouter' },
    'zone',
  ],
  ['link', { type: ButtonV2Type.link, subtype: ButtonSubtype.large, label: 'Retour' }, 'zone'],
  ['close', { type: ButtonV2Type.close, subtype: ButtonSubtype.none }, 'pressable'],
];
/**
 * `ButtonV2` hands neither `isDisabled` nor `isLoading` to the close kind, so the tests of those
 * states would fail on it. The filter goes by the row's name: renaming that row would let it back
 * in.
 */
const withDisabledForm = kinds.filter(([name]) => name !== 'close');

/**
 * The given props are spread last and so win over the default callback and test id. The cast is
 * needed because a row holds only part of the required props.
 */
async function renderButton(props: Partial<ButtonV2Props>) {
  const onPressed = jest.fn();
  const all = { onPressed, testID: 'button', ...props } as ButtonV2Props;
  const view = await render(<ButtonV2 {...all} />);
  return {
    onPressed,
    button: screen.getByTestId('button'),
    // Merges over the props of the first render, not over those of an earlier rerender.
    // `rerender({ isLoading: true })` therefore keeps the label and the same mock, whose call
    // count runs on across renders.
    rerender: (p: Partial<ButtonV2Props>) => view.rerender(<ButtonV2 {...all} {...p} />),
  };
}

describe('ButtonV2 press rules', () => {
  // The clock is faked for the press tests alone; the real one is put back after each, so the
  // colour and form tests below run on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The check between the two steps catches a button that fires on touch down; the count of
  // exactly 1 catches one that fires on both press-out and press.
  it.each(kinds)('%s acts when the finger lifts, not when it goes down', async (_kind, props, gesture) => {
    const { onPressed, button } = await renderButton(props);
    await gestures[gesture].down(button);
    expect(onPressed).not.toHaveBeenCalled();
    await gestures[gesture].release(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each(kinds)('%s: dragging away cancels the press', async (_kind, props, gesture) => {
    const { onPressed, button } = await renderButton(props);
    await gestures[gesture].down(button);
    await gestures[gesture].dragOut(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Both states are compared as one pair, so a disabled button that also called itself busy would
  // fail here too.
  it.each(withDisabledForm)('%s, disabled, never fires', async (_kind, props, gesture) => {
    const { onPressed, button } = await renderButton({ ...props, isDisabled: true });
    expect([isDisabledState(button), isBusy(button)]).toEqual([true, false]);
    await gestures[gesture].down(button);
    await gestures[gesture].release(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each(withDisabledForm)(
    '%s, loading, ignores taps and says it is busy',
    async (_kind, props, gesture) => {
      const { onPressed, button, rerender } = await renderButton({ ...props, isLoading: true });
      // The reverse of the disabled pair: a loading button is busy but must not be announced as
      // disabled.
      expect([isBusy(button), isDisabledState(button)]).toEqual([true, false]);
      await gestures[gesture].down(button);
      await gestures[gesture].release(button);
      // A screen reader can activate a button without any touch, so this path has to be blocked as
      // well as the gesture.
      await fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
      expect(onPressed).not.toHaveBeenCalled();
      // Once the operation has ended, the same button fires again.
      await rerender({ isLoading: false });
      expect(isBusy(screen.getByTestId('button'))).toBe(false);
      await gestures[gesture].down(screen.getByTestId('button'));
      await gestures[gesture].release(screen.getByTestId('button'));
      // The mock was never reset, so a total of 1 also shows that no tap made during loading was
      // kept and fired later.
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );

  // Covers loading that begins between finger down and finger up: the release must not fire, yet
  // it must still clear the pressed state.
  it('ends a press that went down before the operation started without firing, not pressed', async () => {
    const props = { type: ButtonV2Type.classic, subtype: ButtonSubtype.primary, label: 'Valider' };
    const { onPressed, button, rerender } = await renderButton(props);
    await pressable.down(button);
    // Proves that the press did register. Without this check the test would also pass if the
    // press-in had been ignored.
    expect(button).toHaveStyle({ backgroundColor: argb('FF9C370C') });
    await rerender({ isLoading: true });
    await pressable.release(screen.getByTestId('button'));
    expect(onPressed).not.toHaveBeenCalled();
    // Back to the resting colour: a release ignored altogether while loading would leave the
    // button stuck in its pressed one.
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: argb('FFFED40F') });
  });

  // The button is enabled at touch down and disabled before the lift. A handler that kept the flag
  // from the moment of the touch would still fire.
  it('reads the disabled flag at the moment of the event', async () => {
    const props = { type: ButtonV2Type.link, subtype: ButtonSubtype.medium, label: 'Voir tout' };
    const { onPressed, button, rerender } = await renderButton(props);
    await zone.down(button);
    await rerender({ isDisabled: true });
    await zone.release(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('lets an action button claim the touch from a tappable view around it only with absorbTap', async () => {
    const props = { type: ButtonV2Type.action, subtype: ButtonSubtype.primary, icon: 'add' as const };
    await renderButton(props);
    // `screen` follows the latest render, so this lookup sees the button without `absorbTap` and
    // the next one sees only the second button.
    expect(screen.queryByTestId('button-absorber')).toBeNull();
    await renderButton({ ...props, absorbTap: true });
    // Answering true to this question is how a view claims a touch in React Native, so the test
    // calls the handler directly instead of building a tappable parent.
    expect(screen.getByTestId('button-absorber').props.onStartShouldSetResponder()).toBe(true);
  });
});

const c = argb;
/**
 * A function, not an element: the tables are built while the file loads, before any button is
 * rendered, so the lookup has to wait until the test body calls it.
 */
const label = () => screen.getByTestId('button-label');

describe('ButtonV2 colours', () => {
  // The columns are the name, the props, the gesture, the lookup of the part to check, its style
  // at rest and its style with the finger down. `toHaveStyle` compares just the properties listed,
  // so a row names only those that matter to it.
  it.each<[string, Partial<ButtonV2Props>, Gesture, () => TestInstance, object, object]>([
    [
      'classic primary background',
      { type: ButtonV2Type.classic, subtype: ButtonSubtype.primary, label: 'Valider' },
      'pressable',
      () => screen.getByTestId('button'),
      { backgroundColor: c('FFFED40F') },
      { backgroundColor: c('FF9C370C') },
    ],
    [
      'classic primary label',
      { type: ButtonV2Type.classic, subtype: ButtonSubtype.primary, label: 'Valider' },
      'pressable',
      label,
      { color: c('FF272100') },
      { color: c('FFFFFFFF') },
    ],
    [
      'classic secondary',
      { type: ButtonV2Type.classic, subtype: ButtonSubtype.secondary, label: 'Modifier' },
      'pressable',
      () => screen.getByTestId('button'),
      { backgroundColor: c('00000000'), borderColor: c('FFF38A5D'), borderWidth: 1.5 },
      { backgroundColor: c('FFF38A5D') },
    ],
    [
      'classic negative label',
      { type: ButtonV2Type.classic, subtype: ButtonSubtype.negative, label: 'Supprimer' },
      'pressable',
      label,
      { color: c('FFD83B3A') },
      { color: c('FF6E1E1E') },
    ],
    [
      'price pill',
      { type: ButtonV2Type.classic, subtype: ButtonSubtype.withPrice, price: '12,50 €' },
      'pressable',
      () => screen.getByTestId('price-pill'),
      { backgroundColor: c('FFFEEA88') },
      { backgroundColor: c('FF822E0A') },
    ],
    [
      'action primary',
      { type: ButtonV2Type.action, subtype: ButtonSubtype.primary, icon: 'add' },
      'zone',
      () => screen.getByTestId('button'),
      { backgroundColor: c('FFF38A5D'), borderColor: c('00000000') },
      { backgroundColor: c('FFF8B99E') },
    ],
    [
      'action secondary',
      { type: ButtonV2Type.action, subtype: ButtonSubtype.secondary, icon: 'add' },
      'zone',
      () => screen.getByTestId('button'),
      { backgroundColor: c('FFFFFFFF'), borderColor: c('FFF38A5D') },
      { backgroundColor: c('FFF38A5D'), borderColor: c('FFF38A5D') },
    ],
    [
      'link text',
      { type: ButtonV2Type.link, subtype: ButtonSubtype.large, label: 'Retour' },
      'zone',
      label,
      { color: c('FF1C221F') },
      { color: c('FFCF490F') },
    ],
    [
      'link with its own colour',
      { type: ButtonV2Type.link, subtype: ButtonSubtype.medium, label: 'Voir', color: c('FFF06E36') },
      'zone',
      label,
      { color: c('FFF06E36') },
      { color: c('FFCF490F') },
    ],
    [
      'close',
      { type: ButtonV2Type.close, subtype: ButtonSubtype.none },
      'pressable',
      () => screen.getByTestId('button'),
      { backgroundColor: c('FFE5EAE7') },
      { backgroundColor: c('FFBECAC4') },
    ],
  ])('%s: at rest, finger down, released', async (_part, props, gesture, part, rest, pressed) => {
    // `button` receives the gesture, while `part()` is looked up afresh at each step, since the
    // coloured part may be the label or the price pill inside it.
    const { button } = await renderButton(props);
    expect(part()).toHaveStyle(rest);
    await gestures[gesture].down(button);
    expect(part()).toHaveStyle(pressed);
    await gestures[gesture].release(button);
    expect(part()).toHaveStyle(rest);
  });

  // No gesture column here, because disabling alone decides the colour. The link row passes its
  // own colour to show that the disabled grey wins over it.
  it.each<[string, Partial<ButtonV2Props>, () => TestInstance, object]>([
    [
      'classic primary',
      { type: ButtonV2Type.classic, subtype: ButtonSubtype.primary, label: 'Valider' },
      () => screen.getByTestId('button'),
      { backgroundColor: c('FFE9E9E9') },
    ],
    [
      'classic label',
      { type: ButtonV2Type.classic, subtype: ButtonSubtype.negative, label: 'Non' },
      label,
      { color: c('FFA6A6A6') },
    ],
    [
      'classic secondary border',
      { type: ButtonV2Type.classic, subtype: ButtonSubtype.secondary, label: 'Modifier' },
      () => screen.getByTestId('button'),
      { backgroundColor: c('FFE9E9E9'), borderColor: c('00000000') },
    ],
    [
      'action',
      { type: ButtonV2Type.action, subtype: ButtonSubtype.secondary, icon: 'add' },
      () => screen.getByTestId('button'),
      { backgroundColor: c('FFE9E9E9'), borderColor: c('00000000') },
    ],
    [
      'link',
      { type: ButtonV2Type.link, subtype: ButtonSubtype.large, label: 'Retour', color: c('FFF06E36') },
      label,
      { color: c('FFA6A6A6') },
    ],
  ])('%s, disabled', async (_kind, props, part, expected) => {
    await renderButton({ ...props, isDisabled: true });
    expect(part()).toHaveStyle(expected);
  });

  // The flag changes after the first render and no touch follows, so the grey has to come from the
  // rerender itself.
  it('follows a later disabling at once, whatever the press state', async () => {
    const { rerender } = await renderButton({
      type: ButtonV2Type.classic,
      subtype: ButtonSubtype.primary,
      label: 'OK',
    });
    await rerender({ isDisabled: true });
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: c('FFE9E9E9') });
  });
});

describe('ButtonV2 forms', () => {
  // Each measured width is 41 for the text "label" plus the horizontal padding on both sides: 2 ×
  // 24 = 48 for medium, 2 × 49.5 = 99 for big and 2 × 27.5 = 55 in a list. These must stay in step
  // with `primaryHorizontalPadding`. `max` measures nothing and fills its parent.
  it.each<[ButtonV2Size, number | `${number}%`]>([
    [ButtonV2Size.medium, 41 + 48],
    [ButtonV2Size.big, 41 + 99],
    [ButtonV2Size.inList, 41 + 55],
    [ButtonV2Size.max, '100%'],
  ])('a primary "label" button of size %s is %s wide', async (size, width) => {
    await renderButton({ type: ButtonV2Type.classic, subtype: ButtonSubtype.primary, label: 'label', size });
    expect(screen.getByTestId('button')).toHaveStyle({ width, height: 56 });
  });

  // The label is given and the price left out, so the amount can only come from the default of the
  // pill.
  it('shows "0,00 €" in the pill when no price is given', async () => {
    await renderButton({ type: ButtonV2Type.classic, subtype: ButtonSubtype.withPrice, label: 'Panier' });
    expect(screen.getByText('0,00 €')).toBeTruthy();
  });

  // The boolean is the expected presence of the loader. The big round action button is the one row
  // that shows none while loading.
  it.each<[string, boolean, Partial<ButtonV2Props>]>([
    ['classic', true, { type: ButtonV2Type.classic, subtype: ButtonSubtype.primary, label: 'OK' }],
    ['round action', true, { type: ButtonV2Type.action, subtype: ButtonSubtype.primary, icon: 'add' }],
    [
      'big round action',
      false,
      { type: ButtonV2Type.action, subtype: ButtonSubtype.primary, icon: 'add', size: ButtonV2Size.big },
    ],
    ['link', true, { type: ButtonV2Type.link, subtype: ButtonSubtype.medium, label: 'Voir' }],
  ])('%s, loading, shows the loader: %s', async (_kind, shown, props) => {
    await renderButton({ ...props, isLoading: true });
    expect(screen.queryByTestId('loader') !== null).toBe(shown);
  });

  // The columns are the subtype, the two chevron flags and the number of chevrons expected. Only
  // the large link heeds the flags: medium and secondary show 0 even with both set.
  it.each<[ButtonSubtype, boolean, boolean, number]>([
    [ButtonSubtype.large, true, true, 2],
    [ButtonSubtype.large, false, true, 1],
    [ButtonSubtype.medium, true, true, 0],
    [ButtonSubtype.secondary, true, true, 0],
  ])(
    'a %s link with chevrons %s/%s shows %i of them',
    async (subtype, hasLeftChevron, hasRightChevron, count) => {
      await renderButton({
        type: ButtonV2Type.link,
        subtype,
        label: 'Retour',
        hasLeftChevron,
        hasRightChevron,
      });
      // The pattern matches both the left and the right test id, so a single count covers the two
      // sides.
      expect(screen.queryAllByTestId(/link-(left|right)-chevron/, hidden)).toHaveLength(count);
    },
  );

  // No row sets `accessibilityLabel`, so these are the default names: the label for a classic
  // button, the glyph's name for an icon alone and "close" for the close button.
  it.each<[string, Partial<ButtonV2Props>, string]>([
    ['classic', { type: ButtonV2Type.classic, subtype: ButtonSubtype.primary, label: 'Valider' }, 'Valider'],
    ['round action', { type: ButtonV2Type.action, subtype: ButtonSubtype.primary, icon: 'remove' }, 'remove'],
    ['close', { type: ButtonV2Type.close, subtype: ButtonSubtype.sliver }, 'close'],
  ])('a %s button has a role and a label', async (_kind, props, name) => {
    await renderButton(props);
    expect(screen.getByRole(/button|link/, { name })).toBeTruthy();
  });
});
