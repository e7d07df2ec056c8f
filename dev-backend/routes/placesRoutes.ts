import type { RouteModule } from '../Router';

/** A stand-in for the street-address autocompletion and place-details service. */
export const placesRoutes: RouteModule = () => undefined;
