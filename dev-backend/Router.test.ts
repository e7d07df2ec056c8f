import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { Faults } from './Faults';
import { json } from './replies';
import { Router } from './Router';
import { DemoState } from './state/DemoState';

describe('Router', () => {
  let server: Server;
  let url: string;

  before(async () => {
    const router = new Router();
    router.mount('/api', (routes) => {
      routes.get('/orders/:orderId', ({ params, query }) => json({ params, page: query.get('page') }));
      routes.get('/orders/:orderId/lines/:line', ({ params }) => json({ params }));
      routes.put('/cart', ({ body }) => json({ body }));
      routes.get('/files/*', ({ params }) => json({ rest: params['*'] }));
    });
    const services = { state: new DemoState(), faults: new Faults(), origin: '' };
    server = createServer(async (req, res) => {
      const reply = (await router.handle(req, new URL('http://x' + req.url), services)) ?? json(null, 599);
      res.writeHead(reply.status, reply.headers).end(reply.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const cases: [path: string, status: number, body: unknown][] = [
    ['/api/orders/42?page=2', 200, { params: { orderId: '42' }, page: '2' }],
    ['/api/orders/a%20b', 200, { params: { orderId: 'a b' }, page: null }],
    ['/api/orders/7/lines/3', 200, { params: { orderId: '7', line: '3' } }],
    ['/api/orders/', 404, { error: 'Not found', status: 404 }],
    ['/api/orders/7/lines', 404, { error: 'Not found', status: 404 }],
    ['/api/files/a/b.png', 200, { rest: 'a/b.png' }],
    ['/api/files', 200, { rest: '' }],
    ['/apiary', 599, null],
  ];
  for (const [path, status, body] of cases) {
    it(`GET ${path} → ${status}`, async () => {
      const res = await fetch(url + path);
      assert.equal(res.status, status);
      assert.deepEqual(await res.json(), body);
    });
  }

  it('parses a JSON body and tells the methods a path allows', async () => {
    const put = await fetch(url + '/api/cart', { method: 'PUT', body: '{"variantID":3}' });
    assert.deepEqual(await put.json(), { body: { variantID: 3 } });
    const wrong = await fetch(url + '/api/cart', { method: 'POST', body: '{}' });
    assert.equal(wrong.status, 405);
    assert.equal(wrong.headers.get('allow'), 'PUT');
  });
});
