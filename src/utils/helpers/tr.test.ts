/*
 * Checks the lookup and placeholder replacement of `tr` against the module's single i18next store.
 * The tests share that store, so their order matters: the first needs it without a table, and the
 * last replaces the table that the rows before it read.
 */
import { hasTranslationTable, setTranslationTable, tr } from './tr';

describe('tr', () => {
  it('returns the key before any table is loaded', () => {
    expect(hasTranslationTable()).toBe(false);
    expect(tr('toast.pleaseLogin')).toBe('toast.pleaseLogin');
    expect(tr('home.hello', { name: 'Ana' })).toBe('home.hello');
  });

  describe('with a table', () => {
    // Runs after the test above, which would otherwise find a table loaded.
    beforeAll(() =>
      setTranslationTable('fr-FR', {
        'home.hello': 'Bonjour {{name}}, {{name}} !',
        'home.two': '{{first}} et {{second}}',
        'home.plain': 'Bonjour',
        'home.empty': '',
        'home.nested': '$t(home.plain) {{ name }}',
        'order.count': '{{count}} produits',
        'a:b': 'deux-points',
      }),
    );

    // Values are replaced one after another in the running result, so '{{first}} et {{second}}'
    // first becomes '{{second}} et {{second}}', then 'Léo et Léo'.
    it.each([
      ['every occurrence', 'home.hello', { name: 'Ana' }, 'Bonjour Ana, Ana !'],
      ['no values: unchanged', 'home.hello', undefined, 'Bonjour {{name}}, {{name}} !'],
      ['a placeholder without value stays', 'home.two', { first: 'Ana' }, 'Ana et {{second}}'],
      ['a value holding a placeholder', 'home.two', { first: '{{second}}', second: 'Léo' }, 'Léo et Léo'],
      ['no markup escaping', 'home.hello', { name: '<b>&' }, 'Bonjour <b>&, <b>& !'],
      ['only the exact "{{name}}"', 'home.nested', { name: 'Ana' }, '$t(home.plain) {{ name }}'],
      ['"count" is no plural', 'order.count', { count: '1' }, '1 produits'],
      ['a missing key', 'home.missing', { name: 'Ana' }, 'home.missing'],
      ['an empty text', 'home.empty', undefined, 'home.empty'],
      ['":" is part of the key', 'a:b', undefined, 'deux-points'],
    ])('%s', (_, key, values, expected) => {
      expect(tr(key, values)).toBe(expected);
    });

    // Loading es-ES removes the fr-FR bundle, so 'home.hello' falls back to its key.
    it('reads the latest table only', () => {
      setTranslationTable('es-ES', { 'home.plain': 'Hola' });
      expect(tr('home.plain')).toBe('Hola');
      expect(tr('home.hello')).toBe('home.hello');
    });
  });
});
