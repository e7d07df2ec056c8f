/** Entries of a push message's data, a link's query or an engagement tap's query. */
export type RouteParameters = Readonly<Record<string, string | null | undefined>>;

/**
 * The integer a text spells, digits only (a leading minus allowed); none for anything else, so
 * that "42abc", "4.2", " 42" or "0x2A" never pass for an integer.
 */
export function parseStrictInteger(text: string | null | undefined): number | undefined {
  if (text == null || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** An identifier from outside: a positive integer spelt in digits; none for anything else ("-5", "0"). */
export function parseIdentifier(text: string | null | undefined): number | undefined {
  const value = parseStrictInteger(text);
  return value !== undefined && value > 0 ? value : undefined;
}

const SIGNED_DIGITS = /^[-+]?\d+$/;

const present = (parameters: RouteParameters, key: string): boolean => parameters[key] != null;

// A handler names a category: an empty one names none.
const handlerOf = (parameters: RouteParameters): string | undefined => {
  const handler = parameters.handler;
  return handler == null || handler.trim() === '' ? undefined : handler;
};

/**
 * The arguments that a route opened from outside the app (push message, engagement tap, link) is
 * given from the other entries of the message; none when the route takes none from outside.
 * Identifiers must be positive integers: anything else is dropped.
 */
export function getRoutePotentialArguments(route: string, parameters: RouteParameters): unknown {
  switch (route) {
    case '/calendar': {
      // The week stays the text it came as, once it reads as an identifier.
      const batchId = parameters.batchId;
      return { batchId: parseIdentifier(batchId) === undefined ? null : batchId };
    }
    case '/category': {
      const categoryId = parseIdentifier(parameters.categoryId);
      return categoryId === undefined ? undefined : { categoryId };
    }
    case '/dynamic-category':
      return { handler: handlerOf(parameters) ?? null };
    case '/product_page': {
      const variantId = parseIdentifier(parameters.variantId);
      return variantId === undefined ? undefined : { variantId };
    }
    case '/category_page': {
      // The category page selects a catalogue category by its identifier, a dynamic one by its
      // handler; a text that spells a number but no identifier ("-5", "0") is neither.
      const handler = handlerOf(parameters);
      if (handler === undefined) return undefined;
      if (!SIGNED_DIGITS.test(handler)) return { categoryId: handler };
      const categoryId = parseIdentifier(handler);
      return categoryId === undefined ? undefined : { categoryId };
    }
    case '/home_page':
      return present(parameters, 'goToNextWeekOrder') ? { goToNextWeekOrder: true } : undefined;
    case '/order':
      return parseIdentifier(parameters.orderId);
    case '/open_in_web':
      return present(parameters, 'url') ? { url: parameters.url } : undefined;
    default:
      return undefined;
  }
}
