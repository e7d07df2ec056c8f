/**
 * The routes that outside input (push messages, engagement taps, links) may open: those that take
 * their arguments from the message, the content pages that need none, and "/home", where a link
 * naming no route leads. Any other route name from outside is ignored: pages that expect a
 * controller or a record, or account flows, are never opened by a message.
 */
export const externalRoutes: ReadonlySet<string> = new Set([
  '/calendar',
  '/category',
  '/dynamic-category',
  '/product_page',
  '/category_page',
  '/home_page',
  '/order',
  '/open_in_web',
  '/home',
  '/contact',
  '/blog',
  '/faq',
  '/gv_concept',
  '/recipes',
  '/b2b',
  '/producer',
]);

export function isExternalRoute(route: string): boolean {
  return externalRoutes.has(route);
}
