import type { RouteModule } from '../Router';

/** The subscription, its cart and quantities, plan, joker, delivery method, validation and the basket creation flow. */
export const subscriptionRoutes: RouteModule = () => undefined;
