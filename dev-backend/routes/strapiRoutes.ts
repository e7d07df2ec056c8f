import type { RouteModule } from '../Router';

/** Content-management reads (basket presentations); none are served yet, so every read is a 404. */
export const strapiRoutes: RouteModule = () => undefined;
