/*
 * Checks StorageService against the real spread of a value over the key-value store, AsyncStorage
 * and SecureStore, then FeatureHelper on its own with a plain object. The token copy and its
 * change counter live at module level and the stores are shared by all instances, so state
 * outlives a test and has to be wiped before the next one. Most storage tests write through the
 * service and then read a store directly, to tell which copy was really changed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { keyValueStore } from '../configs/keyValueStore';
import { FeatureHelper } from '../utils/helpers/FeatureHelper';
import { StorageService } from './StorageService';

/**
 * Goes around StorageService, so a test sees what the preferences store really holds; a missing
 * key gives null, where the key-value store gives undefined.
 */
const prefs = async (key: string) => AsyncStorage.getItem(key);

// The secure token is deleted before initStorage runs, because initStorage copies whatever the
// secure store holds into memory. In the other order the previous test's token would stay
// readable.
beforeEach(async () => {
  keyValueStore.clearAll();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('token');
  await StorageService.initStorage();
});

describe('StorageService', () => {
  const storage = new StorageService();

  it('keeps the token out of the plain stores and brings it back after a restart', async () => {
    await storage.saveAccessToken('header.payload.sig');
    expect(storage.getAccessToken()).toBe('header.payload.sig');
    // A second instance finds the token because the copy belongs to the module, and getString
    // sends the key 'token' to that copy, not to the key-value store.
    expect(new StorageService().getString('token')).toBe('header.payload.sig');
    expect(keyValueStore.getString('token')).toBeUndefined();
    expect(await prefs('token')).toBeNull();

    // Running initStorage again plays the restart: it overwrites the copy in memory with the
    // secure store's answer, so the token survives only if it was really saved there.
    await StorageService.initStorage();
    expect(storage.getAccessToken()).toBe('header.payload.sig');

    await storage.deleteAccessToken();
    expect(storage.getAccessToken()).toBeNull();
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    // Had the deletion cleared memory alone, this second load would bring the token back.
    await StorageService.initStorage();
    expect(storage.getAccessToken()).toBeNull();
  });

  it('reloads nothing when no token was kept', async () => {
    expect(await storage.reloadAccessToken()).toBeNull();
    expect(storage.getAccessToken()).toBeNull();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalledWith('token', expect.anything(), expect.anything());
  });

  it('reloads the kept token into memory without writing it back', async () => {
    await SecureStore.setItemAsync('token', 'kept.token.sig');
    // Forgets the call that arranged the test but keeps the mock's behaviour, so the last check
    // sees only writes made by the reload.
    jest.mocked(SecureStore.setItemAsync).mockClear();
    expect(await storage.reloadAccessToken()).toBe('kept.token.sig');
    expect(storage.getAccessToken()).toBe('kept.token.sig');
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  });

  // Each row gives a change made during the read and the token expected afterwards in the result,
  // in memory and in the secure store.
  it.each<[string, (s: StorageService) => Promise<void>, string | null]>([
    ['a deletion', (s) => s.deleteAccessToken(), null],
    ['a new sign-in', (s) => s.saveAccessToken('new.token.sig'), 'new.token.sig'],
  ])('lets %s made while the token is reloaded win', async (_, change, expected) => {
    await storage.saveAccessToken('old.token.sig');
    let answer!: (token: string | null) => void;
    // Holds back one read until answer is called; the read at the end of the test gets the usual
    // behaviour again.
    jest
      .mocked(SecureStore.getItemAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited on purpose: the reload notes the change counter, say 5, and waits. The change
    // raises it to 6, so when the old token arrives the counts differ and the reload returns the
    // copy in memory instead.
    const reloaded = storage.reloadAccessToken();
    await change(storage);
    answer('old.token.sig');
    expect(await reloaded).toBe(expected);
    expect(storage.getAccessToken()).toBe(expected);
    expect(await SecureStore.getItemAsync('token')).toBe(expected);
  });

  it.each([
    [
      'baseUrl',
      (s: StorageService) => s.saveBaseUrl('https://api.example'),
      (s: StorageService) => s.getBaseUrl(),
    ],
    ['language', (s: StorageService) => s.saveLanguage('es'), (s: StorageService) => s.getLanguage()],
  ])('writes %s to both stores', async (key, save, read) => {
    await save(storage);
    // A value missing from both stores could not pass, since the getter turns undefined into null.
    expect(read(storage)).toBe(keyValueStore.getString(key));
    expect(await prefs(key)).toBe(keyValueStore.getString(key));
  });

  it('removes the base address from both stores', async () => {
    await storage.saveBaseUrl('https://api.example');
    await storage.deleteBaseUrl();
    expect(storage.getBaseUrl()).toBeNull();
    expect(await prefs('baseUrl')).toBeNull();
  });

  it('splits stored lists at commas', () => {
    expect(storage.getStringAsList('homePageShowcase')).toEqual([]);
    storage.saveString('homePageShowcase', 'usual,special');
    expect(storage.getStringAsList('homePageShowcase')).toEqual(['usual', 'special']);
  });

  it('reloads the feature list from the preferences store', async () => {
    await storage.saveFeatures(['basket_validation', 'grocery']);
    // Only the quick copy is dropped. getFeatures does not fall back to the preferences store, so
    // the list stays empty until reloadFeatures saves it in both again.
    keyValueStore.remove('features');
    expect(storage.getFeatures()).toEqual([]);
    expect(await storage.reloadFeatures()).toEqual(['basket_validation', 'grocery']);
    expect(storage.getFeatures()).toEqual(['basket_validation', 'grocery']);
  });

  // Joining an empty list gives an empty text, and splitting that gives one empty name, not an
  // empty list. FeatureHelper must therefore match no feature on it.
  it('cannot bring back a withdrawn feature list', async () => {
    await storage.saveFeatures(['basket_validation']);
    await storage.saveFeatures([]);
    expect(keyValueStore.getString('features')).toBe('');
    expect(storage.getFeatures()).toEqual(['']);
    expect(await storage.reloadFeatures()).toEqual([]);
    expect(new FeatureHelper(storage)).toMatchObject({ basketValidation: false, shouldDisplayV2: false });
  });

  // Unlike saving an empty list, deletion removes the key, so getFeatures gives a truly empty
  // list.
  it('deletes the features from both stores', async () => {
    await storage.saveFeatures(['grocery']);
    await storage.deleteFeatures();
    expect(storage.getFeatures()).toEqual([]);
    expect(await storage.reloadFeatures()).toEqual([]);
  });

  it('writes a guided-tour list to the preferences store only when it is not empty', async () => {
    await storage.saveShowcaseElements('orderPageShowcase', ['special', 'orderPageDone']);
    expect(storage.getStringAsList('orderPageShowcase')).toEqual(['special', 'orderPageDone']);
    await storage.saveShowcaseElements('orderPageShowcase', []);
    expect(keyValueStore.getString('orderPageShowcase')).toBe('');
    // The preferences copy is JSON while the key-value copy is joined by commas. Emptying a
    // guided-tour list leaves the older JSON in place, unlike saveFeatures, which removes it.
    expect(JSON.parse((await prefs('orderPageShowcase'))!)).toEqual(['special', 'orderPageDone']);
  });

  it('reports a failed preferences write instead of rejecting', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails a single write. The key-value store was written first, so the language still reads
    // 'fr' although the preferences store refused it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.saveLanguage('fr')).resolves.toBeUndefined();
    expect(storage.getLanguage()).toBe('fr');
    expect(warn).toHaveBeenCalledWith('storage save language error', 'disk full');
    warn.mockRestore();
  });
});

describe('FeatureHelper', () => {
  // FeatureHelper asks its storage for nothing but getFeatures, so no store is needed here.
  const helperFor = (features: string[]) => new FeatureHelper({ getFeatures: () => features });

  // Either feature turns on shouldDisplayV2, but full customization switches off
  // shouldDisplayBasketValidation even when both are present. The last row shows that names are
  // compared with their case.
  it.each([
    [['basket_validation', 'full_customization_live'], true, true, true, false],
    [['basket_validation'], true, false, true, true],
    [['full_customization_live'], false, true, true, false],
    [[], false, false, false, false],
    [['Basket_Validation'], false, false, false, false],
  ])('%j', (features, basketValidation, hasFullCusto, shouldDisplayV2, shouldDisplayBasketValidation) => {
    expect(helperFor(features)).toMatchObject({
      basketValidation,
      hasFullCusto,
      shouldDisplayV2,
      shouldDisplayBasketValidation,
    });
  });

  it('reads the optional features', () => {
    const helper = helperFor(['search_feature', 'grocery', 'sponsorship']);
    expect([helper.hasSearchBar, helper.hasGrocery(), helper.hasSponsorship()]).toEqual([true, true, true]);
    // A list holding one empty name is what getFeatures returns after an empty list was saved.
    expect([
      helperFor(['']).hasSearchBar,
      helperFor(['']).hasGrocery(),
      helperFor(['']).hasSponsorship(),
    ]).toEqual([false, false, false]);
  });
});
