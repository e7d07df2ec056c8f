import * as Sentry from '@sentry/react-native';
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { initErrorMonitoring, reportError, scrubBreadcrumb, scrubEvent, scrubText } from './errorMonitoring';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzaG9waWZ5SUQiOjF9.c2lnbmF0dXJl';

const failedRequest = () => {
  const config = {
    method: 'post',
    baseURL: 'https://api.test/api',
    url: '/account/password/change',
    headers: new AxiosHeaders({ Authorization: `Bearer ${JWT}` }),
    data: '{"oldPassword":"hunter2","newPassword":"hunter3"}',
  } as InternalAxiosRequestConfig;
  return new AxiosError(
    'Request failed with status code 400',
    'ERR_BAD_REQUEST',
    config,
    {},
    {
      status: 400,
      statusText: '',
      data: { message: 'wrong password' },
      headers: {},
      config,
    },
  );
};

describe('scrubText', () => {
  it.each([
    [
      'https://account.test.fr?token=abc.def&source=mobile_app#plan',
      'https://account.test.fr?token=[Filtered]&source=mobile_app#plan',
    ],
    ['https://x.test/cb?access_token=abc#a', 'https://x.test/cb?access_token=[Filtered]#a'],
    ['https://x.test/p?a=1&Password=p1', 'https://x.test/p?a=1&Password=[Filtered]'],
    [`Authorization: Bearer ${JWT}`, 'Authorization: Bearer [Filtered]'],
    [`payload ${JWT} end`, 'payload [Filtered] end'],
    ['token=abc&x=1', 'token=[Filtered]&x=1'],
    ['the reset token=abc was refused', 'the reset token=[Filtered] was refused'],
    ['https://api.test/api/account/orders?page=2', 'https://api.test/api/account/orders?page=2'],
  ])('scrubs %p', (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });
});

describe('scrubEvent', () => {
  const event: ErrorEvent = {
    type: undefined,
    message: `open https://account.test.fr?token=${JWT}`,
    request: {
      url: 'https://account.test.fr?token=abc&source=mobile_app',
      query_string: 'token=abc&source=mobile_app',
      method: 'POST',
      data: '{"password":"hunter2"}',
      cookies: { session: 's3ss' },
      headers: { Authorization: `Bearer ${JWT}`, 'User-Agent': 'Grovanta/iOS/1.4.0(42)' },
    },
    exception: { values: [{ type: 'Error', value: `failed https://x.test?token=${JWT}` }] },
    extra: { body: { password: 'hunter2', oldPassword: 'hunter2', qty: 2 }, failure: failedRequest() },
    contexts: { login: { accessToken: 'abc', page: '/login' } },
    tags: { route: '/home' },
    user: { id: '42', ip_address: '10.0.0.1', email: 'ann@example.com' },
    breadcrumbs: [
      { category: 'xhr', data: { method: 'GET', url: 'https://x.test/a?token=abc', status_code: 401 } },
      { category: 'console', message: `warn Bearer ${JWT}`, data: { arguments: [failedRequest()] } },
    ],
  };

  it('leaves out request bodies, cookies, secrets and personal data', () => {
    const scrubbed = scrubEvent(event);
    const sent = JSON.stringify(scrubbed);
    expect(sent).not.toMatch(/hunter2|hunter3|s3ss|token=abc|ann@example|10\.0\.0\.1|eyJ/);
    expect(scrubbed.request?.data).toBeUndefined();
    expect(scrubbed.request?.cookies).toBeUndefined();
    expect(scrubbed.request?.headers).toEqual({
      Authorization: '[Filtered]',
      'User-Agent': 'Grovanta/iOS/1.4.0(42)',
    });
    expect(scrubbed.request?.query_string).toBe('token=[Filtered]&source=mobile_app');
    expect(scrubbed.extra?.body).toEqual({ password: '[Filtered]', oldPassword: '[Filtered]', qty: 2 });
    expect(scrubbed.extra?.failure).toEqual({
      name: 'AxiosError',
      method: 'POST',
      url: 'https://api.test/api/account/password/change',
      status: 400,
    });
    expect(scrubbed.contexts?.login).toEqual({ accessToken: '[Filtered]', page: '/login' });
    expect(scrubbed.user).toEqual({ id: '42' });
    expect(scrubbed.breadcrumbs?.[0].data?.url).toBe('https://x.test/a?token=[Filtered]');
  });

  it('scrubs query parameters given as pairs', () => {
    const scrubbed = scrubEvent({
      type: undefined,
      request: {
        query_string: [
          ['token', 'abc'],
          ['source', 'mobile_app'],
        ],
      },
    });
    expect(scrubbed.request?.query_string).toEqual([
      ['token', '[Filtered]'],
      ['source', 'mobile_app'],
    ]);
  });

  it('leaves the event it was given unchanged', () => {
    const before = JSON.stringify(event);
    scrubEvent(event);
    expect(JSON.stringify(event)).toBe(before);
  });
});

describe('scrubBreadcrumb', () => {
  it.each<[string, Breadcrumb, Breadcrumb]>([
    [
      'a navigation to a token-bearing address',
      { category: 'navigation', data: { from: '/home', to: 'https://a.test?token=t1&x=1' } },
      { category: 'navigation', data: { from: '/home', to: 'https://a.test?token=[Filtered]&x=1' } },
    ],
    [
      'a printed request failure',
      {
        category: 'console',
        message: 'refresh cart error',
        data: { arguments: ['refresh cart', failedRequest()] },
      },
      {
        category: 'console',
        message: 'refresh cart error',
        data: {
          arguments: [
            'refresh cart',
            {
              name: 'AxiosError',
              method: 'POST',
              url: 'https://api.test/api/account/password/change',
              status: 400,
            },
          ],
        },
      },
    ],
    [
      'a printed body with a password',
      { category: 'console', data: { arguments: [{ password: 'p', reason: 'other' }] } },
      { category: 'console', data: { arguments: [{ password: '[Filtered]', reason: 'other' }] } },
    ],
    [
      'a plain breadcrumb',
      { category: 'ui.click', message: 'Valider' },
      { category: 'ui.click', message: 'Valider' },
    ],
  ])('scrubs %s', (_, breadcrumb, scrubbed) => {
    expect(scrubBreadcrumb(breadcrumb)).toStrictEqual(scrubbed);
  });
});

describe('initErrorMonitoring', () => {
  it('sends no default personal data and scrubs events and breadcrumbs', async () => {
    await initErrorMonitoring('https://key@sentry.test/1');
    const options = jest.mocked(Sentry.init).mock.calls[0][0];
    expect(options).toMatchObject({ sendDefaultPii: false, tracesSampleRate: 1.0, enabled: true });
    const crumb = options.beforeBreadcrumb?.({ data: { url: 'https://a.test?token=t1' } });
    expect(crumb?.data?.url).toBe('https://a.test?token=[Filtered]');
    const sent = options.beforeSend?.({ type: undefined, request: { data: 'body' } }, {});
    expect(sent).toEqual({ type: undefined, request: {} });
  });

  it('prints a failed request as its method, address and status', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    reportError('change password', failedRequest());
    expect(warn).toHaveBeenCalledWith(
      'change password error',
      'POST https://api.test/api/account/password/change 400',
    );
    warn.mockRestore();
  });
});

describe('a build packaged without the SDK', () => {
  it('leaves monitoring off and the root view as it is', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    type Monitoring = typeof import('./errorMonitoring');
    let monitoring = {} as Monitoring;
    jest.isolateModules(() => {
      jest.doMock('@sentry/react-native', () => ({}));
      monitoring = jest.requireActual<Monitoring>('./errorMonitoring');
    });
    const Root = () => null;
    await monitoring.initErrorMonitoring('https://key@sentry.test/1');
    expect(monitoring.wrapWithErrorMonitoring(Root)).toBe(Root);
    expect(() => monitoring.reportError('refresh cart', new Error('down'))).not.toThrow();
    expect(warn).toHaveBeenCalledWith('refresh cart error', 'down');
    warn.mockRestore();
  });
});
