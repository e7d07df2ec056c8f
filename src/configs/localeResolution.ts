export const supportedLocales = ['fr-FR', 'es-ES'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/**
 * The first supported locale whose language is the device's; fr-FR when none matches or the
 * device gives no locale. The device's country plays no part.
 */
export function resolveLocale(deviceLocale: string | null | undefined): SupportedLocale {
  const language = deviceLocale?.split(/[-_]/)[0]?.toLowerCase();
  return supportedLocales.find((locale) => locale.split('-')[0] === language) ?? supportedLocales[0];
}

/** The device's preferred locale tag, when the platform gives one. */
export function deviceLocale(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || null;
  } catch {
    return null;
  }
}
