import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type FaultInput, parseFault } from './Faults';
import { createDevBackend, type DevBackend } from './server';

const versionPath = '/api/api-base-urls';
const versionQuery = '?appVersion=1.0.0&apiVersion=v1&agent=Android&notificationStatus=granted';

describe('faults', () => {
  let backend: DevBackend;
  const get = (path: string, init?: RequestInit) => fetch(backend.url + path, init);
  const addFault = (fault: unknown) =>
    fetch(`${backend.url}/__dev/faults`, { method: 'POST', body: JSON.stringify(fault) });

  before(async () => {
    backend = await createDevBackend({ port: 0 });
  });
  after(() => backend.close());
  beforeEach(() => backend.reset());

  it('answers the status with a generic JSON error, or with the given body', async () => {
    await addFault({ path: versionPath, status: 503, times: 1 });
    await addFault({ path: versionPath, status: 422, body: { message: 'nope' }, times: 1 });

    const first = await get(versionPath + versionQuery);
    assert.equal(first.status, 503);
    assert.deepEqual(await first.json(), { error: 'Injected fault', status: 503 });
    const second = await get(versionPath + versionQuery);
    assert.equal(second.status, 422);
    assert.deepEqual(await second.json(), { message: 'nope' });
  });

  it('answers 200 with text that is not JSON when malformed', async () => {
    await addFault({ path: versionPath, malformed: true });
    const res = await get(versionPath + versionQuery);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /application\/json/);
    const text = await res.text();
    assert.throws(() => JSON.parse(text), SyntaxError);
  });

  it('drops the connection unanswered when refused, and serves on afterwards', async () => {
    await addFault({ path: versionPath, refused: true, times: 1 });
    await assert.rejects(get(versionPath + versionQuery), TypeError);
    assert.equal((await get(versionPath + versionQuery)).status, 200);
  });

  it('waits delayMs, then answers normally when no status is given', async () => {
    await addFault({ path: versionPath, delayMs: 250 });
    const started = Date.now();
    const res = await get(versionPath + versionQuery);
    assert.ok(Date.now() - started >= 240, 'answered too early');
    assert.equal(res.status, 200);
    assert.equal(((await res.json()) as { data: { forceUpdate: boolean } }).data.forceUpdate, false);
  });

  it('waits delayMs before an injected status', async () => {
    await addFault({ path: versionPath, delayMs: 150, status: 500 });
    const started = Date.now();
    const res = await get(versionPath + versionQuery);
    assert.ok(Date.now() - started >= 140, 'answered too early');
    assert.equal(res.status, 500);
  });

  it('hits only `times` requests, then drops out of the list', async () => {
    await addFault({ path: versionPath, status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get(versionPath + versionQuery)).status);
    assert.deepEqual(statuses, [500, 500, 200]);
    assert.deepEqual(await (await get('/__dev/faults')).json(), { faults: [] });
  });

  it('is unlimited without times, and counts its hits', async () => {
    await addFault({ path: versionPath, status: 500 });
    for (let i = 0; i < 3; i++) assert.equal((await get(versionPath + versionQuery)).status, 500);
    const { faults } = (await (await get('/__dev/faults')).json()) as { faults: { hits: number }[] };
    assert.equal(faults[0].hits, 3);
  });

  it('filters on the method, in any case', async () => {
    await addFault({ method: 'post', path: '/rudderstack/v1/batch', status: 500 });
    assert.equal((await get('/rudderstack/v1/batch', { method: 'POST', body: '{}' })).status, 500);
    assert.equal((await get('/rudderstack/v1/batch', { method: 'PUT' })).status, 405);
  });

  const patternCases: [pattern: string, path: string, hit: boolean][] = [
    ['/api/*', versionPath + versionQuery, true],
    ['/api/*', '/translations/fr-FR.json', false],
    ['/api/api-base*', versionPath + versionQuery, true],
    ['/api/api-base', versionPath + versionQuery, false],
    [versionPath, versionPath + versionQuery, true],
    ['/*', '/translations/es-ES.json', true],
  ];
  for (const [pattern, path, hit] of patternCases) {
    it(`path "${pattern}" ${hit ? 'hits' : 'misses'} ${path.split('?')[0]}`, async () => {
      await addFault({ path: pattern, status: 418 });
      assert.equal((await get(path)).status === 418, hit);
    });
  }

  it('never blocks the dev controls nor a preflight', async () => {
    await addFault({ path: '/*', status: 500 });
    assert.equal((await get('/__dev/faults')).status, 200);
    assert.equal((await get(versionPath, { method: 'OPTIONS' })).status, 204);
    assert.equal((await get('/__dev/reset', { method: 'POST' })).status, 204);
    assert.equal((await get(versionPath + versionQuery)).status, 200);
  });

  it('lists and clears', async () => {
    await addFault({ path: '/api/a', status: 500 });
    await addFault({ method: 'GET', path: '/api/b', delayMs: 10, times: 3 });
    const { faults } = (await (await get('/__dev/faults')).json()) as { faults: FaultInput[] };
    assert.deepEqual(
      faults.map(({ method, path }) => [method, path]),
      [
        [undefined, '/api/a'],
        ['GET', '/api/b'],
      ],
    );
    assert.equal((await get('/__dev/faults', { method: 'DELETE' })).status, 204);
    assert.deepEqual(await (await get('/__dev/faults')).json(), { faults: [] });
  });

  it('can be set in-process', async () => {
    backend.faults.add({ path: versionPath, status: 502, times: 1 });
    assert.equal((await get(versionPath + versionQuery)).status, 502);
    assert.throws(() => backend.faults.add({ path: 'api' }), /path/);
  });

  it('refuses a bad description over HTTP with 400', async () => {
    const res = await addFault({ path: '/api/x', status: 'oops' });
    assert.equal(res.status, 400);
    assert.deepEqual(await (await get('/__dev/faults')).json(), { faults: [] });
  });
});

describe('parseFault', () => {
  const refused: [string, unknown][] = [
    ['not an object', [1]],
    ['no path', { status: 500 }],
    ['relative path', { path: 'api/x', status: 500 }],
    ['star inside the path', { path: '/api/*/x', status: 500 }],
    ['unknown method', { path: '/x', method: 'FETCH', status: 500 }],
    ['status out of range', { path: '/x', status: 700 }],
    ['negative delay', { path: '/x', delayMs: -1 }],
    ['zero times', { path: '/x', status: 500, times: 0 }],
    ['fractional times', { path: '/x', status: 500, times: 1.5 }],
    ['malformed with a status', { path: '/x', malformed: true, status: 500 }],
    ['body without status', { path: '/x', body: {}, delayMs: 1 }],
    ['refused with a status', { path: '/x', refused: true, status: 500 }],
    ['refused and malformed', { path: '/x', refused: true, malformed: true }],
    ['refused not a boolean', { path: '/x', refused: 'yes' }],
    ['nothing to do', { path: '/x' }],
    ['misspelt field', { path: '/x', statusCode: 500 }],
  ];
  for (const [name, input] of refused) {
    it(`refuses ${name}`, () => assert.equal(typeof parseFault(input), 'string'));
  }

  it('keeps the given fields and upper-cases the method', () => {
    assert.deepEqual(parseFault({ path: '/api/*', method: 'delete', status: 404, times: 2 }), {
      path: '/api/*',
      method: 'DELETE',
      status: 404,
      times: 2,
    });
  });
});
