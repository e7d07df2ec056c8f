import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

/** What every route carries: the caller's argument, of any shape, and the route's own id. */
export interface RouteParams {
  arg?: unknown;
  /** Routes built without a name (the faded-in home routes) report no name. */
  unnamed?: boolean;
  navId: string;
}

type ParamList = Record<string, RouteParams | undefined>;
type StackRoute = { key: string; name: string; params?: object };

/** The one global key of the root navigator. */
export const navigatorKey = createNavigationContainerRef<ParamList>();

export const INITIAL_ROUTE = '/';

let knownRoutes: ReadonlySet<string> = new Set([INITIAL_ROUTE]);
let nextId = 0;
const pendingResults = new Map<string, (result: unknown) => void>();

const newParams = (arg: unknown, unnamed = false): RouteParams => ({
  arg,
  navId: `nav-${++nextId}`,
  ...(unnamed ? { unnamed } : {}),
});

const paramsOf = (route: StackRoute | undefined): RouteParams | undefined =>
  route?.params as RouteParams | undefined;

function rootRoutes(): StackRoute[] {
  if (!navigatorKey.isReady()) return [];
  return (navigatorKey.getRootState()?.routes ?? []) as StackRoute[];
}

/** A name outside the table leads to the splash page. */
function resolve(name: string): string {
  return knownRoutes.has(name) ? name : INITIAL_ROUTE;
}

function awaitResult(params: RouteParams): Promise<unknown> {
  return new Promise((resolveResult) => pendingResults.set(params.navId, resolveResult));
}

// A route that leaves the stack by any means settles its push with no result.
function settleRemovedRoutes(): void {
  if (pendingResults.size === 0) return;
  const alive = new Set(rootRoutes().map((r) => paramsOf(r)?.navId));
  for (const [id, settle] of [...pendingResults]) {
    if (!alive.has(id)) {
      pendingResults.delete(id);
      settle(undefined);
    }
  }
}

function dispatchWhenReady(action: Parameters<typeof navigatorKey.dispatch>[0]): boolean {
  if (!navigatorKey.isReady()) {
    console.warn('navigation before the navigator is ready');
    return false;
  }
  navigatorKey.dispatch(action);
  return true;
}

function resetTo(routes: { key?: string; name: string; params: RouteParams }[]): void {
  const state: PartialState<NavigationState> = {
    index: routes.length - 1,
    // Kept routes keep their keys, so their pages are not built again.
    routes: routes.map((r) =>
      r.key ? { key: r.key, name: r.name, params: r.params } : { name: r.name, params: r.params },
    ),
  };
  dispatchWhenReady(CommonActions.reset(state));
}

const kept = (route: StackRoute) => ({
  key: route.key,
  name: route.name,
  params: paramsOf(route) ?? newParams(undefined),
});

/**
 * The navigator facade: named navigation with an argument of any shape, over the root stack.
 * Pushes resolve with the result the pushed route was popped with (undefined otherwise).
 */
export const Navigator = {
  /** Declares the route names of the table; other names lead to the splash page. */
  registerRoutes(names: Iterable<string>): void {
    knownRoutes = new Set([INITIAL_ROUTE, ...names]);
  },

  isKnownRoute(name: string): boolean {
    return knownRoutes.has(name);
  },

  /** Called by the navigation container on every state change. */
  onStateChange(): void {
    settleRemovedRoutes();
  },

  push(name: string, arg?: unknown, options: { unnamed?: boolean } = {}): Promise<unknown> {
    const params = newParams(arg, options.unnamed);
    if (!dispatchWhenReady(StackActions.push(resolve(name), params))) return Promise.resolve(undefined);
    return awaitResult(params);
  },

  /** Replaces the top route. */
  replace(name: string, arg?: unknown, options: { unnamed?: boolean } = {}): Promise<unknown> {
    const params = newParams(arg, options.unnamed);
    if (!dispatchWhenReady(StackActions.replace(resolve(name), params))) return Promise.resolve(undefined);
    return awaitResult(params);
  },

  /**
   * Draws `name` out of sight, so that a later `replaceRoute` by it shows at once; for a page
   * without effects at its mount.
   */
  preload(name: string): void {
    if (navigatorKey.isReady()) navigatorKey.dispatch(CommonActions.preload(resolve(name)));
  },

  /**
   * Replaces the route whose key is `routeKey`, wherever it stands, leaving the routes above it;
   * false when that route is no longer on the stack.
   */
  replaceRoute(routeKey: string, name: string, arg?: unknown, options: { unnamed?: boolean } = {}): boolean {
    if (!navigatorKey.isReady()) return false;
    const state = navigatorKey.getRootState();
    if (!state?.routes.some((route) => route.key === routeKey)) return false;
    navigatorKey.dispatch({
      ...StackActions.replace(resolve(name), newParams(arg, options.unnamed)),
      source: routeKey,
      target: state.key,
    });
    return true;
  },

  /**
   * Pushes `name` after removing every route above the topmost one that `keep` accepts; with no
   * such route (or `keep` absent) the new route is alone on the stack.
   */
  pushAndRemoveUntil(
    name: string,
    arg?: unknown,
    keep: (routeName: string) => boolean = () => false,
    options: { unnamed?: boolean } = {},
  ): Promise<unknown> {
    const routes = rootRoutes();
    let last = routes.length - 1;
    while (last >= 0 && !keep(routes[last].name)) last -= 1;
    const params = newParams(arg, options.unnamed);
    resetTo([...routes.slice(0, last + 1).map(kept), { name: resolve(name), params }]);
    return awaitResult(params);
  },

  canPop(): boolean {
    return rootRoutes().length > 1;
  },

  /** Pops the top route, handing `result` to whoever pushed it; the last route stays. */
  pop(result?: unknown): boolean {
    const routes = rootRoutes();
    if (routes.length < 2) return false;
    const id = paramsOf(routes[routes.length - 1])?.navId;
    const settle = id === undefined ? undefined : pendingResults.get(id);
    if (id !== undefined) pendingResults.delete(id);
    dispatchWhenReady(StackActions.pop());
    settle?.(result);
    return true;
  },

  /**
   * Pops until the top route is the topmost one named `name`. Returns false, leaving the stack
   * as it was, when no such route is on the stack.
   */
  popUntil(name: string): boolean {
    const routes = rootRoutes();
    const index = routes.map((r) => r.name).lastIndexOf(name);
    if (index < 0) return false;
    const count = routes.length - 1 - index;
    if (count > 0) dispatchWhenReady(StackActions.pop(count));
    return true;
  },

  /** The names of the routes on the stack, bottom first. */
  stackNames(): string[] {
    return rootRoutes().map((r) => r.name);
  },

  /** The name of the top route; none for a route built without a name. */
  topRouteName(): string | null {
    const routes = rootRoutes();
    const top = routes[routes.length - 1];
    if (!top || paramsOf(top)?.unnamed) return null;
    return top.name;
  },
};
