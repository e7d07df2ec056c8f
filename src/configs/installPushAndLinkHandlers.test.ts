import type { PlatformChannelCall, PushMessage } from '../utils/helpers/PushAndLinkHandler';

// Each source keeps its listeners, so a test can play a notification, a tap or a link on it.
jest.mock('./pushMessaging', () => {
  const opened: ((message: PushMessage) => void)[] = [];
  return {
    opened,
    pushMessaging: {
      getInitialMessage: jest.fn(async () => ({ data: { page: '/order', orderId: '7' } })),
      onMessageOpened: jest.fn((listener: (message: PushMessage) => void) => {
        opened.push(listener);
        return () => {};
      }),
    },
  };
});
jest.mock('./appLinks', () => {
  const links: ((link: string) => void)[] = [];
  return {
    links,
    appLinks: {
      getInitialLink: jest.fn(async () => 'grovanta://open?link=/faq'),
      onLink: jest.fn((listener: (link: string) => void) => {
        links.push(listener);
        return () => {};
      }),
    },
  };
});
jest.mock('./engagementPushChannel', () => {
  const taps: ((call: PlatformChannelCall) => void)[] = [];
  return {
    taps,
    engagementPushChannel: {
      setMethodCallHandler: jest.fn((handler: (call: PlatformChannelCall) => void) => {
        taps.push(handler);
        return () => {};
      }),
    },
  };
});

const settle = () => new Promise(setImmediate);

type Listeners<K extends string, T> = Record<K, ((value: T) => void)[]>;

function load() {
  let modules!: {
    install: () => void;
    push: jest.SpyInstance;
    opened: ((message: PushMessage) => void)[];
    links: ((link: string) => void)[];
    taps: ((call: PlatformChannelCall) => void)[];
    getInitialMessage: jest.Mock;
  };
  jest.isolateModules(() => {
    const { Navigator } = jest.requireActual<typeof import('../utils/helpers/Navigator')>(
      '../utils/helpers/Navigator',
    );
    const messaging = jest.requireMock<
      Listeners<'opened', PushMessage> & { pushMessaging: { getInitialMessage: jest.Mock } }
    >('./pushMessaging');
    modules = {
      install: jest.requireActual<typeof import('./installPushAndLinkHandlers')>(
        './installPushAndLinkHandlers',
      ).installPushAndLinkHandlers,
      push: jest.spyOn(Navigator, 'push').mockResolvedValue(undefined),
      opened: messaging.opened,
      getInitialMessage: messaging.pushMessaging.getInitialMessage,
      links: jest.requireMock<Listeners<'links', string>>('./appLinks').links,
      taps: jest.requireMock<Listeners<'taps', PlatformChannelCall>>('./engagementPushChannel').taps,
    };
  });
  return modules;
}

describe('installPushAndLinkHandlers', () => {
  it('opens the notification and the link that started the app', async () => {
    const { install, push } = load();
    install();
    await settle();
    expect(push.mock.calls).toEqual(
      expect.arrayContaining([
        ['/order', 7],
        ['/faq', undefined],
      ]),
    );
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('installs every listener once however often the splash page is built', async () => {
    const { install, push, opened, links, taps, getInitialMessage } = load();
    install();
    install();
    install();
    await settle();
    push.mockClear();
    expect(getInitialMessage).toHaveBeenCalledTimes(1);
    expect([opened.length, links.length, taps.length]).toEqual([1, 1, 1]);

    opened.forEach((listener) => listener({ data: { page: '/product_page', variantId: '3' } }));
    links.forEach((listener) => listener('grovanta://open?link=/home_page&goToNextWeekOrder=1'));
    taps.forEach((handler) => handler({ method: 'handleAndroidPush', arguments: '/category?categoryId=12' }));
    expect(push.mock.calls).toEqual([
      ['/product_page', { variantId: 3 }],
      ['/home_page', { goToNextWeekOrder: true }],
      ['/category', { categoryId: 12 }],
    ]);
  });

  it('still listens for later notifications when the first one cannot be read', async () => {
    const { install, opened, getInitialMessage } = load();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    getInitialMessage.mockRejectedValueOnce(new Error('messaging unavailable'));
    install();
    await settle();
    expect(opened).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('push notification set-up error', 'messaging unavailable');
  });
});
