import { useRoute } from '@react-navigation/native';
import type { RouteParams } from '../helpers/Navigator';

/** The argument the current page was navigated to with, as the caller gave it. */
export function useRouteArg<T = unknown>(): T | undefined {
  const route = useRoute();
  return (route.params as RouteParams | undefined)?.arg as T | undefined;
}
