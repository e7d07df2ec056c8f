import { trackIdentification, trackPageView } from '../configs/analytics';
import { startDetached } from '../configs/errorMonitoring';
import { AppLocalizationsDelegate } from '../configs/localization';
import { ApiVersionService } from '../services/ApiVersionService';
import { startupGate } from '../services/startupGate';
import { StorageService } from '../services/StorageService';
import { SubscriptionApiService, type SubscriptionRead } from '../services/SubscriptionApiService';
import { canonicalLanguageCode } from '../utils/helpers/canonicalLanguageCode';
import { FeatureHelper } from '../utils/helpers/FeatureHelper';
import { HOME_PAGE_V2_ROUTE, HOME_ROUTE } from '../utils/helpers/NavigationHelper';
import { Navigator } from '../utils/helpers/Navigator';
import type { MountedContext } from '../utils/hooks/useViewContext';
import { ShowcaseHelper } from '../widgets/_shared/showcase/ShowcaseHelper';

export const WELCOME_ROUTE = '/welcome';
export const FORCE_UPDATE_ROUTE = '/force-update';
/** The argument of every route the splash leads to. */
export const LOADED = 'loaded';

// The home routes fade in on a route that carries no name.
const UNNAMED_ROUTES: ReadonlySet<string> = new Set([HOME_ROUTE, HOME_PAGE_V2_ROUTE]);

/** What the decision asks of the splash page. */
export interface SplashPageContext extends MountedContext {
  /** The key of the splash's own route: the one its replacement swaps, whatever is above it. */
  readonly routeKey: string;
  /** The language of the page's locale ("fr", "es"). */
  readonly languageCode: string;
  /**
   * Resolves once the splash may give way: its animation has played and what the first page
   * needs is in. The checks and reads run meanwhile; only the change of page waits. At once when
   * absent.
   */
  readonly mayLeave?: Promise<unknown>;
}

/** The start-up decision: where the application opens once the splash animation has played. */
export class SplashPageController {
  constructor(private readonly storage: StorageService = new StorageService()) {}

  /**
   * Checks the application version, refreshes the base address, the feature list, the language
   * and the token, then replaces the splash by the first page once it may give way. Resolves once
   * the token reload has started; the replacement follows it.
   */
  async handleAccessTokenLoading(context: SplashPageContext): Promise<void> {
    void this.storage.deleteBaseUrl();
    const noUpdateForced = await new ApiVersionService().getApiVersionRoute();
    if (!noUpdateForced && context.isMounted) {
      void startupGate.release();
      await context.mayLeave;
      if (context.isMounted) {
        startDetached('trackPageView', () => trackPageView(FORCE_UPDATE_ROUTE));
        this.pushReplacementWithHero(context, FORCE_UPDATE_ROUTE);
      }
      return;
    }

    // The providers' first reads go out now, on the base address just assigned; the splash shares
    // the subscription's. With no token stored there is nothing to read: the back end could only
    // refuse it.
    const released = Date.now();
    await startupGate.release();
    const read: SubscriptionRead = this.storage.getAccessToken()
      ? await new SubscriptionApiService().readSubscriptionJoining(released)
      : { unauthorized: false };
    if (read.subscription) await this.storage.saveFeatures([...read.subscription.features]);
    // An expired token must be gone from every store before the reload below reads it back.
    if (read.unauthorized) await this.storage.deleteAccessToken();

    const language = this.storage.getLanguage();
    if (!language) {
      if (context.isMounted) void this.storage.saveLanguage(canonicalLanguageCode(context.languageCode));
    } else {
      // Most often the table the application downloaded at start: it is not asked for again.
      await new AppLocalizationsDelegate(this.storage).loadOnce(`${language}-${language.toUpperCase()}`);
    }

    startDetached('first page', async () => {
      const token = await this.storage.reloadAccessToken();
      await this.storage.reloadFeatures();
      if (context.isMounted) {
        await this.handleRedirection(context, token, new FeatureHelper(this.storage).shouldDisplayV2);
      }
    });
  }

  /**
   * Chooses the first page from the token and the feature list, and replaces the splash by it once
   * the splash may give way.
   */
  async handleRedirection(
    context: SplashPageContext,
    token: string | null,
    shouldDisplayV2: boolean,
  ): Promise<void> {
    let route: string;
    if (!token) {
      route = WELCOME_ROUTE;
    } else if (!shouldDisplayV2) {
      route = HOME_ROUTE;
    } else {
      if (new FeatureHelper(this.storage).hasFullCusto) {
        await new ShowcaseHelper(this.storage).loadShowcaseFeatures();
      }
      route = HOME_PAGE_V2_ROUTE;
    }
    // The welcome page is drawn under the splash while it plays, to show at once at its end.
    if (route === WELCOME_ROUTE && context.isMounted) Navigator.preload(route);
    await context.mayLeave;
    // Analytics never hold the first page back.
    startDetached('trackIdentification', () => trackIdentification(null, token));
    startDetached('trackPageView', () => trackPageView(route));
    if (context.isMounted) this.pushReplacementWithHero(context, route);
  }

  /**
   * Replaces the splash's own route by `route` with the argument "loaded". A page opened above
   * the splash meanwhile (from a notification or a link) stays on top.
   */
  pushReplacementWithHero(context: SplashPageContext, route: string): void {
    Navigator.replaceRoute(context.routeKey, route, LOADED, { unnamed: UNNAMED_ROUTES.has(route) });
  }
}
