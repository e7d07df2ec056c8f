import { json } from '../replies';
import type { RouteModule } from '../Router';

/** The analytics data plane: takes every event batch and keeps nothing. */
export const analyticsRoutes: RouteModule = (routes) => {
  routes.post('/*', () => json({}), { ignoreBody: true });
};
