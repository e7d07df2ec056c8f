/*
 * Checks the chip strip in two ways. pickerChips is called directly to test which options become
 * chips and how they are labelled, and the rendered slider is queried by role, label and style to
 * test taps and colours. The days and slots fixtures feed both kinds of test, and their gaps are
 * deliberate, since a chip's place in the strip then differs from its index in the options.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { argb } from '../../configs/theme';
import { DefaultLocale } from '../../utils/extensions/DefaultLocale';
import { OptionPickerSlider, pickerChips, type OptionPickerSliderProps } from './OptionPickerSlider';

// The prefix lets the header assertion prove that the title went through tr, because a raw key on
// screen would not match.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));

// Sunday first; Monday and Tuesday have no slot.
const days = [['9h-12h'], [], [], ['9h-12h', '18h-21h'], ['18h-21h'], [], ['10h-13h']];
const slots = ['9h-12h', null, '18h-21h', undefined];

/**
 * Labels are read in render order, so comparing them with a list also checks the order of the
 * chips.
 */
const chipLabels = () =>
  screen.queryAllByTestId('option-picker-chip').map((chip) => chip.props.accessibilityLabel);
const chipColors = () =>
  screen.queryAllByTestId('option-picker-chip').map((chip) => {
    // The chip's style is an array, so it is flattened before reading. An unselected chip has an
    // undefined background, turned into null here to match the expected rows.
    const style = StyleSheet.flatten(chip.props.style);
    return [style.borderColor, style.backgroundColor ?? null];
  });

const orange = argb('FFF38A5D');
const grey = argb('FFD1D9D4');

// The locale is shared by the whole module. Without this reset the Spanish case would leak into
// the later tests, which expect French names.
afterEach(() => DefaultLocale.set('fr'));

describe('OptionPickerSlider', () => {
  it.each([
    ['fr', ['Dimanche', 'Mercredi', 'Jeudi', 'Samedi']],
    ['es', ['Domingo', 'Miércoles', 'Jueves', 'Sábado']],
  ] as const)('names the days that have slots from local dates (%s)', (language, labels) => {
    DefaultLocale.set(language);
    expect(pickerChips(days).map((chip) => chip.label)).toEqual(labels);
  });

  it('offers every present slot text as it stands', () => {
    expect(pickerChips(slots)).toEqual([
      { value: '9h-12h', label: '9h-12h' },
      { value: '18h-21h', label: '18h-21h' },
    ]);
  });

  it('calls back with the weekday number of the day tapped', async () => {
    const onSelect = jest.fn();
    await render(<OptionPickerSlider options={days} selected={null} onSelect={onSelect} />);
    expect(screen.getByText('translated freeDeliveryOffer.deliveryHours')).toBeTruthy();
    expect(chipLabels()).toEqual(['Dimanche', 'Mercredi', 'Jeudi', 'Samedi']);
    await fireEvent.press(screen.getByRole('radio', { name: 'Mercredi', checked: false }));
    // Mercredi is the second chip shown but has index 3 in days, so the callback must carry the
    // index in the options, not the position in the strip.
    expect(onSelect.mock.calls).toEqual([[3]]);
  });

  it('calls back with the slot text tapped', async () => {
    const onSelect = jest.fn();
    await render(<OptionPickerSlider options={slots} selected="9h-12h" onSelect={onSelect} />);
    await fireEvent.press(screen.getByRole('radio', { name: '18h-21h', checked: false }));
    expect(onSelect.mock.calls).toEqual([['18h-21h']]);
  });

  it.each<[string, OptionPickerSliderProps, (string | null)[][]]>([
    [
      'the chosen slot',
      { options: slots, selected: '18h-21h', onSelect: jest.fn() },
      [
        [grey, null],
        [orange, orange],
      ],
    ],
    [
      'no slot',
      { options: slots, selected: null, onSelect: jest.fn() },
      [
        [grey, null],
        [grey, null],
      ],
    ],
    [
      'the chosen weekday',
      { options: days, selected: 4, onSelect: jest.fn() },
      [
        [grey, null],
        [grey, null],
        [orange, orange],
        [grey, null],
      ],
    ],
    [
      'no day for a text, even a weekday number as text',
      { options: days, selected: '4' as unknown as number, onSelect: jest.fn() },
      [
        [grey, null],
        [grey, null],
        [grey, null],
        [grey, null],
      ],
    ],
  ])('fills %s in orange and draws the others with a grey border', async (_, props, colors) => {
    await render(<OptionPickerSlider {...props} />);
    expect(chipColors()).toEqual(colors);
  });

  it('shows no chip for anything that is neither a day list nor a text', () => {
    expect(pickerChips([7, {}, true] as unknown as string[])).toEqual([]);
  });
});
