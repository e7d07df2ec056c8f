import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { PlatformChannelCall } from '../utils/helpers/PushAndLinkHandler';
import { engagementPushChannel, PUSH_CHANNEL } from './engagementPushChannel';

describe('engagementPushChannel', () => {
  afterEach(() => {
    delete NativeModules[PUSH_CHANNEL];
    jest.restoreAllMocks();
  });

  it('hands the channel methods to the handler until it is removed', () => {
    NativeModules[PUSH_CHANNEL] = { addListener: jest.fn(), removeListeners: jest.fn() };
    const calls: PlatformChannelCall[] = [];
    const remove = engagementPushChannel.setMethodCallHandler((call) => calls.push(call));
    DeviceEventEmitter.emit('handleAndroidPush', '/faq');
    DeviceEventEmitter.emit('handleIosPush', { path: '/blog', query: null });
    DeviceEventEmitter.emit('handleWebPush', '/faq');
    remove();
    DeviceEventEmitter.emit('handleAndroidPush', '/recipes');
    expect(calls).toEqual([
      { method: 'handleAndroidPush', arguments: '/faq' },
      { method: 'handleIosPush', arguments: { path: '/blog', query: null } },
    ]);
  });

  it('listens to nothing without the native module', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const handler = jest.fn();
    engagementPushChannel.setMethodCallHandler(handler)();
    DeviceEventEmitter.emit('handleAndroidPush', '/faq');
    expect(handler).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('native module push_notifications_channel is not available');
  });
});
