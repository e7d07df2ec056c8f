/*
 * Renders the kit's controls one at a time and checks what assistive technology and a finger get
 * from them. The first table finds a control by role, name and state, then climbs to the React
 * Native component behind it to read the props the browser's build depends on. Two more tables
 * check that decorative glyphs and pictures stay hidden and that pictures with a text alternative
 * are announced. The last group sends raw touches around small buttons and reads the declared
 * height of radio rows.
 */
import { fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { Button } from '../__v1/Button';
import { CircularProduct } from '../basket/CircularProduct';
import { ReferralBanner } from '../referral/ReferralBanner';
import { SearchButton } from '../grocery/SearchButton';
import { AlertType } from './AlertType';
import { BrokenImageIcon } from './BrokenImageIcon';
import { ButtonSubtype } from './ButtonSubtype';
import { ButtonV2, type ButtonV2Props } from './ButtonV2';
import { ButtonV2Size } from './ButtonV2Size';
import { ButtonV2Type } from './ButtonV2Type';
import { ImageBlock } from './ImageBlock';
import { ImageShape } from './ImageShape';
import { InlineAlert } from './InlineAlert';
import { MenuItem } from './MenuItem';
import { RadioButtons } from './RadioButtons';
import { TextEditingController } from './TextEditingController';
import { HIDE_PASSWORD_LABEL, SHOW_PASSWORD_LABEL, TextInputV2 } from './TextInputV2';

/**
 * Text queries can be set to skip hidden elements; this option makes them return those too, which
 * the glyph check needs because it looks for what should be hidden.
 */
const hidden = { includeHiddenElements: true } as const;

type AriaState = 'aria-checked' | 'aria-busy' | 'aria-disabled' | 'aria-selected' | 'aria-expanded';
type State = Partial<Record<AriaState, boolean>>;

// The same state as the testing library's role query reads it from the rendered view.
const QUERY_KEY = {
  'aria-checked': 'checked',
  'aria-busy': 'busy',
  'aria-disabled': 'disabled',
  'aria-selected': 'selected',
  'aria-expanded': 'expanded',
} as const;
/**
 * Turns `{ 'aria-busy': true }` into `{ busy: true }`. An empty state gives an empty object, so
 * the role query then filters by name alone.
 */
const asQuery = (state: State) =>
  Object.fromEntries(Object.entries(state).map(([key, value]) => [QUERY_KEY[key as AriaState], value]));

// React Native's own components, whose props the kit gives: each platform builds its view from them.
const PLATFORM_COMPONENTS = new Set(['View', 'Pressable', 'TextInput', 'Text']);
/**
 * A host node's type is a string, a component's is a function or an object. An object without
 * `displayName` may have no name either, so the result can be undefined and callers need a
 * fallback.
 */
const nameOf = (node: ReactTestInstance) =>
  typeof node.type === 'string'
    ? node.type
    : ((node.type as { displayName?: string }).displayName ?? node.type.name);

/**
 * The React Native component that the kit drew the control with: the outermost of those around the
 * rendered view that carry its role. The browser's build reads its props: `aria-*` (React Native
 * Web drops `accessibilityState`).
 */
function platformControl(view: ReactTestInstance): ReactTestInstance {
  // Both spellings of the role count, since a component may be given either one.
  const isPartOfControl = (node: ReactTestInstance | null): node is ReactTestInstance =>
    node !== null &&
    PLATFORM_COMPONENTS.has(nameOf(node) ?? '') &&
    (node.props.role ?? node.props.accessibilityRole) !== undefined;
  let control = view;
  // The climb ends at the first parent that fails the test, so the matching nodes must follow one
  // another without a gap. When the direct parent already fails, the rendered view itself is
  // returned.
  while (isPartOfControl(control.parent)) control = control.parent;
  return control;
}

const reasons = [
  { label: 'Je pars en vacances', value: 'holidays' },
  { label: 'Trop cher', value: 'price' },
];
/**
 * The given props are spread last, so a row can replace any default, the subtype included.
 */
const classic = (props: Partial<ButtonV2Props>) => (
  <ButtonV2
    type={ButtonV2Type.classic}
    subtype={ButtonSubtype.primary}
    size={ButtonV2Size.max}
    label="Valider"
    onPressed={jest.fn()}
    {...props}
  />
);
/**
 * The icon is required here: `TextInputV2` draws the show/hide toggle only for a password field
 * that has one. Each call makes a new controller, so no text passes from one row to another.
 */
const passwordField = () => (
  <TextInputV2
    controller={new TextEditingController()}
    onErase={jest.fn()}
    hint="Mot de passe"
    icon="lock"
    isPassword
  />
);
/**
 * Returns a function instead of tapping at once, because the table is built before anything is
 * rendered and `screen` has nothing to search until then.
 */
const tap = (role: Role, name: string) => () => fireEvent.press(screen.getByRole(role, { name }));

type Role = 'radio' | 'button' | 'link';
interface Control {
  view: ReactElement;
  role: Role;
  name: string;
  /**
   * Only the keys listed are checked. With `{}` the row still checks the role, the name and the
   * absence of `accessibilityState`.
   */
  state: State;
  /** Done before the check. */
  before?: () => Promise<unknown>;
}

const roundButton = (
  <ButtonV2
    type={ButtonV2Type.action}
    subtype={ButtonSubtype.secondary}
    size={ButtonV2Size.big}
    icon="settings"
    accessibilityLabel="Ouvrir le menu"
    isLoading
    onPressed={jest.fn()}
  />
);
const busyLink = (
  <ButtonV2
    type={ButtonV2Type.link}
    subtype={ButtonSubtype.medium}
    label="Annuler"
    isLoading
    onPressed={jest.fn()}
  />
);
/**
 * Two rows share this element. It only describes the view, so each render mounts it with fresh
 * state and the choice tapped in one row is not seen by the other.
 */
const radios = <RadioButtons options={reasons} onChanged={jest.fn()} />;

describe('the kit controls, for assistive technology', () => {
  // Busy buttons also expect `aria-disabled` false, and disabled ones `aria-busy` false, so a
  // control that reports one state as the other fails.
  it.each<[string, Control]>([
    [
      'a radio not chosen',
      { view: radios, role: 'radio', name: 'Trop cher', state: { 'aria-checked': false } },
    ],
    [
      'a radio chosen by a tap',
      {
        view: radios,
        role: 'radio',
        name: 'Trop cher',
        state: { 'aria-checked': true },
        before: tap('radio', 'Trop cher'),
      },
    ],
    [
      'a busy button',
      {
        view: classic({ isLoading: true }),
        role: 'button',
        name: 'Valider',
        state: { 'aria-busy': true, 'aria-disabled': false },
      },
    ],
    [
      'a disabled button',
      {
        view: classic({ isDisabled: true }),
        role: 'button',
        name: 'Valider',
        state: { 'aria-busy': false, 'aria-disabled': true },
      },
    ],
    [
      'a busy round button',
      {
        view: roundButton,
        role: 'button',
        name: 'Ouvrir le menu',
        state: { 'aria-busy': true, 'aria-disabled': false },
      },
    ],
    ['a busy link', { view: busyLink, role: 'link', name: 'Annuler', state: { 'aria-busy': true } }],
    [
      'a busy first-generation button',
      {
        view: (
          <Button label="" leadingIcon="add" accessibilityLabel="+ Pomme" isLoading onPress={jest.fn()} />
        ),
        role: 'button',
        name: '+ Pomme',
        state: { 'aria-busy': true, 'aria-disabled': false },
      },
    ],
    [
      'a disabled first-generation button',
      {
        view: <Button label="Ajouter" isDisabled onPress={jest.fn()} />,
        role: 'button',
        name: 'Ajouter',
        state: { 'aria-busy': false, 'aria-disabled': true },
      },
    ],
    // The toggle's name says what a tap does, hence whether the password shows.
    [
      'a password toggle, the password hidden',
      { view: passwordField(), role: 'button', name: SHOW_PASSWORD_LABEL, state: {} },
    ],
    [
      'a password toggle, the password shown',
      {
        view: passwordField(),
        role: 'button',
        name: HIDE_PASSWORD_LABEL,
        state: {},
        before: tap('button', SHOW_PASSWORD_LABEL),
      },
    ],
  ])('%s: its role, name and state', async (_what, { view, role, name, state, before }) => {
    await render(view);
    // Has to come after the render, which gives it something to tap, and before the query, which
    // looks for the state or name that the tap leaves behind.
    await before?.();
    // Throws unless exactly one element matches, so this line already checks role, name and state
    // as rendered; the lines after it check the props given further up.
    const rendered = screen.getByRole(role, { name, ...asQuery(state) });
    const control = platformControl(rendered);
    // A state passed this way could satisfy the query above and still be missing in the browser.
    expect(control.props.accessibilityState).toBeUndefined();
    for (const [key, value] of Object.entries(state)) {
      // A prop left out counts as false: a busy button without `aria-disabled` meets its expected
      // false. Pairing the value with its key makes a failure name the state concerned.
      expect([key, control.props[key] ?? false]).toEqual([key, value]);
    }
    // The browser's pressable writes `aria-disabled` from its own flag, over the one it is given.
    if (nameOf(control) === 'Pressable' && 'aria-disabled' in state) {
      expect(control.props.disabled ?? false).toBe(state['aria-disabled']);
    }
  });
});

// The glyphs of the icon font: characters of Unicode's private use area.
const GLYPH = /[\uE000-\uF8FF]/;
/**
 * Searches by component type, not by accessibility, so hidden pictures are found as well; the list
 * is empty when there are none.
 */
const pictures = () => screen.UNSAFE_queryAllByType(Image);

describe('the pictures of the kit, for assistive technology', () => {
  it.each<[string, () => ReactElement]>([
    ['a menu row', () => <MenuItem label="Mes commandes" icon={<Image source={1} />} onTap={jest.fn()} />],
    ['the search entry', () => <SearchButton label="Rechercher un produit" onTap={jest.fn()} />],
    ['the referral banner', () => <ReferralBanner title="Parrainez vos proches" message="10€ offerts" />],
    [
      'a link with chevrons',
      () => (
        <ButtonV2
          type={ButtonV2Type.link}
          subtype={ButtonSubtype.large}
          label="Retour"
          onPressed={jest.fn()}
        />
      ),
    ],
    [
      'a button with a price',
      () => classic({ subtype: ButtonSubtype.withPrice, icon: 'shopping-basket', price: '12,00 €' }),
    ],
    [
      'a button with a drawn icon',
      () => classic({ icon: <Image source={1} />, subtype: ButtonSubtype.withPrice, price: '1 €' }),
    ],
    [
      'a round button',
      () => (
        <ButtonV2
          type={ButtonV2Type.action}
          subtype={ButtonSubtype.secondary}
          size={ButtonV2Size.big}
          icon="settings"
          accessibilityLabel="Ouvrir le menu"
          onPressed={jest.fn()}
        />
      ),
    ],
    [
      'a first-generation button',
      () => <Button label="Tout voir" trailingIcon="arrow-forward" onPress={jest.fn()} />,
    ],
    ['an alert', () => <InlineAlert type={AlertType.negative} title="Paiement refusé" />],
    [
      'a picture beside its caption',
      () => <ImageBlock url="https://img/pomme.png" shape={ImageShape.roundedSquare} />,
    ],
    ['a missing picture', () => <BrokenImageIcon />],
  ])('%s hides its glyphs and pictures: the control or the caption says it all', async (_what, view) => {
    await render(view());
    const drawn = [...screen.queryAllByText(GLYPH, hidden), ...pictures()];
    // Without this, a control that draws no glyph or picture would pass the next check on an empty
    // list.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((node) => !isHiddenFromAccessibility(node))).toEqual([]);
  });

  // The reverse of the table above: here the picture carries the meaning, so it must be exposed
  // under its `alt`.
  it.each<[string, () => ReactElement, string]>([
    [
      'a product of the basket row',
      () => <CircularProduct fullCustomization={false} size={40} imageURL="https://img/p.png" alt="Pomme" />,
      'Pomme',
    ],
    [
      'a picture without caption',
      () => <ImageBlock url="https://img/p.png" shape={ImageShape.roundedRect} alt="Panier de la semaine" />,
      'Panier de la semaine',
    ],
    ['a missing picture that stands for one', () => <BrokenImageIcon alt="Pomme" />, 'Pomme'],
  ])('%s is named by its text alternative', async (_what, view, alt) => {
    await render(view());
    // Only the first picture is examined. If none was drawn, `picture` is undefined and reading
    // its props fails the test.
    const [picture] = pictures();
    expect(picture.props).toMatchObject({ accessible: true, accessibilityLabel: alt });
    // The props are not enough by themselves, since a hidden ancestor would still keep the picture
    // from being announced.
    expect(isHiddenFromAccessibility(picture)).toBe(false);
  });
});

// The raw touches of a tap zone, in the drawn box's own coordinates.
const touchAt = (x: number, y: number) => ({
  nativeEvent: { locationX: x, locationY: y, pageX: 100 + x, pageY: 300 + y },
});
const MIN_TARGET = 44;

describe('the tap targets of the kit', () => {
  // Timers started while a test renders and touches do not run on the real clock; the real ones
  // are put back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, (onPressed: () => void) => ReactElement, { width: number; height: number }]>([
    [
      'the drawer button, 40 × 40',
      (onPressed) => (
        <ButtonV2
          testID="target"
          type={ButtonV2Type.action}
          subtype={ButtonSubtype.secondary}
          size={ButtonV2Size.big}
          icon="settings"
          accessibilityLabel="Ouvrir le menu"
          onPressed={onPressed}
        />
      ),
      { width: 40, height: 40 },
    ],
    [
      "the calendar's skip, 30 high",
      (onPressed) => (
        <ButtonV2
          testID="target"
          type={ButtonV2Type.action}
          subtype={ButtonSubtype.secondary}
          size={ButtonV2Size.medium}
          icon="redo"
          label="Sauter"
          onPressed={onPressed}
        />
      ),
      { width: 90, height: 30 },
    ],
    [
      "the calendar's unskip, 22 high",
      (onPressed) => (
        <ButtonV2
          testID="target"
          type={ButtonV2Type.link}
          subtype={ButtonSubtype.medium}
          label="Annuler"
          onPressed={onPressed}
        />
      ),
      { width: 52, height: 22 },
    ],
  ])('%s takes a tap anywhere in the 44 × 44 square around it', async (_what, view, box) => {
    const onPressed = jest.fn();
    await render(view(onPressed));
    const target = screen.getByTestId('target');
    // The test renderer computes no layout, so the drawn size is reported by hand, and before the
    // touches.
    await fireEvent(target, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...box } } });
    // Just inside each corner of the square centred on the drawn box.
    const reach = MIN_TARGET / 2 - 0.5;
    // The reach is 44 / 2 - 0.5 = 21.5 from the centre. For the 40 × 40 box the corners lie at
    // -1.5 and 41.5 on both axes, outside the drawing; for the 90 × 30 one, x is 23.5 or 66.5 and
    // y is -6.5 or 36.5, so only the height is exceeded.
    const corners = [-1, 1].flatMap((dx) =>
      [-1, 1].map((dy) => [box.width / 2 + dx * reach, box.height / 2 + dy * reach]),
    );
    // Each touch is awaited and ended before the next starts, so the corners count as separate
    // taps.
    for (const [x, y] of corners) {
      await fireEvent(target, 'touchStart', touchAt(x, y));
      await fireEvent(target, 'touchEnd', touchAt(x, y));
    }
    // One call per corner, four in all: a corner that misses, or one that fires twice, changes the
    // total.
    expect(onPressed).toHaveBeenCalledTimes(corners.length);
  });

  it('a radio row is 44 high at least', async () => {
    await render(<RadioButtons options={reasons} onChanged={jest.fn()} />);
    // `getAllByRole` throws when it finds no radio, so the loop cannot pass without checking a
    // row.
    for (const row of screen.getAllByRole('radio')) {
      // Flattening merges a nested style list into one object, where later entries win. What is
      // checked is the declared minimum, not a measured height.
      expect(StyleSheet.flatten(row.props.style).minHeight).toBeGreaterThanOrEqual(MIN_TARGET);
    }
  });
});
