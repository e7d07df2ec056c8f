import type { RouteModule } from '../Router';

/** Coming and past orders, skips and their reasons, promotion codes and filling the cart. */
export const orderRoutes: RouteModule = () => undefined;
