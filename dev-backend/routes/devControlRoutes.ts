/*
 * Lets a test steer the running back end over HTTP: the handlers work directly on the `state` and
 * `faults` objects handed in with the request, so a change made here is seen by later requests
 * that share them.
 */
import { parseFault } from '../Faults';
import { json, jsonError, noContent } from '../replies';
import type { RouteModule } from '../Router';

/** Test-only controls: injected faults, the version answer and a reset to the seeded data. */
export const devControlRoutes: RouteModule = (routes) => {
  routes.get('/faults', ({ faults }) => json({ faults: faults.list() }));

  routes.post('/faults', ({ body, faults }) => {
    const input = parseFault(body);
    // A string from `parseFault` is the reason for refusal, and anything else is a fault ready to
    // add.
    if (typeof input === 'string') return jsonError(400, input);
    return json({ fault: faults.add(input) }, 201);
  });

  routes.delete('/faults', ({ faults }) => {
    faults.clear();
    return noContent();
  });

  routes.post('/reset', ({ state, faults }) => {
    state.reset();
    // Faults are held apart from the state, so resetting the state alone would leave them in
    // force.
    faults.clear();
    return noContent();
  });

  routes.post('/version', ({ body, state }) => {
    const forceUpdate = (body as { forceUpdate?: unknown } | undefined)?.forceUpdate;
    if (typeof forceUpdate !== 'boolean') return jsonError(400, '"forceUpdate" must be a boolean');
    state.forceUpdate = forceUpdate;
    return json({ forceUpdate });
  });
};
