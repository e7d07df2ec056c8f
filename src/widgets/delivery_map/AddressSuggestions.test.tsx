/*
 * Drives the address suggestion list through presses and checks what it asks of its caller, and in
 * which order. `renderList` draws two suggestions with callbacks that write to one shared log, and
 * the `answer` given by each test decides how the caller responds: a place, something else, a
 * failure or a promise left pending. Comparing the whole log proves the order of the steps as well
 * as the absence of further ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Place } from '../../models/Place';
import { Suggestion } from '../../models/Suggestion';
import { DefaultLocale } from '../../utils/extensions/DefaultLocale';
import { AddressSuggestions } from './AddressSuggestions';

const ROQUETTE = new Suggestion({
  placeId: 'roquette',
  mainText: '12 Rue de la Roquette',
  secondaryText: 'Paris, France',
});
const ALCALA = new Suggestion({
  placeId: 'alcala',
  mainText: 'Calle de Alcalá 20',
  secondaryText: 'Madrid, España',
});

/**
 * Street and country are the same whatever the city. The text written back takes only the postcode
 * and city from the place; its first part comes from the suggestion.
 */
const placeIn = (zipCode: string, city: string) =>
  new Place({
    streetNumber: '12',
    street: 'Rue de la Roquette',
    city,
    country: 'France',
    countryCode: 'fr',
    zipCode,
  });

/**
 * `answer` runs once per accepted choice, after the choice has been logged, and its promise is
 * what the component waits for.
 */
async function renderList(answer: () => Promise<unknown>) {
  const calls: string[] = [];
  const setSuggestions = jest.fn((list: Suggestion[]) => calls.push(`setSuggestions(${list.length})`));
  const setAddressText = jest.fn((text: string) => calls.push(`setAddressText(${text})`));
  const onSuggestionSelected = jest.fn(async (suggestion: Suggestion, language: string, width: number) => {
    // Only the type of the width is logged, so the expected text does not depend on the window
    // size of the test environment.
    calls.push(`selected(${suggestion.placeId}, ${language}, ${typeof width})`);
    return answer();
  });
  // The keyboard call goes into the same log as the callbacks, which makes its place in the
  // sequence checkable.
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => calls.push('dismiss'));
  await render(
    <AddressSuggestions
      suggestions={[ROQUETTE, ALCALA]}
      setSuggestions={setSuggestions}
      setAddressText={setAddressText}
      onSuggestionSelected={onSuggestionSelected}
    />,
  );
  return { calls, setAddressText, onSuggestionSelected };
}

describe('AddressSuggestions', () => {
  // The language is shared state that outlives a test. Without this reset, the 'es' case would
  // leak into the later tests, which expect `fr` in the log.
  afterEach(() => DefaultLocale.set('fr'));

  it('shows one named button per suggestion, in the list order', async () => {
    await renderList(async () => undefined);
    // Comparing the full array checks the number of buttons, their accessible names and their
    // order together.
    expect(screen.getAllByRole('button')).toEqual([
      screen.getByRole('button', { name: '12 Rue de la Roquette, Paris, France' }),
      screen.getByRole('button', { name: 'Calle de Alcalá 20, Madrid, España' }),
    ]);
    expect(screen.getByText('Paris, France')).toBeTruthy();
  });

  it('shows an empty box 200 high for an empty list', async () => {
    await render(
      <AddressSuggestions
        suggestions={[]}
        setSuggestions={jest.fn()}
        setAddressText={jest.fn()}
        onSuggestionSelected={jest.fn()}
      />,
    );
    expect(screen.getByTestId('address-suggestions')).toHaveStyle({ height: 200 });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['fr', placeIn('75011', 'Paris'), 'setAddressText(12 Rue de la Roquette, 75011 Paris)'],
    ['es', placeIn('28014', 'Madrid'), 'setAddressText(12 Rue de la Roquette, 28014 Madrid)'],
  ] as const)(
    'in %s closes the keyboard, clears the list, asks the caller, then writes the place back',
    async (language, place, written) => {
      // Set before the press, because the component reads the language when a row is chosen.
      DefaultLocale.set(language);
      const { calls } = await renderList(async () => place);
      await fireEvent.press(screen.getByTestId('address-suggestion-roquette'));
      expect(calls).toEqual([
        'dismiss',
        'setSuggestions(0)',
        `selected(roquette, ${language}, number)`,
        written,
      ]);
    },
  );

  // None of the three answers is an instance of `Place`. The last one has the right fields and is
  // still turned down, since the check is on the class and not on the shape.
  it.each([
    ['no place', async () => undefined],
    ['a refusal', async () => false],
    ['a place-like record', async () => ({ zipCode: '75011', city: 'Paris' })],
  ])('leaves the typed address as it is when the caller gives back %s', async (_what, answer) => {
    const { calls, setAddressText } = await renderList(answer);
    await fireEvent.press(screen.getByTestId('address-suggestion-alcala'));
    expect(calls).toEqual(['dismiss', 'setSuggestions(0)', 'selected(alcala, fr, number)']);
    expect(setAddressText).not.toHaveBeenCalled();
  });

  it('leaves a failure of the caller to the caller: the list is cleared, the text kept', async () => {
    // Keeps the expected warning out of the test output and lets the last assertion read it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { calls, setAddressText } = await renderList(async () => {
      throw new Error('offline');
    });
    await fireEvent.press(screen.getByTestId('address-suggestion-roquette'));
    expect(calls).toEqual(['dismiss', 'setSuggestions(0)', 'selected(roquette, fr, number)']);
    expect(setAddressText).not.toHaveBeenCalled();
    // The message starts with the label that the component passes to `selection.run`.
    expect(warn).toHaveBeenCalledWith('AddressSuggestions selection error', expect.anything());
  });

  it('takes one choice at a time', async () => {
    // Assigned when the first press creates the promise, hence the `!`. Until it is called, the
    // first choice stays in progress.
    let answer!: (place: Place) => void;
    const { onSuggestionSelected, setAddressText } = await renderList(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await fireEvent.press(screen.getByTestId('address-suggestion-roquette'));
    // Pressed while the first choice is still waiting, so it must not reach the caller.
    await fireEvent.press(screen.getByTestId('address-suggestion-alcala'));
    expect(onSuggestionSelected).toHaveBeenCalledTimes(1);
    // `act` lets the rest of the choice, the writing of the address, finish before the assertion.
    await act(async () => answer(placeIn('75011', 'Paris')));
    expect(setAddressText).toHaveBeenCalledWith('12 Rue de la Roquette, 75011 Paris');
  });
});
