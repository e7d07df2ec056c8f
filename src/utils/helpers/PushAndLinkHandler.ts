import { isExternalRoute } from './externalRoutes';
import { getRoutePotentialArguments, type RouteParameters } from './getRoutePotentialArguments';
import { Navigator } from './Navigator';
import { open } from './open';

/** An opened push message: its data entries ("page" names the route), as the platform gave them. */
export interface PushMessage {
  data?: unknown;
}

/** A tap forwarded by the engagement platform: the route, and optionally its query text. */
export interface EngagementTap {
  path: string;
  query?: string | null;
}

/** A method call received on the native push channel. */
export interface PlatformChannelCall {
  method: string;
  arguments?: unknown;
}

export const OPEN_IN_WEB_ROUTE = '/open_in_web';
const DEFAULT_LINK_ROUTE = '/home';

const queryParameters = (search: URLSearchParams): Record<string, string> =>
  Object.fromEntries(search.entries());

/**
 * The entries of a push message's data: text entries only. Data of any other shape, or an entry
 * of any other type (a number, a map), makes the message unknown: none.
 */
function messageEntries(data: unknown): RouteParameters | null {
  if (data === undefined || data === null) return {};
  if (typeof data !== 'object' || Array.isArray(data)) return null;
  const entries = Object.entries(data as Record<string, unknown>);
  const wellFormed = entries.every(
    ([, value]) => typeof value === 'string' || value === null || value === undefined,
  );
  return wellFormed ? (data as RouteParameters) : null;
}

function parseUrl(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Turns push messages, engagement-platform taps and links into a page pushed on top of the
 * current stack. Only the routes meant for outside input are opened; an "/open_in_web" address
 * stays inside the app only on one of `inAppWebHosts`, any other goes to the system browser.
 */
export class PushAndLinkHandler {
  constructor(private readonly inAppWebHosts: ReadonlySet<string>) {}

  handleMessage(message: PushMessage | null | undefined): void {
    const data = messageEntries(message?.data);
    if (data === null) {
      console.warn('push message of unknown shape ignored');
      return;
    }
    const page = data.page;
    if (page == null) return;
    this.navigate(page, getRoutePotentialArguments(page, data));
  }

  /** The handler of the native push channel. */
  onNotificationClick(call: PlatformChannelCall): void {
    switch (call.method) {
      case 'handleIosPush': {
        const tap = call.arguments as Record<string, unknown> | null | undefined;
        const query = tap?.query;
        if (typeof tap?.path !== 'string' || (query != null && typeof query !== 'string')) {
          console.warn('engagement tap of unknown shape ignored');
          return;
        }
        this.handleMessageFromBraze({ path: tap.path, query: query ?? null });
        return;
      }
      case 'handleAndroidPush': {
        if (typeof call.arguments !== 'string') {
          console.warn('engagement tap of unknown shape ignored');
          return;
        }
        const text = call.arguments;
        const mark = text.indexOf('?');
        this.handleMessageFromBraze(
          mark < 0 ? { path: text, query: null } : { path: text.slice(0, mark), query: text.slice(mark + 1) },
        );
        return;
      }
      default:
        return;
    }
  }

  handleMessageFromBraze(data: EngagementTap): void {
    if (data.query == null) {
      this.navigate(data.path, undefined);
      return;
    }
    const parameters = queryParameters(new URLSearchParams(data.query));
    this.navigate(data.path, getRoutePotentialArguments(data.path, parameters));
  }

  /** A link names its route in the query parameter "link"; its other parameters give the arguments. */
  handleDeepLink(link: string | null | undefined): void {
    if (!link) return;
    const url = parseUrl(link);
    if (url === null) return;
    const parameters = queryParameters(url.searchParams);
    const route = parameters.link ?? DEFAULT_LINK_ROUTE;
    this.navigate(route, getRoutePotentialArguments(route, parameters));
  }

  /** Whether the page of "/open_in_web" ("https://" and its "url" argument) is on a host of ours. */
  isInAppWebAddress(url: string): boolean {
    const address = parseUrl(`https://${url}`);
    return address !== null && this.inAppWebHosts.has(address.host);
  }

  private navigate(route: string, args: unknown): void {
    if (!isExternalRoute(route)) {
      console.warn('route from outside ignored:', route.slice(0, 80));
      return;
    }
    if (route === OPEN_IN_WEB_ROUTE && args !== undefined) {
      const { url } = args as { url: string };
      if (!this.isInAppWebAddress(url)) {
        void open(`https://${url}`);
        return;
      }
    }
    void Navigator.push(route, args);
  }
}
