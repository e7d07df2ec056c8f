/*
 * Drives `TextInputV2` with fired events inside a `TapOutsideHost` and reads its state back from
 * the props and styles of the field, the halo, the outline and the eraser. `renderInput` returns
 * the controller and the `onErase` spy, so a test can read the typed text, change it from outside
 * or count the erasures. Positions on screen are mocked, and only the test of outside taps
 * supplies one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TapOutsideHost } from './TapOutsideHost';
import { TextEditingController } from './TextEditingController';
import {
  HIDE_PASSWORD_LABEL,
  SHOW_PASSWORD_LABEL,
  TextInputV2,
  TextInputV2Colors,
  type TextInputV2Props,
} from './TextInputV2';
import { measureInWindow } from './measureInWindow';

// Only the measuring is replaced; `containsPoint` stays real and decides whether a touch is
// outside. The bare mock returns undefined, so a test that sends a touch through the host must
// first give it a promise, on which the host calls `then`.
jest.mock('./measureInWindow', () => ({
  ...jest.requireActual('./measureInWindow'),
  measureInWindow: jest.fn(),
}));

const field = () => screen.getByTestId('text-input-v2-field');
const halo = () => screen.getByTestId('text-input-v2');
const outline = () => screen.getByTestId('text-input-v2-outline');
/**
 * Uses `queryByTestId`, which gives null for a missing element where `getByTestId` throws, because
 * the tests also check that the eraser is gone.
 */
const eraser = () => screen.queryByTestId('text-input-v2-eraser');

/**
 * The props are spread last and win over the defaults. A controller passed in is also the one
 * returned, but an `onErase` passed in would replace the returned spy, which would then never be
 * called.
 */
async function renderInput(props: Partial<TextInputV2Props> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onErase = jest.fn();
  await render(
    <TapOutsideHost>
      <TextInputV2 controller={controller} onErase={onErase} hint="E-mail" {...props} />
    </TapOutsideHost>,
  );
  return { controller, onErase };
}

describe('TextInputV2', () => {
  it.each([
    ['plain text', {}, true],
    ['e-mail', { keyboardType: 'email-address' as const }, false],
    ['password', { isPassword: true }, false],
  ])('corrects and suggests only for %s', async (_kind, props, learns) => {
    await renderInput(props);
    expect(field()).toHaveProp('autoCorrect', learns);
    expect(field()).toHaveProp('spellCheck', learns);
  });

  it('starts a password hidden and shows or hides it at each tap on its icon, never learning it', async () => {
    await renderInput({ isPassword: true, icon: 'lock' });
    expect(field()).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByRole('button', { name: SHOW_PASSWORD_LABEL }));
    expect(field()).toHaveProp('secureTextEntry', false);
    // Showing the password must not switch correction back on, or the keyboard could learn it
    // while it is readable.
    expect(field()).toHaveProp('autoCorrect', false);
    expect(field()).toHaveProp('keyboardType', 'visible-password');
    await fireEvent.press(screen.getByRole('button', { name: HIDE_PASSWORD_LABEL }));
    expect(field()).toHaveProp('secureTextEntry', true);
    // The label names what the next tap will do, not the present state, so a hidden password
    // carries the label for showing it.
    expect(screen.getByRole('button', { name: SHOW_PASSWORD_LABEL })).toBeOnTheScreen();
  });

  // The last two columns are the expected `autoComplete` and `textContentType`, the latter being
  // read by iOS only. A password counts as the current one unless `autofill` says otherwise, and a
  // plain field offers nothing.
  it.each([
    ['a plain field', {}, undefined, undefined],
    ['an e-mail field', { keyboardType: 'email-address' as const }, 'email', 'emailAddress'],
    ['a password field', { isPassword: true }, 'current-password', 'password'],
    [
      'a new password field',
      { isPassword: true, autofill: 'new-password' as const },
      'new-password',
      'newPassword',
    ],
    ['a street field', { autofill: 'street-address' as const }, 'street-address', 'fullStreetAddress'],
  ])('offers the autofill of %s', async (_kind, props, autoComplete, textContentType) => {
    await renderInput(props);
    expect(field().props.autoComplete).toBe(autoComplete);
    expect(field().props.textContentType).toBe(textContentType);
  });

  it.each([
    ['next' as const, 'moves on and keeps the keyboard up', 'submit'],
    ['send' as const, 'sends and puts the keyboard away', undefined],
  ])('the %s key %s', async (returnKeyType, _case, submitBehavior) => {
    const onSubmitEditing = jest.fn();
    await renderInput({ returnKeyType, onSubmitEditing });
    expect(field()).toHaveProp('returnKeyType', returnKeyType);
    // The value `submit` sends the event without taking the focus away. Left undefined, a
    // single-line field follows React Native's default and blurs on submit, which closes the
    // keyboard.
    expect(field().props.submitBehavior).toBe(submitBehavior);
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the icon of a plain field is tapped', async () => {
    await renderInput({ icon: 'mail' });
    await fireEvent.press(screen.getByTestId('text-input-v2-icon'));
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(field()).toHaveProp('keyboardType', 'default');
  });

  it('shows the halo and the focused outline while it has the focus', async () => {
    await renderInput();
    // At rest the halo is a transparent border of width 4 rather than no border.
    expect(halo()).toHaveStyle({ borderColor: 'transparent', borderWidth: 4, borderRadius: 48 });
    expect(outline()).toHaveStyle({ borderColor: TextInputV2Colors.outline, borderWidth: 1 });

    await fireEvent(field(), 'focus');
    expect(halo()).toHaveStyle({ borderColor: TextInputV2Colors.halo });
    expect(outline()).toHaveStyle({ borderColor: TextInputV2Colors.outlineFocused });

    await fireEvent(field(), 'blur');
    expect(halo()).toHaveStyle({ borderColor: 'transparent' });
    expect(outline()).toHaveStyle({ borderColor: TextInputV2Colors.outline });
  });

  it('lights the halo at the touch, before the focus arrives', async () => {
    await renderInput();
    await fireEvent(halo(), 'touchStart');
    expect(halo()).toHaveStyle({ borderColor: TextInputV2Colors.halo });
    // The touch lights only the halo; the outline waits for the focus event, which is not fired
    // here.
    expect(outline()).toHaveStyle({ borderColor: TextInputV2Colors.outline });
  });

  it('draws a disabled field with the disabled outline', async () => {
    await renderInput({ isEnabled: false });
    expect(field()).toHaveProp('editable', false);
    expect(outline()).toHaveStyle({ borderColor: TextInputV2Colors.outlineDisabled });
  });

  it('removes the halo and the cursor at a tap outside, keeps the focus, and brings both back at a tap in it', async () => {
    // The field covers x from 0 to 300 and y from 100 to 156, so the touch at y 120 is inside and
    // the one at y 400 outside.
    jest.mocked(measureInWindow).mockResolvedValue({ x: 0, y: 100, width: 300, height: 56 });
    await renderInput();
    await fireEvent(field(), 'focus');
    const host = screen.getByTestId('tap-outside-host');

    await fireEvent(host, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 20, pageY: 120 } });
    expect(halo()).toHaveStyle({ borderColor: TextInputV2Colors.halo });

    // Each touch needs a `nativeEvent` object of its own, as the host remembers those it has seen
    // and ignores a repeated one.
    await fireEvent(host, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 20, pageY: 400 } });
    expect(halo()).toHaveStyle({ borderColor: 'transparent' });
    expect(field()).toHaveProp('caretHidden', true);
    // Still focused: the outline is the at-rest one only because the state is valid.
    expect(outline()).toHaveStyle({ borderColor: TextInputV2Colors.outline });

    // A press rather than a focus event: the field never lost the focus, so a real tap would bring
    // no new one.
    await fireEvent(field(), 'pressIn');
    expect(halo()).toHaveStyle({ borderColor: TextInputV2Colors.halo });
    expect(field()).toHaveProp('caretHidden', false);
    expect(outline()).toHaveStyle({ borderColor: TextInputV2Colors.outlineFocused });
  });

  // After the overrides come the controller's text, whether the eraser shows and the expected
  // placeholder. An initial value alone brings the eraser and drops the hint, even with an empty
  // controller. Text in the controller leaves the hint in place, and a disabled field has no
  // eraser whatever its text.
  it.each([
    ['an initial value', { initialValue: 'a@b.fr' }, '', true, undefined],
    ['a filled controller', {}, 'a@b.fr', true, 'E-mail'],
    ['an empty controller', {}, '', false, 'E-mail'],
    ['a disabled pre-filled field', { initialValue: 'a@b.fr', isEnabled: false }, 'a@b.fr', false, undefined],
  ])('with %s shows the eraser and placeholder as given', async (_case, props, text, shown, placeholder) => {
    await renderInput({ ...props, controller: new TextEditingController(text) });
    expect(eraser() !== null).toBe(shown);
    expect(field().props.placeholder).toBe(placeholder);
  });

  it('edits the controller, tells the caller and hides the eraser once the text is gone', async () => {
    const onChanged = jest.fn();
    const { controller } = await renderInput({ onChanged });
    await fireEvent.changeText(field(), 'ab');
    expect(controller.text).toBe('ab');
    expect(onChanged).toHaveBeenLastCalledWith('ab');
    expect(eraser()).not.toBeNull();
    // Emptying the field is an edit like the others: the caller hears the empty string too.
    await fireEvent.changeText(field(), '');
    expect(eraser()).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('runs onErase and hides the eraser even when the caller keeps the text', async () => {
    // The spy does not touch the controller, so the text stays. This shows that erasing is left to
    // the caller and that the eraser hides at the tap itself, not because the text became empty.
    const { onErase } = await renderInput({ controller: new TextEditingController('kept') });
    await fireEvent.press(eraser()!);
    expect(onErase).toHaveBeenCalledTimes(1);
    expect(eraser()).toBeNull();
    expect(field()).toHaveProp('value', 'kept');
  });

  it('shows the text that the caller puts in the controller', async () => {
    const { controller } = await renderInput({ controller: new TextEditingController('x') });
    // The change comes from the controller and not from a fired event, so `act` is needed to have
    // the resulting render done before the check.
    await act(async () => controller.clear());
    expect(field()).toHaveProp('value', '');
  });
});
