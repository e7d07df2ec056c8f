import { DefaultLocale } from './DefaultLocale';

/** An amount of cents in the euro format of the current locale, two decimals ("12,50 €"). */
export function formatEuros(cents: number): string {
  return new Intl.NumberFormat(DefaultLocale.tag, {
    style: 'currency',
    currency: 'EUR',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(cents / 100);
}
