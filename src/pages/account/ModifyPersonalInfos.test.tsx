/*
 * Renders the edit page for one personal detail and checks what reaches the argument's `onSubmit`.
 * The mocked route argument decides the mode: a text argument gives a plain field, a phone
 * argument a country chooser with a number field. Tests type, press save, then compare the values
 * sent with the error shown, since a refused value must show the error and send nothing. The
 * validators are the real ones, so their rules are tested here too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  isFilledText,
  isValidPhoneInput,
  type ModifyPersonalInfosArguments,
} from '../../page_controllers/account/personalInfoChanges';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { isBusy } from '../../widgets/_shared/__fixtures__/accessibleState';
import { ModifyPersonalInfos } from './ModifyPersonalInfos';

jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn() }));
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

const hidden = { includeHiddenElements: true };

/**
 * The route argument has to be set before rendering, as the page reads it through the mocked hook.
 * The provider is a real `ChangeNotifier` with a subscription attached, and it is the only one
 * supplied.
 */
function renderPage(arg: unknown, subscription: { country?: string } | undefined = { country: 'fr' }) {
  jest.mocked(useRouteArg).mockReturnValue(arg);
  const subscriptionProvider = Object.assign(new ChangeNotifier(), { subscription });
  const providers = { subscriptionProvider } as unknown as AppProviders;
  return render(
    <ProvidersScope providers={providers}>
      <ModifyPersonalInfos />
    </ProvidersScope>,
  );
}

const textArgument = (onSubmit: jest.Mock, value = 'Camille'): ModifyPersonalInfosArguments => ({
  title: 'personalInfosPage.firstName.title',
  value,
  label: 'personalInfosPage.firstName',
  icon: 'person-outline',
  validator: isFilledText,
  onSubmit,
});

const phoneArgument = (onSubmit: jest.Mock, value?: string): ModifyPersonalInfosArguments => ({
  title: 'personalInfosPage.phone.title',
  value,
  label: 'personalInfosPage.phone',
  icon: 'phone',
  validator: isValidPhoneInput,
  onSubmit,
});

const save = () => fireEvent.press(screen.getByTestId('modify-personal-infos-save'));
const invalidShown = () => screen.queryByTestId('modify-personal-infos-invalid') !== null;

describe('ModifyPersonalInfos', () => {
  // `sent` drives both checks: an empty list means nothing was submitted and the error is shown. A
  // single blank counts as filled and is sent untrimmed.
  it.each([
    ['a name', 'Léa', ['Léa']],
    ['a single blank', ' ', [' ']],
    ['nothing', '', []],
  ])('sends %s when accepted, else says it is invalid', async (_case, typed, sent) => {
    const onSubmit = jest.fn(async (_value: string) => undefined);
    await renderPage(textArgument(onSubmit));
    await fireEvent.changeText(screen.getByTestId('modify-personal-infos-input-field'), typed);
    await save();
    expect(onSubmit.mock.calls.map(([value]) => value)).toEqual(sent);
    expect(invalidShown()).toBe(sent.length === 0);
  });

  it('a refused value shows the error until a valid one is saved', async () => {
    const onSubmit = jest.fn(async (_value: string) => undefined);
    await renderPage(textArgument(onSubmit, ''));
    await save();
    expect(invalidShown()).toBe(true);
    await fireEvent.changeText(screen.getByTestId('modify-personal-infos-input-field'), 'Léa');
    // Typing does not judge the value again; the error stays until the next save, even though
    // `Léa` is already valid.
    expect(invalidShown()).toBe(true);
    await save();
    expect(invalidShown()).toBe(false);
  });

  it('ignores taps while the change is being sent', async () => {
    let finish = () => {};
    // The promise stays pending until the test calls `finish`, which holds the page in its sending
    // state for the second tap.
    const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderPage(textArgument(onSubmit));
    await save();
    await save();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(isBusy(screen.getByTestId('modify-personal-infos-save'))).toBe(true);
    // Resolving inside `act` lets the page's resulting update finish before the button is read
    // again.
    await act(async () => finish());
    expect(isBusy(screen.getByTestId('modify-personal-infos-save'))).toBe(false);
    // A third tap gets through, which proves that the guard is released once the change has been
    // sent.
    await save();
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  // The blanks and the national leading 0 are dropped before the country prefix is added: `06 12
  // 34 56 78` becomes `+33612345678`. Nine digits are too few for France with that 0, but
  // `612345678` is complete for Spain. A stored number left untouched is sent in the same form.
  it.each([
    ['a French mobile typed with blanks', undefined, 'FR', '06 12 34 56 78', ['+33612345678']],
    ['a number one digit short', undefined, 'FR', '06 12 34 56 7', []],
    ['a Spanish mobile under Spain', undefined, 'ES', '612345678', ['+34612345678']],
    ['the stored number unchanged', '+33612345678', undefined, undefined, ['+33612345678']],
  ])('in phone mode sends %s in international form', async (_case, stored, country, typed, sent) => {
    const onSubmit = jest.fn(async (_value: string) => undefined);
    await renderPage(phoneArgument(onSubmit, stored));
    // The country is chosen before typing, so that the digits are entered under Spain's rules.
    if (country === 'ES') {
      await fireEvent.press(screen.getByTestId('modify-personal-infos-phone-country'));
      await fireEvent.press(screen.getByTestId('modify-personal-infos-phone-country-ES'));
    }
    if (typed !== undefined) {
      await fireEvent.changeText(screen.getByTestId('modify-personal-infos-phone-number-field'), typed);
    }
    await save();
    expect(onSubmit.mock.calls.map(([value]) => value)).toEqual(sent);
    expect(invalidShown()).toBe(sent.length === 0);
  });

  // A readable stored number gives both the country and the digits. `n/a` gives neither, so the
  // country comes from the subscription, here Spain, and the field starts empty.
  it.each([
    [
      'a stored French number, grouped in its national form',
      '+33612345678',
      'fr',
      'FR +33',
      '06 12 34 56 78',
    ],
    ['an unreadable stored number, empty in the Spanish field', 'n/a', 'es', 'ES +34', ''],
    ['no stored number and no subscription, empty in the French field', undefined, undefined, 'FR +33', ''],
  ])('starts the phone field from %s', async (_case, stored, country, chooser, shown) => {
    await renderPage(phoneArgument(jest.fn(), stored), country ? { country } : undefined);
    expect(screen.getByTestId('modify-personal-infos-phone-country')).toHaveTextContent(chooser, {
      exact: false,
    });
    expect(screen.getByTestId('modify-personal-infos-phone-number-field')).toHaveDisplayValue(shown);
  });

  // Ten digits typed without blanks are shown in pairs, so the displayed text differs from the
  // typed one.
  it('groups the digits as they are typed and empties the number with the eraser', async () => {
    await renderPage(phoneArgument(jest.fn()));
    const field = screen.getByTestId('modify-personal-infos-phone-number-field');
    await fireEvent.changeText(field, '0612345678');
    expect(field).toHaveDisplayValue('06 12 34 56 78');
    await fireEvent.press(screen.getByTestId('modify-personal-infos-phone-number-eraser'));
    expect(field).toHaveDisplayValue('');
  });

  it('offers France and Spain only, the current one checked', async () => {
    // The subscription is French by default here, yet Spain is checked: the prefix of the stored
    // number comes before the subscription's country.
    await renderPage(phoneArgument(jest.fn(), '+34612345678'));
    await fireEvent.press(screen.getByTestId('modify-personal-infos-phone-country'));
    const radios = screen.getAllByRole('radio', hidden);
    expect(
      radios.map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState?.checked]),
    ).toEqual([
      ['phoneInput.FR +33', false],
      ['phoneInput.ES +34', true],
    ]);
  });

  // An argument of the wrong shape is treated like a missing one, and the page still renders its
  // back button instead of failing.
  it.each([
    ['no argument', undefined],
    ['an argument of another page', { controller: {} }],
  ])('with %s shows an empty page with its way back', async (_case, arg) => {
    await renderPage(arg);
    expect(screen.getByTestId('modify-personal-infos-empty')).toBeTruthy();
    expect(screen.getByTestId('return-app-bar-back')).toBeTruthy();
  });
});
