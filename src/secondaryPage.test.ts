/*
 * Drives the prefetch by hand through asset, navigation and paint signals, to check that loading
 * starts once, and only after the assets are in and the splash has left the stack.
 */
import { secondaryPagesPrefetch } from './secondaryPage';

const splash = { routes: [{ name: '/' }] };
const splashUnderLink = { routes: [{ name: '/' }, { name: '/order' }] };
const welcome = { routes: [{ name: '/welcome' }] };

describe('the prefetch of the other pages', () => {
  function prefetch() {
    const load = jest.fn();
    const paints: (() => void)[] = [];
    const handle = secondaryPagesPrefetch(load, '/', (work) => paints.push(work));
    // `splice(0)` empties the queue before running it, so work queued once cannot run again at a
    // later paint.
    const paint = () => paints.splice(0).forEach((work) => work());
    return { load, paint, ...handle };
  }

  it.each([
    ['the assets first', (p: ReturnType<typeof prefetch>) => (p.assetsLoaded(), p.onStateChange(welcome))],
    [
      'the splash gone first',
      (p: ReturnType<typeof prefetch>) => (p.onStateChange(welcome), p.assetsLoaded()),
    ],
  ])('loads once, after the next paint, with %s', (_, happen) => {
    const p = prefetch();
    happen(p);
    expect(p.load).not.toHaveBeenCalled();
    p.paint();
    // Both signals come again after the load; the `started` flag must keep them from queuing a
    // second one.
    p.onStateChange({ routes: [{ name: '/welcome' }, { name: '/login' }] });
    p.assetsLoaded();
    p.paint();
    expect(p.load).toHaveBeenCalledTimes(1);
  });

  it('waits while the splash is on the stack, under a linked page too', () => {
    const p = prefetch();
    p.assetsLoaded();
    // An undefined state stands for a navigator without routes yet and must not count as the
    // splash being gone.
    for (const state of [undefined, splash, splashUnderLink]) p.onStateChange(state);
    p.paint();
    expect(p.load).not.toHaveBeenCalled();
  });

  it('waits for the assets once the splash is gone', () => {
    const p = prefetch();
    p.onStateChange(welcome);
    p.paint();
    expect(p.load).not.toHaveBeenCalled();
  });
});
