import { createInstance } from 'i18next';

/** Placeholder name → text, replaced in the translation in the map's order. */
export type TranslationValues = Readonly<Record<string, string>>;

/** The one translation store of the app; its current language's table is the one `tr` reads. */
export const i18n = createInstance();

void i18n.init({
  initAsync: false,
  resources: {},
  // The tables are flat: dotted keys are whole keys, and ":" is no namespace separator.
  keySeparator: false,
  nsSeparator: false,
  // A key present with an empty text is shown as the key itself, as a missing one is.
  returnEmptyString: false,
  returnNull: false,
  interpolation: { escapeValue: false },
});

/**
 * Replaces the table that `tr` reads by `table`, under `locale` (such as fr-FR).
 */
export function setTranslationTable(locale: string, table: Readonly<Record<string, string>>): void {
  for (const language of Object.keys(i18n.store.data)) {
    if (language !== locale) i18n.removeResourceBundle(language, 'translation');
  }
  i18n.addResourceBundle(locale, 'translation', table, false, true);
  void i18n.changeLanguage(locale);
}

/** Whether a table has been loaded. */
export function hasTranslationTable(): boolean {
  const language = i18n.language;
  return language !== undefined && i18n.hasResourceBundle(language, 'translation');
}

/**
 * The translation of `key` in the current table: the key itself when it is missing, empty, or when
 * no table has been loaded yet. Each "{{name}}" of `values` is replaced at every occurrence;
 * placeholders without a value stay as they are.
 */
export function tr(key: string, values?: TranslationValues): string {
  const text = hasTranslationTable() ? i18n.t(key, { skipInterpolation: true, defaultValue: key }) : key;
  if (typeof text !== 'string' || text === '') return key;
  if (!values) return text;
  return interpolate(text, values);
}

/** Replaces every "{{name}}" of `values` in `text`, name by name in the map's order. */
export function interpolate(text: string, values: TranslationValues): string {
  let result = text;
  for (const [name, value] of Object.entries(values)) {
    result = result.split(`{{${name}}}`).join(String(value));
  }
  return result;
}
