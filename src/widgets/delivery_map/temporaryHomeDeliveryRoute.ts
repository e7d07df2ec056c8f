/** The web form where a customer chooses a home delivery for one week. */
export const TEMPORARY_HOME_DELIVERY_ROUTE = '/temporaryHomeDelivery';

export interface TemporaryHomeDeliveryScreenArguments {
  /** The order's fill link: the address of the form. */
  readonly url: string;
}

/** The route's argument when it is one, else none. */
export function readTemporaryHomeDeliveryArguments(
  arg: unknown,
): TemporaryHomeDeliveryScreenArguments | undefined {
  if (typeof arg !== 'object' || arg === null) return undefined;
  const { url } = arg as { url?: unknown };
  return typeof url === 'string' && url !== '' ? { url } : undefined;
}

/** The extra home-delivery cost of a one-week change, as the texts show it. */
export const HOME_DELIVERY_EXTRA_AMOUNT = '(+2,00€)';
