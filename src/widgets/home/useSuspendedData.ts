import { useEffect, useState } from 'react';

import { reportError } from '../../configs/errorMonitoring';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import type { Subscription } from '../../models/Subscription';
import { SubscriptionApiService } from '../../services/SubscriptionApiService';

/** At most this many formulas are offered in the dropdown. */
const MAX_FORMULAS = 3;

/** The formulas offered (ascending variant identifiers) and the generic composition of the first one. */
export interface SuspendedData {
  readonly formulas: readonly number[];
  readonly products: readonly ShopifyProduct[];
}

/** Where the generic compositions are read: the customer's postal code and country. */
export interface CompositionPlace {
  readonly zipcode: string;
  readonly country: string;
}

/** The postal code and country of the subscription; none when either is missing. */
export function compositionPlaceOf(subscription: Subscription | undefined): CompositionPlace | undefined {
  const zipcode = subscription?.baseEvent.delivery_zipcode;
  const country = subscription?.country;
  const text = typeof zipcode === 'number' && Number.isFinite(zipcode) ? String(zipcode) : zipcode;
  if (typeof text !== 'string' || text === '' || !country) return undefined;
  return { zipcode: text, country };
}

/** The generic composition of a formula where the customer lives; fails when it cannot be read. */
export async function loadComposition(variantId: number, place: CompositionPlace): Promise<ShopifyProduct[]> {
  const products = await new SubscriptionApiService().getGenericBasketComposition(
    variantId,
    place.zipcode,
    place.country,
  );
  if (!products) throw new Error(`no generic composition for the formula ${variantId}`);
  return products;
}

/** The formulas offered and the composition of the first one; fails when either cannot be read. */
export async function loadSuspendedData(place: CompositionPlace): Promise<SuspendedData> {
  const ids = await new SubscriptionApiService().getAvailableFormulasId(place.country === 'es');
  if (!ids || ids.length === 0) throw new Error('no formula offered');
  const products = await loadComposition(ids[0], place);
  return { formulas: ids.slice(0, MAX_FORMULAS), products };
}

/** What the suspended card shows of its data. */
export type SuspendedDataState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly data: SuspendedData; readonly key: string };

interface Held {
  readonly data?: SuspendedData;
  /** The inputs that `data` was read for. */
  readonly dataKey?: string;
  /** The inputs whose latest read failed. */
  readonly failedKey?: string;
}

/**
 * The suspended card's data, read once for each batch, postal code and country (not at each
 * render of the card). While a new read runs, the data
 * of the former one stays on screen; only the answer of the latest read is kept.
 */
export function useSuspendedData(
  enabled: boolean,
  batchId: number,
  subscription: Subscription | undefined,
): SuspendedDataState {
  const place = compositionPlaceOf(subscription);
  const key = place ? `${batchId}|${place.zipcode}|${place.country}` : undefined;
  const [held, setHeld] = useState<Held>({});

  useEffect(() => {
    if (!enabled || !place || key === undefined) return;
    let latest = true;
    loadSuspendedData(place).then(
      (data) => {
        if (latest) setHeld({ data, dataKey: key });
      },
      (error: unknown) => {
        if (!latest) return;
        reportError('loadSuspendedData', error);
        setHeld((former) => ({ ...former, failedKey: key }));
      },
    );
    return () => {
      latest = false;
    };
    // `place` is read through `key`, which names all it holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, key]);

  if (key === undefined || held.failedKey === key) return { kind: 'failed' };
  if (held.data && held.dataKey !== undefined) return { kind: 'loaded', data: held.data, key: held.dataKey };
  return { kind: 'loading' };
}
