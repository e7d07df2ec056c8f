import Constants from 'expo-constants';
import { Environment } from './Environment';

/** The web addresses of our own: the public site, the account site and the help centre. */
export interface WebAddresses {
  siteUrl: string;
  myAccountUrl: string;
  helpCenterUrl: string;
}

// The site and account addresses are completed by the customer's country ("https://www.grovanta" + ".fr").
const COUNTRIES = ['fr', 'es'];

function configuredAddresses(): WebAddresses {
  const extra = Constants.expoConfig?.extra as { helpCenterUrl?: unknown } | undefined;
  return {
    siteUrl: Environment.get('SITE_URL'),
    myAccountUrl: Environment.get('MY_ACCOUNT_URL'),
    helpCenterUrl: typeof extra?.helpCenterUrl === 'string' ? extra.helpCenterUrl : '',
  };
}

/** The country spliced into our host names: "fr" or "es" as stored, the empty text for anything else. */
export function hostCountry(stored: string | null | undefined): string {
  return stored != null && COUNTRIES.includes(stored) ? stored : '';
}

/** The help centre's base address, a deployment setting (its path is "/hc/"); empty when not set. */
export function helpCenterUrl(): string {
  return configuredAddresses().helpCenterUrl;
}

function hostOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.host : null;
  } catch {
    return null;
  }
}

/** The hosts (with their port, if any) whose pages the app may show in its own web view. */
export function inAppWebHosts(addresses: WebAddresses = configuredAddresses()): ReadonlySet<string> {
  const candidates = [addresses.helpCenterUrl];
  for (const base of [addresses.siteUrl, addresses.myAccountUrl]) {
    if (base) candidates.push(base, ...COUNTRIES.map((country) => `${base}.${country}`));
  }
  const hosts = candidates.filter(Boolean).map(hostOf);
  return new Set(hosts.filter((host): host is string => host !== null && host !== ''));
}

/** Where a web address opens: in the app's web view, in the system (browser, phone, mail), or nowhere. */
export type WebDestination = 'inApp' | 'system' | 'refused';

// Addresses that the device's own apps handle.
const SYSTEM_SCHEMES = new Set(['tel:', 'mailto:']);

/**
 * The one rule of the app for a web address: an http or https page on one of `hosts`, or on the
 * host of `openedWith` (the address a web view was opened with), stays in the app; any other
 * http or https page, and "tel:" and "mailto:", go to the system; anything else is refused.
 */
export function webDestination(
  address: string,
  openedWith?: string | null,
  hosts: ReadonlySet<string> = inAppWebHosts(),
): WebDestination {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'refused';
  }
  if (SYSTEM_SCHEMES.has(url.protocol)) return 'system';
  const host = hostOf(address);
  if (host === null || host === '') return 'refused';
  const home = openedWith ? hostOf(openedWith) : null;
  return hosts.has(host) || host === home ? 'inApp' : 'system';
}
