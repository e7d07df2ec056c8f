import { NativeModules } from 'react-native';

// The native side's module that receives the application's page names.
const CHANNEL = 'your_channel_name';

interface OutgoingChannel {
  sendDataToNative(arguments_: { data: string }): Promise<unknown> | void;
}

/** Hands a page name to the native side; a failure is printed, never thrown. */
export async function sendDataToNative(page: string): Promise<void> {
  try {
    const channel = NativeModules[CHANNEL] as Partial<OutgoingChannel> | undefined;
    if (typeof channel?.sendDataToNative !== 'function') {
      throw new Error(`native module ${CHANNEL} is not available`);
    }
    await channel.sendDataToNative({ data: page });
  } catch (error) {
    console.warn('Error sending data to native: ', error instanceof Error ? error.message : String(error));
  }
}
