const entry = (arg: unknown, key: string): unknown =>
  typeof arg === 'object' && arg !== null && !Array.isArray(arg)
    ? (arg as Record<string, unknown>)[key]
    : undefined;

/** The "categoryId" of a route argument when it is an integer; none otherwise. */
export function categoryIdOf(arg: unknown): number | undefined {
  const id = entry(arg, 'categoryId');
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/** The "handler" of a route argument when it is a text; none otherwise. */
export function handlerOf(arg: unknown): string | undefined {
  const handler = entry(arg, 'handler');
  return typeof handler === 'string' ? handler : undefined;
}
