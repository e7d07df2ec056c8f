/** Entries of a push message's data, a link's query or an engagement tap's query. */
export type RouteParameters = Readonly<Record<string, string | null | undefined>>;

/**
 * The integer a text spells, digits only (a leading minus allowed); none for anything else, so
 * that "42abc", "4.2", " 42" or "0x2A" never pass for an identifier.
 */
export function parseStrictInteger(text: string | null | undefined): number | undefined {
  if (text == null || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

const present = (parameters: RouteParameters, key: string): boolean => parameters[key] != null;

/**
 * The arguments that a route opened from outside the app (push message, engagement tap, link) is
 * given from the other entries of the message; none when the route takes none from outside.
 */
export function getRoutePotentialArguments(route: string, parameters: RouteParameters): unknown {
  switch (route) {
    case '/calendar':
      return { batchId: parameters.batchId ?? null };
    case '/category': {
      const categoryId = parseStrictInteger(parameters.categoryId);
      return categoryId === undefined ? undefined : { categoryId };
    }
    case '/dynamic-category':
      return { handler: parameters.handler ?? null };
    case '/product_page': {
      const variantId = parseStrictInteger(parameters.variantId);
      return variantId === undefined ? undefined : { variantId };
    }
    case '/category_page': {
      // The category page selects a catalogue category by its identifier, a dynamic one by its handler.
      const handler = parameters.handler;
      if (handler == null) return undefined;
      return { categoryId: parseStrictInteger(handler) ?? handler };
    }
    case '/home_page':
      return present(parameters, 'goToNextWeekOrder') ? { goToNextWeekOrder: true } : undefined;
    case '/order':
      return parseStrictInteger(parameters.orderId);
    case '/open_in_web':
      return present(parameters, 'url') ? { url: parameters.url } : undefined;
    default:
      return undefined;
  }
}
