/*
 * Follows translation tables from download to displayed text without a network. A stub adapter on
 * the translation client records each request and answers from `replies`, keyed by address, while
 * the delegate, `tr` and `DefaultLocale` are the real modules. `beforeEach` renews the
 * environment, the requests and the replies, but the loaded table is module-wide state and carries
 * over from one test to the next.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { DefaultLocale } from '../utils/extensions/DefaultLocale';
import { tr } from '../utils/helpers/tr';
import { Environment } from './Environment';
import { reportError } from './errorMonitoring';
import { AppLocalizations, AppLocalizationsDelegate, translationHttpClient } from './localization';

jest.mock('./errorMonitoring', () => ({ reportError: jest.fn() }));
// The browser's side, over a stand-in document.
jest.mock('./localizationDocument', () => jest.requireActual('./localizationDocument.web'));

const BUCKET = 'https://bucket.test/translations';
const FR = `${BUCKET}/fr-FR.json`;
const ES = `${BUCKET}/es-ES.json`;

/**
 * The three outcomes of a request: a 200 answer with this raw text, an HTTP error status, or a
 * network failure with no answer at all.
 */
type Reply = { body: string } | { status: number } | { fails: string };
let replies: Record<string, Reply> = {};
let requests: InternalAxiosRequestConfig[] = [];

// The JSON arrives as text, as a real transport delivers it, so the client's own parsing runs.
translationHttpClient.defaults.adapter = async (config): Promise<AxiosResponse> => {
  // Recorded before the outcome is chosen, so failed downloads count in `requests` too.
  requests.push(config);
  const reply = replies[config.url ?? ''] ?? { status: 404 };
  if ('fails' in reply) throw new AxiosError(reply.fails, 'ERR_NETWORK', config);
  if ('status' in reply) {
    // In axios the adapter itself turns a bad status into a rejection, so a stub that replaces it
    // has to throw here.
    throw new AxiosError(`Request failed with status code ${reply.status}`, 'ERR_BAD_REQUEST', config);
  }
  return { data: reply.body, status: 200, statusText: 'OK', headers: {}, config };
};

const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });
const storedLanguage = (language: string | null) => ({ getLanguage: () => language });

beforeEach(() => {
  // Needed before a load: the `AppLocalizations` constructor reads the bucket address and throws
  // when it is empty.
  Environment.load({ TRANSLATION_BUCKET_URL: BUCKET });
  requests = [];
  replies = {
    [FR]: json({ 'home.hello': 'Bonjour {{name}}', 'cart.count': 12.5, 'flag.on': true, 'x.null': null }),
    [ES]: json({ 'home.hello': 'Hola {{name}}' }),
  };
});

describe('AppLocalizationsDelegate.load', () => {
  // Has to run before any successful load in this file, because the static `instance` outlives
  // each test and would no longer be null.
  it('keeps no table when the first download fails, and reports it', async () => {
    replies[FR] = { fails: 'Network Error' };
    const delegate = new AppLocalizationsDelegate(storedLanguage(null));
    await expect(delegate.load('fr-FR')).resolves.toBeNull();
    expect(AppLocalizationsDelegate.instance).toBeNull();
    expect(tr('home.hello', { name: 'Ana' })).toBe('home.hello');
    expect(reportError).toHaveBeenCalledWith('translations fr-FR load', expect.any(AxiosError));
  });

  // The stored language picks the table, while the device locale picks the formatting language.
  // With es-ES and "de" stored, formatting is es, but the unknown code falls back to the fr-FR
  // table. "ES" takes the same path because the comparison is case-sensitive, and an empty text
  // counts as nothing stored.
  it.each([
    ['a French device, nothing stored', 'fr-FR', null, FR, 'fr', 'Bonjour Ana'],
    ['an English device, nothing stored', 'en-US', null, FR, 'fr', 'Bonjour Ana'],
    ['a Mexican device, nothing stored', 'es-MX', null, ES, 'es', 'Hola Ana'],
    // Dates keep the device's language until the splash page loads the stored one again.
    ['a French device, "es" stored', 'fr-FR', 'es', ES, 'fr', 'Hola Ana'],
    ['a Spanish device, "fr" stored', 'es-ES', 'fr', FR, 'es', 'Bonjour Ana'],
    ['an unknown language stored', 'es-ES', 'de', FR, 'es', 'Bonjour Ana'],
    ['an upper-case language stored', 'es-ES', 'ES', FR, 'es', 'Bonjour Ana'],
    ['an empty language stored', 'es-ES', '', ES, 'es', 'Hola Ana'],
  ])('with %s', async (_, locale, stored, address, formatting, hello) => {
    const loaded = await new AppLocalizationsDelegate(storedLanguage(stored)).load(locale);
    expect(requests.map((r) => r.url)).toEqual([address]);
    expect(loaded).toBe(AppLocalizationsDelegate.instance);
    expect(DefaultLocale.language).toBe(formatting);
    expect(tr('home.hello', { name: 'Ana' })).toBe(hello);
  });

  it('downloads with a bare GET: no base address, token or body', async () => {
    await new AppLocalizationsDelegate(storedLanguage(null)).load('fr-FR');
    const [request] = requests;
    expect(request.method).toBe('get');
    expect(request.baseURL).toBeUndefined();
    expect(request.data).toBeUndefined();
    expect(request.headers.Authorization).toBeUndefined();
  });

  it('keeps every value as its text', async () => {
    await new AppLocalizationsDelegate(storedLanguage(null)).load('fr-FR');
    // null has no text form, so its key is left out of the table and `tr` shows the key itself.
    expect([tr('cart.count'), tr('flag.on'), tr('x.null')]).toEqual(['12.5', 'true', 'x.null']);
  });

  it.each<[string, Reply]>([
    ['a network failure', { fails: 'Network Error' }],
    ['a missing file', { status: 404 }],
    ['text that is no JSON', { body: '<html>Not found</html>' }],
    ['a JSON array', json([{ 'home.hello': 'Hola' }])],
    ['a JSON text', json('Hola')],
    ['JSON null', { body: 'null' }],
  ])('keeps the table already loaded after %s, and reports it', async (_, reply) => {
    const delegate = new AppLocalizationsDelegate(storedLanguage(null));
    const french = await delegate.load('fr-FR');
    replies[ES] = reply;
    await expect(delegate.load('es-ES')).resolves.toBe(french);
    expect(AppLocalizationsDelegate.instance).toBe(french);
    expect(tr('home.hello', { name: 'Ana' })).toBe('Bonjour Ana');
    // A failed request gives an AxiosError, a body that is not a JSON object a plain Error; both
    // match.
    expect(reportError).toHaveBeenCalledWith('translations es-ES load', expect.any(Error));
  });

  it('keeps the table when the bucket address is absent', async () => {
    const delegate = new AppLocalizationsDelegate(storedLanguage(null));
    const french = await delegate.load('fr-FR');
    Environment.load({});
    // The constructor throws inside the `try` of `download`, before a request is sent, so the
    // result is still the French table and the request count stays at one.
    await expect(delegate.load('es-ES')).resolves.toBe(french);
    expect(requests).toHaveLength(1);
    expect(reportError).toHaveBeenCalled();
  });

  it('never lets an older, slower download replace a later choice', async () => {
    let releaseFrench: () => void = () => {};
    const adapter = translationHttpClient.defaults.adapter;
    translationHttpClient.defaults.adapter = async (config) => {
      // Holds the French answer back until the test releases it. French takes ticket n and Spanish
      // n + 1, so when French finally arrives its ticket is no longer the latest and its table is
      // dropped.
      if (config.url === FR) await new Promise<void>((resolve) => (releaseFrench = resolve));
      return (adapter as (c: InternalAxiosRequestConfig) => Promise<AxiosResponse>)(config);
    };
    const delegate = new AppLocalizationsDelegate(storedLanguage(null));
    const french = delegate.load('fr-FR');
    await delegate.load('es-ES');
    // The French request reached the adapter before the Spanish one finished, so `releaseFrench`
    // is the real resolver by now; without this call the next await would never end.
    releaseFrench();
    await french;
    expect(tr('home.hello', { name: 'Ana' })).toBe('Hola Ana');
    translationHttpClient.defaults.adapter = adapter;
  });
});

describe('the page language', () => {
  const page = { documentElement: { lang: 'en' } };
  beforeEach(() => {
    page.documentElement.lang = 'en';
    // `configurable` lets `afterEach` delete the property again, so the fake page does not leak
    // into later tests.
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  it.each([
    ['a French device', 'fr', 'fr-FR', null],
    ['a Mexican device', 'es', 'es-MX', null],
    ['a French device with "es" stored', 'es', 'fr-FR', 'es'],
  ])('is that of the texts shown: with %s, %p', async (_, lang, locale, stored) => {
    // With "es" stored on a French device the page becomes es even though dates stay French: the
    // language is taken from the table loaded, not from the device.
    await new AppLocalizationsDelegate(storedLanguage(stored)).load(locale);
    expect(page.documentElement.lang).toBe(lang);
  });

  it('follows a change of language, and stays with the texts shown when a download fails', async () => {
    const delegate = new AppLocalizationsDelegate(storedLanguage(null));
    await delegate.load('fr-FR');
    await delegate.load('es-ES');
    expect(page.documentElement.lang).toBe('es');
    replies[FR] = { status: 404 };
    // The page language is set only after a table has been installed, so this 404 leaves it at es.
    await delegate.load('fr-FR');
    expect(page.documentElement.lang).toBe('es');
  });
});

describe('AppLocalizationsDelegate.loadOnce', () => {
  it.each<[string, boolean, string, string[]]>([
    // what, first load still under way, locale asked again, downloads
    ['the table already current', false, 'fr-FR', [FR]],
    ['the table on its way', true, 'fr-FR', [FR]],
    ['another table', false, 'es-ES', [FR, ES]],
  ])('with %s', async (_, underWay, again, downloads) => {
    const delegate = new AppLocalizationsDelegate(storedLanguage(null));
    const first = delegate.load('fr-FR');
    // Left unawaited, the first load is still pending, and `loadOnce` hands back that same promise
    // instead of starting a second download.
    if (!underWay) await first;
    const loaded = await delegate.loadOnce(again);
    await first;
    expect(requests.map((r) => r.url)).toEqual(downloads);
    expect(loaded).toBe(AppLocalizationsDelegate.instance);
    // Holds without a download as well, since `loadOnce` sets the formatting language itself when
    // it keeps a table.
    expect(DefaultLocale.language).toBe(again.slice(0, 2));
  });
});

describe('AppLocalizationsDelegate', () => {
  // Only the part before the separator is compared, and case matters: FR-fr is unsupported here,
  // although `resolveLocale` lower-cases the language first.
  it.each([
    ['fr-FR', true],
    ['es-MX', true],
    ['es', true],
    ['en-US', false],
    ['FR-fr', false],
  ])('supports %p: %p', (locale, supported) => {
    expect(new AppLocalizationsDelegate(storedLanguage(null)).isSupported(locale)).toBe(supported);
  });

  it('never asks for a reload', () => {
    expect(new AppLocalizationsDelegate(storedLanguage(null)).shouldReload()).toBe(false);
  });
});

describe('AppLocalizations', () => {
  it('translates from its own table', async () => {
    // Used without the delegate, so the texts come from this object's own table and not from the
    // one `tr` reads.
    const spanish = new AppLocalizations('es-ES');
    expect(spanish.address).toBe(ES);
    await expect(spanish.load()).resolves.toBe(true);
    expect(spanish.translate('home.hello', { name: 'Ana' })).toBe('Hola Ana');
    expect(spanish.translate('home.missing')).toBe('home.missing');
  });
});
