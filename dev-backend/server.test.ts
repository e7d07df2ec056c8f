/*
 * Drives a running back end over HTTP and, because it lives in the same process, also reads and
 * changes its state and faults directly. One server on a free port serves nearly all cases and is
 * reset before each, so a switch, fault or edited customer does not leak into the next. The case
 * that moves the clock starts a server of its own. Together the cases fix the contract of the
 * version check, reset, tokens, CORS, body limits, translations, analytics and web pages.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { issueAccessToken, verifyAuthorization } from './accessTokens';
import { maxBodyBytes } from './readJsonBody';
import { createDevBackend, type DevBackend } from './server';

/**
 * Carries the whole query the version check demands; the case that sends appVersion alone is
 * refused with the names of the other three.
 */
const versionUrl = '/api/api-base-urls?appVersion=1.4.0&apiVersion=v1&agent=IOS&notificationStatus=denied';

describe('dev back end', () => {
  let backend: DevBackend;
  const request = (path: string, init?: RequestInit) => fetch(backend.url + path, init);
  // No Content-Type is set, so fetch labels the string as plain text; the control routes must
  // parse it as JSON all the same.
  const post = (path: string, body: unknown) => request(path, { method: 'POST', body: JSON.stringify(body) });

  before(async () => {
    backend = await createDevBackend({ port: 0 });
  });
  after(() => backend.close());
  beforeEach(() => backend.reset());

  it('listens on the loopback interface and refuses any other', async () => {
    assert.match(backend.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    // The host is checked before anything is created, so the rejected call leaves no server to
    // close.
    await assert.rejects(createDevBackend({ port: 0, host: '0.0.0.0' }), /loopback/);
  });

  describe('version check', () => {
    it("answers no forced update and this server's API address", async () => {
      const res = await request(versionUrl);
      assert.equal(res.status, 200);
      // The address has to contain the port really bound, which is known only once the server
      // listens.
      assert.deepEqual(await res.json(), { data: { forceUpdate: false, baseUrl: `${backend.url}/api` } });
    });

    it('forces the update once switched, until reset', async () => {
      assert.deepEqual(await (await post('/__dev/version', { forceUpdate: true })).json(), {
        forceUpdate: true,
      });
      assert.equal(
        ((await (await request(versionUrl)).json()) as { data: { forceUpdate: boolean } }).data.forceUpdate,
        true,
      );
      await request('/__dev/reset', { method: 'POST' });
      assert.equal(
        ((await (await request(versionUrl)).json()) as { data: { forceUpdate: boolean } }).data.forceUpdate,
        false,
      );
    });

    it('refuses a version switch that is not a boolean', async () => {
      assert.equal((await post('/__dev/version', { forceUpdate: 'yes' })).status, 400);
      // A refused switch must also leave the state as it was, not just answer 400.
      assert.equal(backend.state.forceUpdate, false);
    });

    it('refuses a check without its query', async () => {
      const res = await request('/api/api-base-urls?appVersion=1.4.0');
      assert.equal(res.status, 400);
      assert.match(((await res.json()) as { error: string }).error, /apiVersion, agent, notificationStatus/);
    });
  });

  it('reset restores the seeded customers and clears the faults', async () => {
    const seeded = backend.state.customers.length;
    backend.state.customers[0].firstName = 'Changed';
    backend.state.customers.pop();
    backend.faults.add({ path: '/api/*', status: 500 });
    assert.equal((await request('/__dev/reset', { method: 'POST' })).status, 204);
    assert.deepEqual(
      backend.state.customers.slice(0, 2).map(({ email, firstName }) => [email, firstName]),
      [
        ['demo@grovanta.fr', 'Camille'],
        ['demo.es@grovanta.es', 'Lucía'],
      ],
    );
    assert.equal(backend.state.customers.length, seeded);
    assert.deepEqual(backend.faults.list(), []);
  });

  // Runs on a separate server so that the moved clock cannot affect the shared one.
  it('signs tokens by its own time, which a reset at a moment sets', async () => {
    const at = new Date(2031, 0, 5, 10);
    const dated = await createDevBackend({ port: 0 });
    try {
      dated.reset(at);
      const res = await fetch(`${dated.url}/api/auth/identify/solmira`, {
        method: 'POST',
        body: JSON.stringify({ email: 'demo@grovanta.fr', password: 'Grovanta-demo-1' }),
      });
      const { token } = (await res.json()) as { token: string };
      const claims = verifyAuthorization(`Bearer ${token}`, at.getTime());
      // The exp claim is in seconds, hence the factor 1000. It must lie 30 days after the chosen
      // moment, give or take a minute, because the back end's time runs on while the request is
      // made.
      assert.ok(claims && Math.abs(claims.exp * 1000 - at.getTime() - 30 * 86_400_000) < 60_000);
      // Valid by the real clock, expired by the back end's.
      const early = issueAccessToken(dated.state.customers[0], at.getTime() - 31 * 86_400_000);
      const read = (bearer: string) =>
        fetch(`${dated.url}/api/account/subscription`, { headers: { Authorization: `Bearer ${bearer}` } });
      // Issued 31 days before 5 January 2031, so on 5 December 2030, this token with its 30-day
      // life ran out on 4 January, a day before the back end's present.
      assert.equal((await read(early)).status, 401);
      assert.equal((await read(token)).status, 200);
    } finally {
      // Closes the extra server even when an assertion fails; left open, it would keep the test
      // process alive.
      await dated.close();
    }
  });

  describe('CORS', () => {
    it('answers a preflight with 204 and the allowed headers and methods', async () => {
      const res = await request('/api/account/subscription', {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': 'authorization, content-type',
        },
      });
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      assert.match(res.headers.get('access-control-allow-methods') ?? '', /PUT/);
      // User-Agent is not among the headers the preflight asked for, so the reply must carry a
      // fixed list and not an echo of the request.
      for (const header of ['Authorization', 'Content-Type', 'User-Agent']) {
        assert.match(res.headers.get('access-control-allow-headers') ?? '', new RegExp(header));
      }
    });

    // Without this header on a 404, a browser would hide the reply from the app and report a bare
    // network failure.
    it('marks ordinary and error replies too', async () => {
      for (const path of [versionUrl, '/api/nothing-here']) {
        assert.equal((await request(path)).headers.get('access-control-allow-origin'), '*');
      }
    });
  });

  describe('request bodies', () => {
    it('refuses text that is not JSON with 400', async () => {
      assert.equal((await request('/__dev/faults', { method: 'POST', body: '{"path":' })).status, 400);
    });

    it('refuses a body over the limit with 413', async () => {
      // The padding alone is as long as the limit, so the JSON around it takes the body over.
      const body = JSON.stringify({ path: '/x', status: 500, pad: 'x'.repeat(maxBodyBytes) });
      assert.equal((await request('/__dev/faults', { method: 'POST', body })).status, 413);
    });
  });

  // Nothing under a mounted prefix may fall through to other handling, and a 405 has to name the
  // allowed methods.
  it('answers 404 under a mount point and 405 for a known path with another method', async () => {
    assert.equal((await request('/api/unknown')).status, 404);
    assert.equal((await request('/strapi/api/unknown')).status, 404);
    const res = await request('/api/api-base-urls', { method: 'DELETE' });
    assert.equal(res.status, 405);
    assert.equal(res.headers.get('allow'), 'GET');
  });

  it('serves both translation tables as JSON, and nothing else from that folder', async () => {
    for (const locale of ['fr-FR', 'es-ES']) {
      const res = await request(`/translations/${locale}.json`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
      assert.equal(typeof (await res.json()), 'object');
    }
    // One name is not in the table, one would climb out of the folder once decoded, and one is
    // inherited by every plain object, so a lookup without an own-property check would find it.
    for (const path of [
      '/translations/en-GB.json',
      '/translations/..%2Fserver.ts',
      '/translations/constructor',
    ]) {
      assert.equal((await request(path)).status, 404, path);
    }
  });

  // The body is deliberately not JSON: the sink must accept it without parsing.
  it('sinks analytics posts', async () => {
    const res = await request('/rudderstack/v1/batch', { method: 'POST', body: 'not even json' });
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), {});
  });

  describe('web pages', () => {
    // The first path segment after the mount is the site and the rest is the page: grovanta.es/b2b
    // gives "/b2b", and a site alone gives "/".
    const pages: [path: string, site: string, page: string][] = [
      ['/my-account/grovanta.fr?token=abc.def&source=mobile_app#subscription', 'grovanta.fr', '/'],
      ['/site/grovanta.es/b2b', 'grovanta.es', '/b2b'],
      ['/site/grovanta.fr/blog/recettes', 'grovanta.fr', '/blog/recettes'],
    ];
    for (const [path, site, page] of pages) {
      it(`names the site and page of ${path.split('?')[0]}`, async () => {
        const res = await request(path);
        assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
        const text = await res.text();
        assert.match(text, new RegExp(`id="site">${site}<`));
        assert.match(text, new RegExp(`id="page">${page}<`));
      });
    }

    it('neither shows the token nor echoes query values unescaped', async () => {
      const token = 'eyJhbGciOi.secret-token';
      const res = await request(
        `/my-account/grovanta.fr?token=${token}&source=%3Cscript%3Ealert(1)%3C/script%3E`,
      );
      const text = await res.text();
      assert.ok(!text.includes(token));
      // The page has a script of its own, so the check looks for the injected call and not for the
      // tag alone.
      assert.ok(!text.includes('<script>alert(1)'));
      assert.match(text, /&lt;script&gt;alert\(1\)&lt;\/script&gt;/);
      assert.match(text, /id="token">given</);
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
    });
  });
});
