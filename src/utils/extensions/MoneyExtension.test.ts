/*
 * Checks that cents become euro text in the current language, including zero, thousands and a
 * negative amount, with no-break spaces made plain so that the expected texts stay readable.
 */
import { DefaultLocale } from './DefaultLocale';
import { formatEuros } from './MoneyExtension';

// Intl puts no-break spaces in French and Spanish amounts.
const plain = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');

describe('formatEuros', () => {
  afterEach(() => DefaultLocale.set('fr'));

  it.each([
    ['fr', 1250, '12,50 €'],
    ['fr', 0, '0,00 €'],
    ['fr', 123456, '1 234,56 €'],
    ['es', 1250, '12,50 €'],
    ['fr', -399, '-3,99 €'],
  ] as const)('%s %d cents', (language, cents, text) => {
    DefaultLocale.set(language);
    expect(plain(formatEuros(cents))).toBe(text);
  });
});
