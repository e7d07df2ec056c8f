// The default locale of date and number formatting; the translation loader sets it to the
// interface language.
export type LanguageCode = 'fr' | 'es';

const LOCALE_TAGS: Record<LanguageCode, string> = { fr: 'fr-FR', es: 'es-ES' };

let current: LanguageCode = 'fr';

export const DefaultLocale = {
  get language(): LanguageCode {
    return current;
  },
  /** The BCP 47 tag of the current language ("fr-FR", "es-ES"). */
  get tag(): string {
    return LOCALE_TAGS[current];
  },
  set(language: LanguageCode): void {
    current = language;
  },
};
