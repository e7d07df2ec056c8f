import { useEffect, useState } from 'react';

import { SubscriptionApiService } from '../../services/SubscriptionApiService';
import { capitalize } from '../../utils/extensions/StringExtension';
import { DefaultLocale } from '../../utils/extensions/DefaultLocale';
import { tr } from '../../utils/helpers/tr';

export const FORMULA_TITLE_FALLBACK_KEY = 'mainBasketSummary.fruitsAndVegetables';

/** A composition text as a title: every "100%" out, trimmed, then capitalised; empty when nothing is left. */
export function cleanFormulaTitle(composition: string): string {
  return capitalize(composition.split('100%').join('').trim());
}

// The titles read so far, by formula and language: a view built again shows its title at once.
const titles = new Map<string, string>();

export function resetFormulaTitlesForTests(): void {
  titles.clear();
}

const keyOf = (variantId: number, isSpanish: boolean) => `${variantId}:${isSpanish ? 'es' : 'fr'}`;

/**
 * The title of the formula `variantId` from its presentation, read once per formula and language;
 * undefined while the read runs. Without a formula, when no presentation has it, when its text
 * cleans to nothing or when the read fails, the generic title.
 */
export function useFormulaTitle(variantId: number | undefined): string | undefined {
  const isSpanish = DefaultLocale.language === 'es';
  const key = variantId === undefined ? undefined : keyOf(variantId, isSpanish);
  const [read, setRead] = useState<{ key: string; title: string | undefined } | undefined>(undefined);

  useEffect(() => {
    if (variantId === undefined || key === undefined || titles.has(key)) return;
    let current = true;
    const settle = (title: string | undefined) => {
      if (title) titles.set(key, title);
      // Only the answer for the formula shown now counts.
      if (current) setRead({ key, title });
    };
    new SubscriptionApiService().getFormulaTitleById(variantId, isSpanish).then(
      (composition) => settle(composition === undefined ? undefined : cleanFormulaTitle(composition)),
      () => settle(undefined),
    );
    return () => {
      current = false;
    };
  }, [variantId, isSpanish, key]);

  if (key === undefined) return tr(FORMULA_TITLE_FALLBACK_KEY);
  const known = titles.get(key);
  if (known !== undefined) return known;
  if (read?.key !== key) return undefined;
  return read.title || tr(FORMULA_TITLE_FALLBACK_KEY);
}
