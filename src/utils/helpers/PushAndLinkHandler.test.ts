/*
 * Feeds `PushAndLinkHandler` the three kinds of outside input, which are push messages,
 * notification taps and deep links, and checks which route and argument reach `Navigator.push`. No
 * navigator is rendered: `push` is a spy, `open` is a fake and `console.warn` is recorded, so a
 * test sees just the decision taken. A new handler is built before each test with the same set of
 * hosts. Those hosts decide whether an "/open_in_web" address is shown in the app or goes to the
 * system browser.
 */
import { Navigator } from './Navigator';
import { open } from './open';
import { PushAndLinkHandler } from './PushAndLinkHandler';

// Jest hoists this call above the imports, so the modules loaded by them get the fake `open` as
// well.
jest.mock('./open', () => ({ open: jest.fn(async () => {}) }));

const HOSTS = new Set([
  'www.grovanta.fr',
  'moncompte.grovanta.es',
  'help.grovanta.example',
  '127.0.0.1:8787',
]);

let push: jest.SpyInstance;
let warn: jest.SpyInstance;
let handler: PushAndLinkHandler;

beforeEach(() => {
  // Stubbed because the container is never mounted: the real `push` would only warn that the
  // navigator is not ready, which would also upset the checks on `warn`.
  push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  handler = new PushAndLinkHandler(HOSTS);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the route and argument of each call. A push without an argument reads as `[route,
 * undefined]`, the form used in the tables.
 */
const pushes = () => push.mock.calls.map(([route, arg]) => [route, arg]);

describe('handleMessage', () => {
  // The argument's shape depends on the route: "/order" gets the bare number 42, "/product_page"
  // an object with a number, "/calendar" an object whose `batchId` stays a text. An id must be
  // numeric as a whole, so "42abc" opens the page with no argument instead of 42.
  it.each([
    [{ page: '/order', orderId: '42' }, [['/order', 42]]],
    [{ page: '/order', orderId: 'abc' }, [['/order', undefined]]],
    [{ page: '/category', categoryId: '42abc' }, [['/category', undefined]]],
    [{ page: '/product_page', variantId: '9' }, [['/product_page', { variantId: 9 }]]],
    [{ page: '/calendar', batchId: '12' }, [['/calendar', { batchId: '12' }]]],
    [{ page: '/faq' }, [['/faq', undefined]]],
    [{ orderId: '42' }, []],
    [{ page: null }, []],
    [{ page: '/delete_account_4', controller: 'x' }, []],
    [{ page: '/login' }, []],
    [{ page: '/' }, []],
  ])('with the data %j', (data, expected) => {
    handler.handleMessage({ data });
    expect(pushes()).toEqual(expected);
    // A route that outside input may not open is told; a message without route is not.
    const page = (data as { page?: unknown }).page;
    // An empty expectation has two meanings here: a text `page` was refused and must be warned
    // about, while a missing or null `page` is passed over in silence.
    const refused = expected.length === 0 && typeof page === 'string';
    expect(warn.mock.calls).toEqual(refused ? [['route from outside ignored:', page]] : []);
  });

  it('does nothing for a message without data', () => {
    handler.handleMessage({});
    handler.handleMessage(null);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('malformed outside input', () => {
  // These builders return functions because the table is evaluated before `beforeEach` has created
  // a handler; each row receives its handler when it runs.
  const message = (data: unknown) => (h: PushAndLinkHandler) => h.handleMessage({ data });
  const tap = (method: string, args: unknown) => (h: PushAndLinkHandler) =>
    h.onNotificationClick({ method, arguments: args });
  const link = (address: string) => (h: PushAndLinkHandler) => h.handleDeepLink(address);
  const UNKNOWN_MESSAGE = 'push message of unknown shape ignored';
  const UNKNOWN_TAP = 'engagement tap of unknown shape ignored';

  // Two outcomes are told apart. A field of the wrong type, such as a numeric `orderId`, drops the
  // whole input with a warning. A text with an unusable value, such as "-5", still opens the page,
  // without that value and without a warning; the last column is then null.
  it.each<[string, (h: PushAndLinkHandler) => void, unknown[][], string | null]>([
    ['a push whose "page" is a number', message({ page: 42 }), [], UNKNOWN_MESSAGE],
    ['a push whose "page" is a map', message({ page: { route: '/faq' } }), [], UNKNOWN_MESSAGE],
    ['a push whose "orderId" is a number', message({ page: '/order', orderId: 42 }), [], UNKNOWN_MESSAGE],
    ['a push whose data is a list', message(['/faq']), [], UNKNOWN_MESSAGE],
    ['a push whose data is a text', message('/faq'), [], UNKNOWN_MESSAGE],
    [
      'a push with a negative "orderId"',
      message({ page: '/order', orderId: '-5' }),
      [['/order', undefined]],
      null,
    ],
    [
      'a push with a zero "variantId"',
      message({ page: '/product_page', variantId: '0' }),
      [['/product_page', undefined]],
      null,
    ],
    [
      'a push with a "batchId" that is no integer',
      message({ page: '/calendar', batchId: '2024-50' }),
      [['/calendar', { batchId: null }]],
      null,
    ],
    [
      'a push with an empty "handler"',
      message({ page: '/category_page', handler: '' }),
      [['/category_page', undefined]],
      null,
    ],
    [
      'a link with a negative "orderId"',
      link('grovanta://open?link=/order&orderId=-5'),
      [['/order', undefined]],
      null,
    ],
    [
      'a link with a negative "categoryId"',
      link('grovanta://open?link=/category&categoryId=-1'),
      [['/category', undefined]],
      null,
    ],
    [
      'a link with an empty "handler"',
      link('grovanta://open?link=/dynamic-category&handler='),
      [['/dynamic-category', { handler: null }]],
      null,
    ],
    ['an Apple tap whose "path" is a number', tap('handleIosPush', { path: 7 }), [], UNKNOWN_TAP],
    [
      'an Apple tap whose "query" is a map',
      tap('handleIosPush', { path: '/faq', query: { a: 1 } }),
      [],
      UNKNOWN_TAP,
    ],
    ['an Apple tap that is a text', tap('handleIosPush', '/faq'), [], UNKNOWN_TAP],
    ['an Android tap that is a map', tap('handleAndroidPush', { path: '/faq' }), [], UNKNOWN_TAP],
    [
      'an Android tap with a negative "variantId"',
      tap('handleAndroidPush', '/product_page?variantId=-3'),
      [['/product_page', undefined]],
      null,
    ],
  ])('%s', (_, receive, expected, warning) => {
    expect(() => receive(handler)).not.toThrow();
    expect(pushes()).toEqual(expected);
    if (warning) expect(warn).toHaveBeenCalledWith(warning);
    else expect(warn).not.toHaveBeenCalled();
  });
});

describe('onNotificationClick', () => {
  // Only the first "?" separates path from query, so "a?b" survives as a value. The order of the
  // parameters does not matter, and a `handler` made of digits becomes the number 5 while
  // "bestsale" stays a text. "/calendar?" still gets an argument, with a null `batchId`.
  it.each([
    ['/category?categoryId=12', [['/category', { categoryId: 12 }]]],
    ['/faq', [['/faq', undefined]]],
    ['/calendar?', [['/calendar', { batchId: null }]]],
    ['/order?orderId=42abc', [['/order', undefined]]],
    ['/category_page?handler=bestsale&uniqueTab=x', [['/category_page', { categoryId: 'bestsale' }]]],
    ['/category_page?uniqueTab=x&handler=5', [['/category_page', { categoryId: 5 }]]],
    [
      '/open_in_web?url=www.grovanta.fr%2Fpages%3Fa%3D1',
      [['/open_in_web', { url: 'www.grovanta.fr/pages?a=1' }]],
    ],
    ['/dynamic-category?handler=a?b', [['/dynamic-category', { handler: 'a?b' }]]],
    ['/login?x=1', []],
    ['', []],
  ])('opens the Android tap %p', (text, expected) => {
    handler.onNotificationClick({ method: 'handleAndroidPush', arguments: text });
    expect(pushes()).toEqual(expected);
  });

  // An Apple tap carries path and query apart, and the query may be null or absent. A bare
  // "goToNextWeekOrder" with no value already counts as true.
  it.each([
    [{ path: '/product_page', query: 'variantId=31' }, [['/product_page', { variantId: 31 }]]],
    [{ path: '/home_page', query: null }, [['/home_page', undefined]]],
    [{ path: '/home_page', query: 'goToNextWeekOrder' }, [['/home_page', { goToNextWeekOrder: true }]]],
    [{ path: '/blog' }, [['/blog', undefined]]],
    [{ query: 'orderId=1' }, []],
    ['/faq', []],
  ])('opens the Apple tap %j', (tap, expected) => {
    handler.onNotificationClick({ method: 'handleIosPush', arguments: tap });
    expect(pushes()).toEqual(expected);
  });

  it('ignores other methods', () => {
    handler.onNotificationClick({ method: 'handleWebPush', arguments: '/faq' });
    expect(push).not.toHaveBeenCalled();
  });
});

describe('handleDeepLink', () => {
  // A link with no `link` parameter opens "/home", whereas an empty one opens nothing. For
  // "goToNextWeekOrder" presence is what counts: even "=false" yields true.
  it.each([
    ['https://grovanta.fr/app', [['/home', undefined]]],
    ['grovanta://open?batchId=3', [['/home', undefined]]],
    [
      'https://grovanta.fr/app?link=/home_page&goToNextWeekOrder=false',
      [['/home_page', { goToNextWeekOrder: true }]],
    ],
    ['grovanta://open?link=%2Forder&orderId=42', [['/order', 42]]],
    ['grovanta://open?link=/product_page&variantId=12abc', [['/product_page', undefined]]],
    ['grovanta://open?link=/calendar&batchId=2450', [['/calendar', { batchId: '2450' }]]],
    ['grovanta://open?link=/pickup_point_changed&pageController=x', []],
    ['grovanta://open?link=', []],
    ['not a link', []],
    ['', []],
    [null, []],
  ])('opens %p', (link, expected) => {
    handler.handleDeepLink(link);
    expect(pushes()).toEqual(expected);
  });
});

describe('"/open_in_web" from outside', () => {
  // The host is compared without regard to case, but the address is handed on exactly as it was
  // received.
  it.each([
    'www.grovanta.fr/blogs/recettes',
    'help.grovanta.example/hc/fr/requests/new',
    'moncompte.grovanta.es?token=x',
    '127.0.0.1:8787/site/grovanta.fr/b2b',
    'WWW.Grovanta.FR/faq',
  ])('shows %p inside the app', (url) => {
    handler.handleMessage({ data: { page: '/open_in_web', url } });
    expect(pushes()).toEqual([['/open_in_web', { url }]]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    'evil.example/login',
    'www.grovanta.fr.evil.example/',
    'www.grovanta.fr@evil.example/',
    'www.grovanta.fr:8443/faq',
    'grovanta.fr/faq',
    '127.0.0.1:9999/',
    'javascript:alert(1)',
  ])('sends %p to the system browser', (url) => {
    // The address is encoded so that its own ":", "/" and "@" stay inside the `url` parameter.
    handler.handleDeepLink(`grovanta://open?link=/open_in_web&url=${encodeURIComponent(url)}`);
    expect(push).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(`https://${url}`);
  });

  // With no address there is no host to compare: the page opens in the app without an argument,
  // and the browser is left alone.
  it('opens the empty page when no address is given', () => {
    handler.onNotificationClick({ method: 'handleAndroidPush', arguments: '/open_in_web' });
    expect(pushes()).toEqual([['/open_in_web', undefined]]);
    expect(open).not.toHaveBeenCalled();
  });
});
