import { Environment } from './Environment';
import { inAppWebHosts } from './inAppWebHosts';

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
    expect([...inAppWebHosts(addresses)]).toEqual(expected);
  });

  it('reads the environment and the app settings by default', () => {
    Environment.load({ SITE_URL: 'https://www.grovanta', MY_ACCOUNT_URL: 'https://moncompte.grovanta' });
    const hosts = inAppWebHosts();
    expect(hosts.has('www.grovanta.fr')).toBe(true);
    expect(hosts.has('moncompte.grovanta.es')).toBe(true);
    expect(hosts.has('help.grovanta.example')).toBe(true);
  });
});
