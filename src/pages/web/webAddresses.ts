import { Environment } from '../../configs/Environment';
import { helpCenterUrl, hostCountry } from '../../configs/inAppWebHosts';
import { StorageKeys, StorageService } from '../../services/StorageService';

/** The pages of the public site that the app shows in its web view. */
export type PublicSitePage = 'aboutUs' | 'blog' | 'recipes' | 'companyOffer' | 'suppliers';

// The French site names some pages its own way.
const PUBLIC_SITE_PATHS: Readonly<Record<PublicSitePage, { fr: string; other: string }>> = {
  aboutUs: { fr: '/pages/nous', other: '/our-team' },
  blog: { fr: '/blogs/blog', other: '/blog' },
  recipes: { fr: '/blogs/recettes', other: '/recipes' },
  companyOffer: { fr: '/b2b', other: '/b2b' },
  suppliers: { fr: '/producer', other: '/producer' },
};

/** The country of the stored subscription as our host names take it: "fr", "es" or the empty text. */
export function storedCountry(storage: Pick<StorageService, 'getString'> = new StorageService()): string {
  return hostCountry(storage.getString(StorageKeys.country));
}

/** The public site's address of `page` for `country` ("fr", "es" or the empty text). */
export function publicSiteAddress(page: PublicSitePage, country: string): string {
  const paths = PUBLIC_SITE_PATHS[page];
  return `${Environment.get('SITE_URL')}.${country}${country === 'fr' ? paths.fr : paths.other}`;
}

/** The help desk's address: its home (the questions) or its contact form, for `country`. */
export function helpDeskAddress(page: 'faq' | 'contact', country: string, base = helpCenterUrl()): string {
  return `${base}${country}${page === 'contact' ? '/requests/new' : ''}`;
}

/**
 * The address that "/open_in_web" opens from its route argument: "https://" and the argument's
 * "url" entry; none when the argument is no such map or does not make a web address.
 */
export function openInWebAddress(arg: unknown): string | null {
  if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return null;
  const url = (arg as Record<string, unknown>).url;
  if (typeof url !== 'string' || url === '') return null;
  try {
    const address = new URL(`https://${url}`);
    // "https://" followed by a scheme, credentials or nothing names no page of a host.
    if (address.host === '' || address.username !== '' || address.password !== '') return null;
    return `https://${url}`;
  } catch {
    return null;
  }
}
