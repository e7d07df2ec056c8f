/*
 * Drives the language selector through its drawn field and menu, against the real storage service
 * and with a substitute translation loader. Each case puts a language in the key-value store,
 * draws the selector, taps, then looks at what was stored, loaded and navigated to. The position
 * of the field is mocked, which makes the menu's place predictable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { keyValueStore } from '../../configs/keyValueStore';
import { StorageKeys, StorageService } from '../../services/StorageService';
import { Navigator } from '../../utils/helpers/Navigator';
import { LanguageSelector } from './LanguageSelector';

// The field as drawn: 120 wide and 40 high, at (200, 300) in the window.
jest.mock('../_shared/measureInWindow', () => ({
  measureInWindow: jest.fn(async () => ({ x: 200, y: 300, width: 120, height: 40 })),
}));

/**
 * One instance for all the tests: it is handed to the selector, so a spy set on it sees the
 * selector's own calls.
 */
const storage = new StorageService();

/**
 * Writes below the storage service, so a code the selector does not offer, such as 'de', can be
 * stored too; null removes the key, as on a device where no language was chosen.
 */
function storeLanguage(code: string | null) {
  if (code === null) keyValueStore.remove(StorageKeys.language);
  else keyValueStore.setString(StorageKeys.language, code);
}

function delegate() {
  const languagesSeenByLoad: (string | null)[] = [];
  // The language must already be stored when the table is loaded: the loader reads it.
  const load = jest.fn(async (_locale: string) => {
    // Read during the call, not after it: had the selector loaded before saving, the old language
    // would be noted here.
    languagesSeenByLoad.push(storage.getLanguage());
    return null;
  });
  return { load, languagesSeenByLoad };
}

/**
 * Without an argument a new loader is made for each call, so no calls carry over from another
 * test.
 */
async function renderSelector(localizations: Pick<ReturnType<typeof delegate>, 'load'> = delegate()) {
  const view = await render(
    <LanguageSelector label="Langue :" storageService={storage} localizationsDelegate={localizations} />,
  );
  return { view };
}

/**
 * The options exist only while the menu is open, hence the tap on the field first.
 */
async function pick(code: string) {
  await fireEvent.press(screen.getByTestId('language-selector-value'));
  await fireEvent.press(screen.getByTestId(`language-selector-option-${code}`));
}

describe('LanguageSelector', () => {
  let popToHome: jest.SpyInstance;
  beforeEach(() => {
    // The return home ends in this static method; replacing it keeps the test from navigating and
    // records the route asked for.
    popToHome = jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
  });
  // The store outlives each test, so the language is removed for the next one.
  afterEach(() => storeLanguage(null));

  it.each<[string | null, string]>([
    ['es', 'languageSelector.es'],
    ['fr', 'languageSelector.fr'],
    [null, 'languageSelector.fr'],
    ['de', 'languageSelector.fr'],
  ])('with the stored language %s shows %s', async (stored, shown) => {
    // Must come before drawing: the selector reads the stored language for its field once, on its
    // first render.
    storeLanguage(stored);
    await renderSelector();
    expect(screen.getByText('Langue :')).toBeTruthy();
    expect(screen.getByTestId('language-selector-value')).toHaveTextContent(shown, { exact: false });
  });

  it('offers French then Spanish, under the field', async () => {
    await renderSelector();
    await fireEvent.press(screen.getByTestId('language-selector-value'));
    // From the mocked field: top is 300 + 40 = 340, and the right offset is the window's width
    // less 200 + 120 = 320, which lines up the right edges of menu and field.
    expect(screen.getByTestId('language-selector-menu')).toHaveStyle({
      top: 340,
      right: Dimensions.get('window').width - 320,
      minWidth: 120,
    });
    const options = screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel);
    expect(options).toEqual(['languageSelector.fr', 'languageSelector.es']);
  });

  // With 'de' stored the field already shows French, yet picking French still counts as a change,
  // because the choice is compared with the stored code and not with the one shown.
  it.each<[string | null, string, string]>([
    ['fr', 'es', 'es-ES'],
    ['es', 'fr', 'fr-FR'],
    [null, 'es', 'es-ES'],
    ['de', 'fr', 'fr-FR'],
  ])('stored %s, picking %s stores it, loads %s, then returns home', async (stored, code, locale) => {
    storeLanguage(stored);
    const localizations = delegate();
    await renderSelector(localizations);
    await pick(code);
    expect(storage.getLanguage()).toBe(code);
    expect(localizations.load).toHaveBeenCalledWith(locale);
    // A single entry equal to the new code proves two things: one load took place, and the save
    // came before it.
    expect(localizations.languagesSeenByLoad).toEqual([code]);
    expect(popToHome).toHaveBeenCalledTimes(1);
    expect(popToHome.mock.calls[0][0]).toBe('/home');
    expect(screen.getByTestId('language-selector-value')).toHaveTextContent(`languageSelector.${code}`, {
      exact: false,
    });
  });

  it.each(['fr', 'es'])(
    'picking the stored language %s again neither stores, loads nor navigates',
    async (code) => {
      storeLanguage(code);
      const save = jest.spyOn(storage, 'saveLanguage');
      const localizations = delegate();
      await renderSelector(localizations);
      // The menu closes even so: the selector closes it before comparing the codes.
      await pick(code);
      expect(save).not.toHaveBeenCalled();
      expect(localizations.load).not.toHaveBeenCalled();
      expect(popToHome).not.toHaveBeenCalled();
      expect(screen.queryByTestId('language-selector-menu')).toBeNull();
    },
  );

  it('a selector gone before the translations arrive does not navigate', async () => {
    storeLanguage('fr');
    // Replaced by the promise's resolver once `load` is called, which lets the test decide when
    // the translations arrive.
    let loaded: () => void = () => undefined;
    const load = jest.fn(
      async (_locale: string) => new Promise<null>((resolve) => (loaded = () => resolve(null))),
    );
    const { view } = await renderSelector({ load });
    await pick('es');
    await view.unmount();
    // The selector is unmounted by now, so the rest of its handler runs with its mounted flag
    // down. The language was saved before the load began and stays stored.
    await act(async () => loaded());
    expect(storage.getLanguage()).toBe('es');
    expect(popToHome).not.toHaveBeenCalled();
  });

  it('closes the menu without a choice on a tap beside it', async () => {
    await renderSelector();
    await fireEvent.press(screen.getByTestId('language-selector-value'));
    expect(screen.getByTestId('language-selector-menu')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('language-selector-backdrop'));
    expect(screen.queryByTestId('language-selector-menu')).toBeNull();
  });
});
