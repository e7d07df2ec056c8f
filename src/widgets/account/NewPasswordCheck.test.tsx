/*
 * Checks the password rules first as a plain function, then through the component that listens to
 * a text controller. The second part changes the text through the controller, as a page's field
 * would, and compares the ticks drawn with the validity reported to `onChanged`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TextEditingController } from '../_shared/TextEditingController';
import { NewPasswordCheck, passwordRules } from './NewPasswordCheck';

describe('passwordRules', () => {
  // The limits are met exactly: 'abcdefg!' has 8 characters and passes, 'abcdef!' has 7 and does
  // not. Digits and the hyphen are outside the special set.
  it.each([
    ['seven letters and a sign', 'abcdefg!', true, true],
    ['seven characters with a sign', 'abcdef!', false, true],
    ['eight letters and digits', 'abcd1234', true, false],
    ['a digit alone', '12345678', true, false],
    ['each of the special characters', '!@#$%^&*(),.?":{}|<>', true, true],
    ['a sign outside the set', 'abcdefg-', true, false],
    ['nothing', '', false, false],
  ])('%s: length %s, special character %s', (_case, password, hasMinLength, hasSpecialCharacter) => {
    expect(passwordRules(password)).toEqual({ hasMinLength, hasSpecialCharacter });
  });
});

describe('NewPasswordCheck', () => {
  it('ticks the rules as the password is typed and tells whether both are met', async () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    await render(<NewPasswordCheck controller={controller} onChanged={onChanged} />);
    // The ticks are hidden from assistive technology, so the query must include hidden elements or
    // it would find none.
    const ticks = () =>
      screen.queryAllByTestId(/-tick$/, { includeHiddenElements: true }).map((tick) => tick.props.testID);

    // Nothing is checked on mount; both rules start as unmet.
    expect(ticks()).toEqual([]);
    // Eight characters, none of them special: one tick, and not valid as a whole.
    await act(() => controller.setText('abcd1234'));
    expect(ticks()).toEqual(['new-password-check-hasMinLength-tick']);
    expect(onChanged).toHaveBeenLastCalledWith(false);

    await act(() => controller.setText('abcd1234!'));
    expect(ticks()).toHaveLength(2);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('Un chiffre ou un caractère spécial')).toHaveStyle({
      textDecorationLine: 'line-through',
    });

    // Clearing must notify the listeners as typing does, or the old ticks would remain.
    await act(() => controller.clear());
    expect(ticks()).toEqual([]);
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });
});
