/*
 * Pins that the language part alone decides: es-MX gives es-ES, while de-DE, an empty tag and null
 * fall back to fr-FR.
 */
import { resolveLocale } from './localeResolution';

describe('resolveLocale', () => {
  it.each([
    ['es-MX', 'es-ES'],
    ['es', 'es-ES'],
    ['es_AR', 'es-ES'],
    ['fr-CA', 'fr-FR'],
    ['fr-FR', 'fr-FR'],
    ['de-DE', 'fr-FR'],
    ['en-GB', 'fr-FR'],
    ['', 'fr-FR'],
    [null, 'fr-FR'],
    [undefined, 'fr-FR'],
  ])('%p resolves to %s', (device, locale) => {
    expect(resolveLocale(device)).toBe(locale);
  });
});
