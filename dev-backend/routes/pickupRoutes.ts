/*
 * Registers one signed-in GET that looks up the hub named in the path, whichever hub the customer
 * belongs to, and refuses non-digits before the lookup.
 */
import { json, jsonError } from '../replies';
import type { RouteModule } from '../Router';
import { signedIn } from './signedIn';

/** The pickup points of a hub. */
export const pickupRoutes: RouteModule = (routes) => {
  routes.get(
    '/pickups/:hubId',
    signedIn(({ params, state }) => {
      if (!/^\d+$/.test(params.hubId)) return jsonError(400, 'The hub identifier is a number');
      const hub = state.hub(Number(params.hubId));
      return hub ? json({ data: hub.pickups }) : jsonError(404, 'No such hub');
    }),
  );
};
