import { json, jsonError } from '../replies';
import type { RouteModule } from '../Router';

const versionQuery = ['appVersion', 'apiVersion', 'agent', 'notificationStatus'];

/** The version check made before sign-in: whether this app version must update, and where the API lives. */
export const appVersionRoutes: RouteModule = (routes) => {
  routes.get('/api-base-urls', ({ query, state, origin }) => {
    const missing = versionQuery.filter((name) => !query.get(name));
    if (missing.length > 0) return jsonError(400, `Missing query parameters: ${missing.join(', ')}`);
    return json({ data: { forceUpdate: state.forceUpdate, baseUrl: `${origin}/api` } });
  });
};
