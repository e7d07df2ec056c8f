import type { RouteModule } from '../Router';

/** The grocery catalogue, products, postal codes and the free-delivery offer. */
export const groceryRoutes: RouteModule = () => undefined;
