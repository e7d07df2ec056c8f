import { create } from 'axios';
import { DefaultLocale } from '../utils/extensions/DefaultLocale';
import { interpolate, setTranslationTable, type TranslationValues } from '../utils/helpers/tr';
import { Environment } from './Environment';
import { reportError } from './errorMonitoring';
import { resolveLocale } from './localeResolution';
import { setDocumentLanguage } from './localizationDocument';
import { isJsonMap } from '../models/JsonReader';

export enum SupportedLanguageCodes {
  fr = 'fr',
  es = 'es',
}

const isSupportedLanguage = (code: string | undefined): code is SupportedLanguageCodes =>
  code === SupportedLanguageCodes.fr || code === SupportedLanguageCodes.es;

/** What the loader needs of the storage: the language the customer chose, if any. */
export interface LanguageSource {
  getLanguage(): string | null;
}

/**
 * The bare client of the translation bucket: no base address, no interceptor, no token, no
 * envelope. The timeout keeps a stalled download from holding the first screen back for good.
 */
export const translationHttpClient = create({ timeout: 10_000 });

// Text, numbers and booleans become their text; anything else is left out, so its key shows.
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The translations of one locale, such as fr-FR, downloaded from the translation bucket. */
export class AppLocalizations {
  readonly locale: string;
  readonly languageCode: string;
  readonly countryCode: string;
  private readonly bucketUrl: string;
  _localizedStrings: Record<string, string> = {};

  constructor(locale: string) {
    const [languageCode = '', countryCode = ''] = locale.split(/[-_]/);
    this.locale = locale;
    this.languageCode = languageCode;
    this.countryCode = countryCode;
    this.bucketUrl = Environment.get('TRANSLATION_BUCKET_URL');
    if (this.bucketUrl === '') throw new Error('Missing environment variable: TRANSLATION_BUCKET_URL');
  }

  /** The address of the locale's table: the bucket, "/", language "-" country, ".json". */
  get address(): string {
    return `${this.bucketUrl}/${this.languageCode}-${this.countryCode}.json`;
  }

  /** Downloads and keeps the table; fails when the answer is not a JSON object. */
  async load(): Promise<true> {
    const response = await translationHttpClient.get<unknown>(this.address, { responseType: 'json' });
    const data: unknown = response.data;
    if (!isJsonMap(data)) throw new Error(`translation table ${this.locale} is not a JSON object`);
    const table: Record<string, string> = {};
    for (const [key, value] of Object.entries(data)) {
      const text = textOf(value);
      if (text !== null) table[key] = text;
    }
    this._localizedStrings = table;
    return true;
  }

  /** The text of `key`, the key itself when it is missing or empty, with `values` put in. */
  translate(key: string, values?: TranslationValues): string {
    const text = Object.prototype.hasOwnProperty.call(this._localizedStrings, key)
      ? this._localizedStrings[key]
      : '';
    if (text === '') return key;
    return values ? interpolate(text, values) : text;
  }
}

let latestLoad = 0;
// The download under way, and the locale it is for.
let pendingLoad: { target: string; done: Promise<AppLocalizations | null> } | null = null;

/**
 * The app's translation source. `load` is called with the resolved device locale at start, and
 * again by the splash page and the language setting once the stored language may have changed.
 */
export class AppLocalizationsDelegate {
  /** The translations last loaded: the ones `tr` reads. */
  static instance: AppLocalizations | null = null;

  constructor(private readonly storage: LanguageSource) {}

  isSupported(locale: string): boolean {
    return isSupportedLanguage(locale.split(/[-_]/)[0]);
  }

  /**
   * Loads the stored language's table (the given locale's when none is stored) and makes it the
   * one `tr` reads. A failed or malformed download is reported and keeps the table already
   * loaded; the result is the current translations either way (none before any success).
   */
  load(locale: string): Promise<AppLocalizations | null> {
    const given = resolveLocale(locale);
    DefaultLocale.set(given.split('-')[0] as SupportedLanguageCodes);
    const target = this.localeToLoad(given);
    const done = this.download(target);
    pendingLoad = { target, done };
    void done.finally(() => {
      if (pendingLoad?.done === done) pendingLoad = null;
    });
    return done;
  }

  /**
   * As `load`, except that the table of the same locale, already current or on its way, is kept
   * instead of being downloaded again.
   */
  loadOnce(locale: string): Promise<AppLocalizations | null> {
    const given = resolveLocale(locale);
    const target = this.localeToLoad(given);
    const current = AppLocalizationsDelegate.instance;
    if (current?.locale !== target && pendingLoad?.target !== target) return this.load(locale);
    DefaultLocale.set(given.split('-')[0] as SupportedLanguageCodes);
    return pendingLoad?.target === target ? pendingLoad.done : Promise.resolve(current);
  }

  private async download(target: string): Promise<AppLocalizations | null> {
    const ticket = ++latestLoad;
    try {
      const localizations = new AppLocalizations(target);
      await localizations.load();
      // A slower, older download never replaces the table of a later choice.
      if (ticket === latestLoad) {
        AppLocalizationsDelegate.instance = localizations;
        setTranslationTable(localizations.locale, localizations._localizedStrings);
        // The page is in the language of the texts it shows.
        setDocumentLanguage(localizations.languageCode);
      }
    } catch (error) {
      reportError(`translations ${target} load`, error);
    }
    return AppLocalizationsDelegate.instance;
  }

  shouldReload(): boolean {
    return false;
  }

  // A stored language wins, with its own code as country ("es" gives es-ES); an unknown one is French.
  private localeToLoad(given: string): string {
    const stored = this.storage.getLanguage();
    if (stored === null || stored === '') return given;
    const language = isSupportedLanguage(stored) ? stored : SupportedLanguageCodes.fr;
    return `${language}-${language.toUpperCase()}`;
  }
}
