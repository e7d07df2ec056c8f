// The web build has no cloud-messaging platform.
export async function initFirebaseApp(): Promise<void> {}
