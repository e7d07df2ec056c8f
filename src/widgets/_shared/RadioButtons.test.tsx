/*
 * Tests the radio group through its accessible rows: which row is checked, what is reported, where
 * the free-text field appears and how the ring is coloured. The cases share the three `reasons`,
 * of which only the last takes free text. Taps go through the rows' roles and names or test ids,
 * and `checked` reads the outcome back as one boolean per row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Option } from './Option';
import { RadioIndicatorStyle } from './RadioButton';
import { RadioButtons } from './RadioButtons';
import { TextEditingController } from './TextEditingController';

/**
 * The spaces and the colon in the last label are deliberate input for the hint, which drops both.
 */
const reasons: Option<string>[] = [
  { label: 'Je pars en vacances', value: 'holidays' },
  { label: 'Trop cher', value: 'price' },
  { label: ' Autre raison : ', value: 'other', needsTextInput: true },
];

/**
 * Rows come in drawing order; a row with no checked state counts as false.
 */
const checked = () =>
  screen.getAllByRole('radio').map((row) => row.props.accessibilityState?.checked === true);

describe('RadioButtons', () => {
  it('opens with no row chosen; a tap chooses one row and reports its value each time', async () => {
    const onChanged = jest.fn();
    await render(<RadioButtons options={reasons} onChanged={onChanged} />);
    expect(checked()).toEqual([false, false, false]);

    await fireEvent.press(screen.getByRole('radio', { name: 'Trop cher' }));
    expect(checked()).toEqual([false, true, false]);
    await fireEvent.press(screen.getByRole('radio', { name: 'Je pars en vacances' }));
    expect(checked()).toEqual([true, false, false]);
    // A second tap on the chosen row keeps it chosen and still reports, hence 'holidays' twice
    // below.
    await fireEvent.press(screen.getByRole('radio', { name: 'Je pars en vacances' }));
    expect(onChanged.mock.calls).toEqual([['price'], ['holidays'], ['holidays']]);
  });

  // 'price' starts at position 1. A new first option moves it to 2, dropping the first option
  // moves it to 0, and removing it leaves no row checked.
  it.each([
    ['moved down', [{ label: 'Nouveau', value: 'new' }, ...reasons], [false, false, true, false]],
    ['moved up', reasons.slice(1), [true, false]],
    ['no longer offered', reasons.filter((r) => r.value !== 'price'), [false, false]],
  ])('keeps the chosen value, not its position, when it is %s', async (_case, next, expected) => {
    const onChanged = jest.fn();
    const view = await render(<RadioButtons options={reasons} onChanged={onChanged} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'Trop cher' }));
    // Rerendering the same view keeps the group's state; a fresh render would start with nothing
    // chosen.
    await view.rerender(<RadioButtons options={next} onChanged={onChanged} />);
    expect(checked()).toEqual(expected);
    // The one call is the tap: a change of options reports nothing, even when the chosen value is
    // gone.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the free-text field of its option whichever row is chosen, with the label as hint', async () => {
    const controller = new TextEditingController('déménagement');
    await render(<RadioButtons options={reasons} onChanged={jest.fn()} controller={controller} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'Trop cher' }));
    // The 2 in the id is the option's position in `reasons`; the field shows although row 1 is the
    // chosen one.
    const field = screen.getByTestId('radio-text-input-2-field');
    expect(field.props.placeholder).toBe('Autre raison');
    expect(screen.queryByTestId('radio-text-input-0')).toBeNull();

    await fireEvent.press(screen.getByTestId('radio-text-input-2-eraser'));
    // Erasing empties the caller's own controller, which held 'déménagement' until then.
    expect(controller.text).toBe('');
  });

  it('shows no free-text field without a controller', async () => {
    // The option still asks for free text here, but the row draws the field only if it also has a
    // controller to write to.
    await render(<RadioButtons options={reasons} onChanged={jest.fn()} />);
    expect(screen.queryByTestId('radio-text-input-2')).toBeNull();
  });

  it.each([
    ['not chosen', false, RadioIndicatorStyle.notSelected],
    ['chosen', true, RadioIndicatorStyle.selected],
  ])('colours the ring of a %s row while the finger is down', async (_case, choose, look) => {
    await render(<RadioButtons options={reasons} onChanged={jest.fn()} />);
    const row = screen.getByTestId('radio-button-0');
    if (choose) await fireEvent.press(row);
    // Looked up anew for each check, because the border changes with every press event.
    const indicator = () => screen.getByTestId('radio-indicator-0');
    expect(indicator()).toHaveStyle({
      backgroundColor: look.fill,
      borderWidth: look.width,
      borderColor: look.border,
    });
    // Only the border colour reacts to the finger; fill and width depend on whether the row is
    // chosen.
    await fireEvent(row, 'pressIn');
    expect(indicator()).toHaveStyle({ borderColor: look.pressed });
    await fireEvent(row, 'pressOut');
    expect(indicator()).toHaveStyle({ borderColor: look.border });
  });
});
