/*
 * Renders the web pages over a fake web view and reads the address that each one hands to it.
 * Country, features and access token go into the real storage service before rendering, and the
 * route argument comes from a mocked hook. The address functions are also called directly for
 * input that is awkward to reach through a page. Storage is shared by the tests, so what one saves
 * is cleared after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Environment } from '../../configs/Environment';
import { fakeWebView } from '../../configs/webView.fake';
import { StorageKeys, StorageService } from '../../services/StorageService';
import { Navigator } from '../../utils/helpers/Navigator';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { PhoneSafeArea } from '../__fixtures__/PhoneSafeArea';
import { AboutUsPage } from './AboutUsPage';
import { BlogPage } from './BlogPage';
import { CompanyOfferPage } from './CompanyOfferPage';
import { ContactPage } from './ContactPage';
import { FaqPage } from './FaqPage';
import { OpenInWebPage, openInWebChoice } from './OpenInWebPage';
import { OurRecipesPage } from './OurRecipesPage';
import { OurSuppliers } from './OurSuppliers';
import { SponsorshipPage } from './SponsorshipPage';
import { helpDeskAddress, openInWebAddress, storedCountry } from './webAddresses';

// Jest hoists this call above the imports, so the factory loads the fake itself and does not use
// the imported name. Both come from the same module, so `fakeWebView` sees the props given by the
// pages.
jest.mock('../../configs/webView', () => jest.requireActual('../../configs/webView.fake').fakeWebViewModule);
jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn() }));
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

/**
 * Neither base address has a country ending: the code under test adds it, as ".fr" or ".es".
 */
const SITE = 'https://www.grovanta';
const ACCOUNT = 'https://moncompte.grovanta';
const storage = new StorageService();

/**
 * A function, because the props must be read after the render; it gives undefined when no web view
 * was drawn.
 */
const shownAddress = () => fakeWebView.props?.url;
const renderPage = (page: React.ReactElement) => render(<PhoneSafeArea>{page}</PhoneSafeArea>);

beforeEach(() => {
  // Without this, an address left by the previous test could satisfy the next one.
  fakeWebView.reset();
  Environment.load({ SITE_URL: SITE, MY_ACCOUNT_URL: ACCOUNT });
});
afterEach(async () => {
  storage.saveString(StorageKeys.country, '');
  // A leftover "basket_validation" would turn SponsorshipPage into its hand-over to the referral
  // route.
  await storage.saveFeatures([]);
  jest.restoreAllMocks();
});

describe('the public-site pages', () => {
  it.each([
    [AboutUsPage, 'fr', `${SITE}.fr/pages/nous`],
    [AboutUsPage, 'es', `${SITE}.es/our-team`],
    [BlogPage, 'fr', `${SITE}.fr/blogs/blog`],
    [BlogPage, 'es', `${SITE}.es/blog`],
    [OurRecipesPage, 'fr', `${SITE}.fr/blogs/recettes`],
    [OurRecipesPage, 'es', `${SITE}.es/recipes`],
    [CompanyOfferPage, 'es', `${SITE}.es/b2b`],
    [OurSuppliers, 'fr', `${SITE}.fr/producer`],
    // No subscription stored: no country; a value that is no country of ours counts as none.
    [BlogPage, '', `${SITE}./blog`],
    [BlogPage, 'evil.example/x', `${SITE}./blog`],
  ])('%p in %p opens %s', async (Page, country, address) => {
    // Must come before the render: CompanyOfferPage and OurSuppliers read the country once, when
    // they are created.
    storage.saveString(StorageKeys.country, country);
    await renderPage(<Page />);
    expect(shownAddress()).toBe(address);
  });
});

describe('the help desk', () => {
  // The country is simply joined to the base, so an empty one leaves two slashes in a row before
  // "requests".
  it.each([
    [FaqPage, 'fr', 'https://help.grovanta.example/hc/fr'],
    [ContactPage, 'es', 'https://help.grovanta.example/hc/es/requests/new'],
    [ContactPage, '', 'https://help.grovanta.example/hc//requests/new'],
  ])('%p in %p opens %s, from the help-centre setting', async (Page, country, address) => {
    storage.saveString(StorageKeys.country, country);
    await renderPage(<Page />);
    expect(shownAddress()).toBe(address);
  });

  it('takes its base address from the setting given', () => {
    expect(helpDeskAddress('faq', 'fr', 'https://aide.grovanta.fr/hc/')).toBe(
      'https://aide.grovanta.fr/hc/fr',
    );
    // `storedCountry` needs only `getString`, so a plain object can take the place of the storage
    // service.
    expect(storedCountry({ getString: () => 'es' })).toBe('es');
  });
});

describe('"/open_in_web"', () => {
  // In the credentials case the URL parser takes the text before "@" as a user name and what
  // follows as the host, so the name shown first is not the site that would open.
  it.each<[string, unknown, string | null]>([
    ['a host and path', { url: 'www.grovanta.fr/pages/nous' }, 'https://www.grovanta.fr/pages/nous'],
    ['no argument', undefined, null],
    ['no "url"', { link: 'www.grovanta.fr' }, null],
    ['a "url" that is no text', { url: 42 }, null],
    ['an empty "url"', { url: '' }, null],
    ['credentials before the host', { url: 'www.grovanta.fr@evil.example/x' }, null],
    ['a list', ['www.grovanta.fr'], null],
  ])('reads %s as %p', (_case, arg, address) => {
    expect(openInWebAddress(arg)).toBe(address);
  });

  // The whole host decides. One of our names as the beginning of a longer host, or inside the
  // path, does not keep the page in the app.
  it.each<[string, boolean]>([
    ['www.grovanta.fr/blogs/blog', true],
    ['moncompte.grovanta.es/x', true],
    ['help.grovanta.example/hc/fr', true],
    ['www.grovanta.fr.evil.example/x', false],
    ['evil.example/www.grovanta.fr', false],
  ])('opens %s in the app: %p', (url, inApp) => {
    expect(openInWebChoice({ url })).toEqual({ address: `https://${url}`, inApp });
  });

  it('shows an in-app address in the web view', async () => {
    jest.mocked(useRouteArg).mockReturnValue({ url: 'www.grovanta.fr/blogs/blog' });
    await renderPage(<OpenInWebPage />);
    expect(shownAddress()).toBe('https://www.grovanta.fr/blogs/blog');
  });

  it('sends another host to the system browser and leaves', async () => {
    // The spy sits on React Native's own `Linking`, so the application's `open` helper really runs
    // up to that call.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const pop = jest.spyOn(Navigator, 'pop').mockReturnValue(true);
    jest.spyOn(Navigator, 'canPop').mockReturnValue(true);
    jest.mocked(useRouteArg).mockReturnValue({ url: 'evil.example/page' });
    await renderPage(<OpenInWebPage />);
    expect(screen.queryByTestId('webview-page')).toBeNull();
    expect(openURL).toHaveBeenCalledWith('https://evil.example/page');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // An undefined argument makes `openInWebChoice` null, which leads to the empty page and its
  // return bar.
  it('shows an empty page with a way back without a usable address', async () => {
    jest.mocked(useRouteArg).mockReturnValue(undefined);
    await renderPage(<OpenInWebPage />);
    expect(screen.getByTestId('open-in-web-empty')).toBeTruthy();
    expect(screen.getByTestId('return-app-bar-back')).toBeTruthy();
  });
});

describe('SponsorshipPage', () => {
  it('opens the account site sign-in required, its token never shown', async () => {
    // The page builds its address once, on the first render, so the token and the country must be
    // stored before it.
    await storage.saveAccessToken('h.p.s');
    storage.saveString(StorageKeys.country, 'fr');
    try {
      await renderPage(<SponsorshipPage />);
      expect(shownAddress()).toBe(`${ACCOUNT}.fr?token=h.p.s&source=mobile_app#/sponsorship`);
      // The dots are escaped so that the pattern matches the token literally. It may be in the web
      // view's address but not in drawn text.
      expect(screen.queryByText(/h\.p\.s/)).toBeNull();
    } finally {
      await storage.deleteAccessToken();
    }
  });

  it('in second-generation mode leaves "/referral" alone on the stack', async () => {
    // Read once when SponsorshipPage is created; saving it after the render would leave the
    // account site on screen.
    await storage.saveFeatures(['basket_validation']);
    const reset = jest.spyOn(Navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    jest.useFakeTimers();
    try {
      await renderPage(<SponsorshipPage />);
      expect(screen.queryByTestId('webview-page')).toBeNull();
      // The hand-over navigates from a timer and not during the render, so the fake clock has to
      // run the timers already due.
      await act(async () => jest.advanceTimersByTime(0));
      expect(reset).toHaveBeenCalledWith('/referral', undefined);
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests waiting on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
