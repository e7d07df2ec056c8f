/*
 * Drives the loader and the read ordering through a small subclass that makes the protected
 * operations callable. Loading tests keep the end function returned by each start and call it in a
 * chosen order, sometimes twice or after a reset. Read tests take their checks first and deliver
 * the answers later, which imitates answers that arrive out of order.
 */
import { LoadingNotifier } from './LoadingNotifier';

/** Exposes the protected operations; `read` shows an answer when its check lets it. */
class Probe extends LoadingNotifier {
  shown?: string;
  start = (id: string) => this.startLoading(id);
  read(stream = 'cart'): (answer: string) => void {
    const mayShow = this.startRead(stream);
    return (answer) => {
      if (mayShow()) this.shown = answer;
    };
  }
  reset = () => this.resetLoader();
}

/** A key starts a run of it; a number ends the run started at that step. */
type Step = string | number;

describe('LoadingNotifier operations', () => {
  it.each<[string, Step[], string[], string | undefined]>([
    ['one operation running', ['a'], ['a'], 'a'],
    ['two overlapping, the first ended', ['a', 'b', 0], ['b'], 'b'],
    ['two overlapping, the later ended', ['a', 'b', 1], ['a'], 'a'],
    ['two runs of one key, one ended', ['a', 'a', 0], ['a'], 'a'],
    ['an end called twice', ['a', 'b', 0, 0], ['b'], 'b'],
    ['all ended', ['a', 'b', 1, 0], [], undefined],
  ])('with %s, spins exactly the running keys', (_case, steps, running, latest) => {
    const probe = new Probe();
    const ends: (() => void)[] = [];
    // A number indexes `ends` by start order. In `['a', 'a', 0]` the first run ends and the second
    // still keeps "a" spinning.
    for (const step of steps) {
      if (typeof step === 'number') ends[step]();
      else ends.push(probe.start(step));
    }
    expect(['a', 'b'].filter((key) => probe.loader.isLoadingFor(key))).toEqual(running);
    // The loader's `id` is the key of the latest run still going, undefined when none is left.
    expect([probe.loader.isLoading, probe.loader.id]).toEqual([running.length > 0, latest]);
  });

  it('notifies at each start and end, not for an end already called', () => {
    const probe = new Probe();
    const notified = jest.fn();
    probe.addListener(notified);
    const end = probe.start('a');
    end();
    end();
    // One for the start and one for the first end; the second end finds its run gone and returns
    // before notifying.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('starts with a key and ends the latest started with none, by hand', () => {
    const probe = new Probe();
    probe.toggleLoading('a');
    probe.toggleLoading('b');
    probe.toggleLoading();
    expect([probe.loader.isLoadingFor('a'), probe.loader.isLoadingFor('b')]).toEqual([true, false]);
    probe.toggleLoading();
    // Nothing is left to pop here, so the extra call does nothing.
    probe.toggleLoading();
    expect(probe.loader.isLoading).toBe(false);
  });

  it('forgets the running operations at a reset; their ends then change nothing', () => {
    const probe = new Probe();
    const end = probe.start('a');
    probe.reset();
    const after = probe.start('b');
    // Run numbers continue after a reset: this end looks for run 1, finds only run 2 ("b") and
    // leaves it running.
    end();
    expect([probe.loader.isLoadingFor('a'), probe.loader.isLoadingFor('b')]).toEqual([false, true]);
    after();
    expect(probe.loader.isLoading).toBe(false);
  });
});

describe('LoadingNotifier reads', () => {
  it.each<[string, ('older' | 'newer')[], string]>([
    ['answers in order', ['older', 'newer'], 'newer'],
    ['the older answer last', ['newer', 'older'], 'newer'],
  ])('keeps the newer answer with %s', (_case, arrivals, shown) => {
    const probe = new Probe();
    // Properties are evaluated in order, so `older` takes read number 1 and `newer` number 2,
    // whatever the arrival order.
    const answers = { older: probe.read(), newer: probe.read() };
    for (const arrival of arrivals) answers[arrival](arrival);
    expect(probe.shown).toBe(shown);
  });

  it('keeps streams apart', () => {
    const probe = new Probe();
    const older = probe.read('cart');
    probe.read('orders')('orders');
    // Read numbers are shared by the streams, but the last one shown is kept per stream: orders
    // having shown read 2 doesn't block cart's read 1.
    older('cart');
    expect(probe.shown).toBe('cart');
  });

  it('lets one read show each part of its answer', () => {
    const probe = new Probe();
    const show = probe.read();
    show('tree');
    // The check refuses only when a greater number was shown, so a read passes again after showing
    // itself.
    show('tree and list');
    expect(probe.shown).toBe('tree and list');
  });

  it('drops an answer that a reset overtook', () => {
    const probe = new Probe();
    const show = probe.read();
    probe.reset();
    // The reset moved the generation on, so the check taken before it answers false.
    show('signed-out customer');
    expect(probe.shown).toBeUndefined();
  });
});
