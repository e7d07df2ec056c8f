// A browser has no native side to tell.
export async function sendDataToNative(_page: string): Promise<void> {}
