import { startDetached } from '../configs/errorMonitoring';
import { startupGate } from '../services/startupGate';
import { StorageService } from '../services/StorageService';

/**
 * Starts a provider's first read at its creation, without waiting. With no token stored nobody is
 * signed in: the read could only be refused, so none is sent, and sign-in starts it instead. A read
 * waits for start-up's version check when start-up holds it.
 */
export function startFirstRefresh(
  operation: string,
  refresh: () => Promise<void>,
  storage: StorageService = new StorageService(),
): void {
  if (!storage.getAccessToken()) return;
  const held = startupGate.held();
  startDetached(operation, held ? () => held.then(refresh) : refresh);
}
