/*
 * Checks the tap zone's geometry, then replays short pointer sequences through a fresh tracker and
 * compares the callbacks it made, in order. Both parts share one box of 100 × 40, whose zone runs
 * from -12 up to, but not including, 112 across and 52 down.
 */
import { ExpandTapTracker, isInsideTapZone, type TapPointerEvent } from './ExpandTapTracker';

const box = { width: 100, height: 40 };

describe('isInsideTapZone', () => {
  it.each([
    [-12, -12, true],
    [-12.01, 0, false],
    [0, -12.01, false],
    [111.99, 51.99, true],
    [112, 20, false], // far edges excluded
    [50, 52, false],
    [-10, 20, true],
  ])('(%d, %d) in a 100 × 40 box: %s', (x, y, inside) => {
    expect(isInsideTapZone(x, y, box)).toBe(inside);
  });
});

type Step = [TapPointerEvent, number, number];

/**
 * Size and callbacks are set before the first step, since without a size the tracker accepts a
 * press anywhere and ignores moves. Steps go to `handle` in box coordinates, so no page origin is
 * needed.
 */
const run = (steps: Step[]) => {
  const calls: string[] = [];
  const tracker = new ExpandTapTracker();
  tracker.setCallbacks({
    onTapDown: () => calls.push('down'),
    onTapUp: () => calls.push('up'),
    onTapCancel: () => calls.push('cancel'),
  });
  tracker.setSize(box);
  for (const [event, x, y] of steps) tracker.handle(event, x, y);
  return calls;
};

describe('ExpandTapTracker', () => {
  // In the drag out and back, y = 60 is past 52 and cancels; the move back is then ignored, and
  // the release only clears the state for the next press. After a platform cancel the touch is no
  // longer tracked, so the late `up` reports nothing.
  it.each<[string, Step[], string[]]>([
    [
      'press 10 outside, release without moving',
      [
        ['down', -10, 20],
        ['up', -10, 20],
      ],
      ['down', 'up'],
    ],
    [
      'press 13 outside: not in the zone',
      [
        ['down', -13, 20],
        ['up', -13, 20],
      ],
      [],
    ],
    [
      'move within the zone',
      [
        ['down', 50, 20],
        ['move', 111, 20],
        ['up', 111, 20],
      ],
      ['down', 'up'],
    ],
    [
      'drag 13 outside, release',
      [
        ['down', 50, 20],
        ['move', 113, 20],
        ['up', 113, 20],
      ],
      ['down', 'cancel'],
    ],
    [
      'drag out and back in: still no tap up',
      [
        ['down', 50, 20],
        ['move', 50, 60],
        ['move', 50, 20],
        ['up', 50, 20],
      ],
      ['down', 'cancel'],
    ],
    [
      'the next press after a cancelled one works',
      [
        ['down', 50, 20],
        ['move', -20, 20],
        ['up', -20, 20],
        ['down', 50, 20],
        ['up', 50, 20],
      ],
      ['down', 'cancel', 'down', 'up'],
    ],
    [
      'the platform takes the touch (a scroll)',
      [
        ['down', 50, 20],
        ['cancel', 50, 20],
        ['up', 50, 20],
      ],
      ['down', 'cancel'],
    ],
    ['a release never pressed here', [['up', 50, 20]], []],
  ])('%s', (_case, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
