/*
 * Pins which hosts count as the app's own and where an address opens. The first group feeds sets
 * of configured addresses to `inAppWebHosts` and compares the hosts derived from them. The second
 * builds one such set and runs `webDestination` over addresses that stay in the app, go to the
 * system or are refused.
 */
import { Environment } from './Environment';
import { inAppWebHosts, webDestination } from './inAppWebHosts';

describe('inAppWebHosts', () => {
  it.each([
    [
      'the production addresses',
      {
        siteUrl: 'https://www.grovanta',
        myAccountUrl: 'https://moncompte.grovanta',
        helpCenterUrl: 'https://aide.grovanta.fr/hc/',
      },
      [
        'aide.grovanta.fr',
        'www.grovanta',
        'www.grovanta.fr',
        'www.grovanta.es',
        'moncompte.grovanta',
        'moncompte.grovanta.fr',
        'moncompte.grovanta.es',
      ],
    ],
    [
      'the local back end',
      {
        siteUrl: 'http://127.0.0.1:8787/site/grovanta',
        myAccountUrl: 'http://127.0.0.1:8787/my-account/grovanta',
        helpCenterUrl: 'https://help.grovanta.example/hc/',
      },
      ['help.grovanta.example', '127.0.0.1:8787'],
    ],
    ['nothing configured', { siteUrl: '', myAccountUrl: '', helpCenterUrl: '' }, []],
    [
      'addresses that are no web addresses',
      {
        siteUrl: 'not an address',
        myAccountUrl: 'javascript:alert(1)',
        helpCenterUrl: 'mailto:aide@grovanta.fr',
      },
      [],
    ],
  ])('with %s', (_, addresses, expected) => {
    // Spreading the set makes the order count: help centre first, then each base address followed
    // by its .fr and .es forms. With the local back end those endings only lengthen the path, as
    // in /site/grovanta.fr, so seven candidates shrink to two hosts.
    expect([...inAppWebHosts(addresses)]).toEqual(expected);
  });

  it('reads the environment and the app settings by default', () => {
    Environment.load({ SITE_URL: 'https://www.grovanta', MY_ACCOUNT_URL: 'https://moncompte.grovanta' });
    const hosts = inAppWebHosts();
    expect(hosts.has('www.grovanta.fr')).toBe(true);
    expect(hosts.has('moncompte.grovanta.es')).toBe(true);
    // This host comes from the Expo config's extra settings, not from the environment loaded
    // above.
    expect(hosts.has('help.grovanta.example')).toBe(true);
  });
});

describe('webDestination', () => {
  const hosts = inAppWebHosts({
    siteUrl: 'https://www.grovanta',
    myAccountUrl: 'https://moncompte.grovanta',
    helpCenterUrl: 'https://aide.grovanta.fr/hc/',
  });
  const invoice = 'https://factures.example.net/invoice/41.pdf?sig=abc';

  // Hosts are compared whole, port included, so factures.example.net:8443 does not match
  // factures.example.net. In the credentials case the text before the @ is user information and
  // evil.example is the host. The relative address is refused because `new URL` throws without a
  // base.
  it.each([
    ['the account site', 'https://moncompte.grovanta.fr/abonnement?token=t#/subscription', null, 'inApp'],
    ['the public site of Spain', 'https://www.grovanta.es/blog', null, 'inApp'],
    ['the help centre', 'https://aide.grovanta.fr/hc/fr/requests/new', null, 'inApp'],
    ['a plain http page of ours', 'http://www.grovanta.fr/', null, 'inApp'],
    ['the host the view was opened with', 'https://factures.example.net/other', invoice, 'inApp'],
    ['that host on another port', 'https://factures.example.net:8443/x', invoice, 'system'],
    ['another host', 'https://www.example.com/', null, 'system'],
    ['another host from a page opened elsewhere', 'https://www.example.com/', invoice, 'system'],
    ['a look-alike host', 'https://moncompte.grovanta.fr.example.com/', null, 'system'],
    ['credentials before another host', 'https://moncompte.grovanta.fr@evil.example/', null, 'system'],
    ['a phone number', 'tel:+33123456789', null, 'system'],
    ['an e-mail address', 'mailto:aide@grovanta.fr', null, 'system'],
    ['script', 'javascript:alert(1)', null, 'refused'],
    ['inline data', 'data:text/html,<b>x</b>', null, 'refused'],
    ['a local file', 'file:///etc/passwd', null, 'refused'],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end', null, 'refused'],
    ['no address', '', null, 'refused'],
    ['a relative address', '/subscription', null, 'refused'],
  ])('%s', (_, address, openedWith, expected) => {
    expect(webDestination(address, openedWith, hosts)).toBe(expected);
  });

  it('takes no host from an opening address that is no web page', () => {
    // `hostOf` gives null for a scheme other than http or https, so the opening address adds no
    // host of its own, although evil.example stands in it.
    expect(webDestination('https://evil.example/', 'javascript://evil.example/%0a', hosts)).toBe('system');
  });
});
