import type { RouteModule } from '../Router';

/** The pickup points of a hub. */
export const pickupRoutes: RouteModule = () => undefined;
