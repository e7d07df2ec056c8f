import type { ReactNativeOptions } from '@sentry/react-native';
import type * as WebMonitoring from './errorMonitoring.web';

const mockSdk = { init: jest.fn(), captureException: jest.fn() };
let mockSdkLoads = 0;
jest.mock('./errorMonitoringSdk.web', () => {
  mockSdkLoads += 1;
  return { monitoringSdk: Promise.resolve(mockSdk) };
});

const DSN = 'https://key@sentry.test/1';
let monitoring: typeof WebMonitoring;

beforeEach(() => {
  mockSdkLoads = 0;
  jest.isolateModules(() => {
    monitoring = jest.requireActual('./errorMonitoring.web');
  });
});

const integration = (name: string) => ({ name, setupOnce: () => {} });

describe('error monitoring on the web build', () => {
  it('never fetches the SDK without a DSN, and reports nothing', async () => {
    await monitoring.initErrorMonitoring('');
    monitoring.captureException(new Error('lost'));
    expect(mockSdkLoads).toBe(0);
    expect(mockSdk.init).not.toHaveBeenCalled();
  });

  it('starts with the scrubbing options, without replay or feedback', async () => {
    await monitoring.initErrorMonitoring(DSN);
    expect(mockSdkLoads).toBe(1);
    const options: ReactNativeOptions = mockSdk.init.mock.calls[0][0];
    expect(options).toMatchObject({ dsn: DSN, enabled: true, sendDefaultPii: false, tracesSampleRate: 1.0 });
    const defaults = ['InboundFilters', 'Replay', 'ReplayCanvas', 'Feedback', 'MobileReplay', 'Dedupe'];
    const kept = (options.integrations as (all: ReturnType<typeof integration>[]) => { name: string }[])(
      defaults.map(integration),
    );
    expect(kept.map(({ name }) => name)).toEqual(['InboundFilters', 'Dedupe']);
    expect(options.beforeSend?.({ type: undefined, request: { data: 'body' } }, {})).toEqual({
      type: undefined,
      request: {},
    });
  });

  it('sends what failed before the SDK was in once it is, then at once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const early = new Error('early');
    const starting = monitoring.initErrorMonitoring(DSN);
    monitoring.reportError('refresh cart', early);
    expect(mockSdk.captureException).not.toHaveBeenCalled();
    await starting;
    expect(mockSdk.captureException).toHaveBeenCalledWith(early);

    const late = new Error('late');
    monitoring.captureException(late);
    expect(mockSdk.captureException).toHaveBeenLastCalledWith(late);
    expect(warn.mock.calls).toEqual([['refresh cart error', 'early']]);
    warn.mockRestore();
  });

  it('leaves the root view as it is', () => {
    const Root = () => null;
    expect(monitoring.wrapWithErrorMonitoring(Root)).toBe(Root);
  });
});
