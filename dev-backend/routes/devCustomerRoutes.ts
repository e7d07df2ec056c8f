import { json, jsonError } from '../replies';
import type { RouteModule } from '../Router';

/** Test-only controls over the demo customers; mounted under "/__dev". */
export const devCustomerRoutes: RouteModule = (routes) => {
  // The app reads the new list at its next subscription refresh (or sign-in).
  routes.post('/customers/:email/features', ({ params, body, state }) => {
    const features = (body as { features?: unknown } | undefined)?.features;
    if (!Array.isArray(features) || !features.every((name) => typeof name === 'string' && name !== '')) {
      return jsonError(400, '"features" must be a list of feature names');
    }
    const customer = state.setFeatures(params.email, features);
    if (!customer) return jsonError(404, 'No such customer');
    return json({ email: customer.email, features: customer.features });
  });
};
