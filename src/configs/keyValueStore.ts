/*
 * Shares one MMKV store, created on first use: reads and writes go through `instance`, so callers
 * need not call `open` first.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

// The synchronous key-value store on the device (localStorage on the web build).
let store: MMKV | undefined;

export const keyValueStore = {
  open(): void {
    store ??= createMMKV({ id: 'grovanta' });
  },
  get instance(): MMKV {
    keyValueStore.open();
    // `open` has just assigned `store`, so it is defined here.
    return store!;
  },
  getString(key: string): string | undefined {
    return keyValueStore.instance.getString(key);
  },
  setString(key: string, value: string): void {
    keyValueStore.instance.set(key, value);
  },
  remove(key: string): void {
    keyValueStore.instance.remove(key);
  },
  clearAll(): void {
    keyValueStore.instance.clearAll();
  },
};
