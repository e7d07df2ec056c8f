/*
 * Checks how a past order is loaded: one request per identifier, a final status for each kind of
 * answer, and no effect from an answer that comes too late. Where timing matters, a fake service
 * leaves its promises open and the test settles them in the order it needs. The other cases use a
 * service that answers or throws at once.
 */
import { OrderSummary } from '../../models/OrderSummary';
import { deliveredSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { PastOrderController } from './PastOrderController';

const delivered = OrderSummary.fromMap(deliveredSummaryJson);

/** A service whose answers the test settles, one per call. */
function pendingService() {
  // Indexed by call: entry 0 settles the first request, entry 1 the second.
  const answers: ((value: OrderSummary | undefined) => void)[] = [];
  const failures: ((error: unknown) => void)[] = [];
  const getOldOrderById = jest.fn(
    () =>
      new Promise<OrderSummary | undefined>((resolve, reject) => {
        answers.push(resolve);
        failures.push(reject);
      }),
  );
  return { service: { getOldOrderById }, answers, failures };
}

describe('PastOrderController', () => {
  it('asks once per identifier, loading meanwhile', async () => {
    const { service, answers } = pendingService();
    const controller = new PastOrderController(service);
    const loading = controller.load(7);
    // Sent while the first request is still open: the identifier is recorded before the await, so
    // this call returns at once.
    void controller.load(7);
    expect(controller.status).toBe('loading');
    answers[0](delivered);
    await loading;
    await controller.load(7);
    expect(service.getOldOrderById).toHaveBeenCalledTimes(1);
    expect(controller).toMatchObject({ status: 'loaded', order: delivered });
  });

  it('ends the loading with a failure for an empty answer', async () => {
    const controller = new PastOrderController({ getOldOrderById: async () => undefined });
    await controller.load(7);
    expect(controller.status).toBe('failed');
  });

  it('ends the loading with a failure for an answer it cannot read, and reports it', async () => {
    // The report is expected to reach `console.warn`; the mock records it and keeps the test
    // output quiet.
    const printed = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const controller = new PastOrderController({
      getOldOrderById: async () => {
        throw new Error('unreadable');
      },
    });
    await controller.load(7);
    expect(controller.status).toBe('failed');
    expect(printed.mock.calls.flat().join(' ')).toContain('getOldOrderById');
    printed.mockRestore();
  });

  it('keeps the answer for the identifier asked last', async () => {
    const { service, answers } = pendingService();
    const controller = new PastOrderController(service);
    const first = controller.load(7);
    const second = controller.load(8);
    // The request for 8 is answered first, and empty, so the status becomes failed. The order that
    // then arrives for 7 no longer matches the identifier 8 and must not turn that into loaded.
    answers[1](undefined);
    await second;
    answers[0](delivered);
    await first;
    expect(controller).toMatchObject({ status: 'failed', order: undefined });
  });
});
