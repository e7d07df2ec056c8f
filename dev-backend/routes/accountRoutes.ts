import type { RouteModule } from '../Router';

/** Sign-in, password reset, profile, account deletion, payment card and notification token. */
export const accountRoutes: RouteModule = () => undefined;
