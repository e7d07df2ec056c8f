/*
 * Starts one local back end for the suite and checks that the app's version service reaches it and
 * follows its state.
 */
import { ApiVersionService } from '../ApiVersionService';
import { StorageService } from '../StorageService';
import { startDevBackendSession, type DevBackendSession } from './devBackendSession';

describe('a session on the local back end', () => {
  let session: DevBackendSession;
  beforeAll(async () => {
    session = await startDevBackendSession();
  });
  afterAll(() => session.close());

  it('answers the version check over real HTTP', async () => {
    expect(await new ApiVersionService().getApiVersionRoute()).toBe(true);
    expect(new StorageService().getBaseUrl()).toBe(`${session.backend.url}/api`);
    // The back end's state is shared in memory, so the next request sees this change.
    session.backend.state.forceUpdate = true;
    expect(await new ApiVersionService().getApiVersionRoute()).toBe(false);
  });
});
