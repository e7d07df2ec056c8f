/*
 * Runs the shimmering button on fake timers and checks when its sweep shows, what is drawn again
 * meanwhile and how reduced motion stops it. `sweepsAt` moves the clock and asks `sweeping` for
 * the answer at each stop; the `now` object carries the elapsed time from one call to the next.
 * The last two tests call `shimmerGradient` directly, without a button.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { argb } from '../../configs/theme';
import { resetReduceMotionForTests } from '../../utils/hooks/useReduceMotion';
import { ButtonEffect } from './ButtonEffect';
import { ButtonSubtype } from './ButtonSubtype';
import { ButtonV2 } from './ButtonV2';
import { ButtonV2Type } from './ButtonV2Type';
import { ClassicButtonFrame } from './ClassicButtonFrame';
import { shimmerGradient } from './ShimmeryClassicButton';

// Counts the renders of the button's drawing (label, price and press handling).
jest.mock('./ClassicButtonFrame', () => {
  const actual = jest.requireActual('./ClassicButtonFrame');
  return { ...actual, ClassicButtonFrame: jest.fn(actual.ClassicButtonFrame) };
});

/**
 * The gradient is in the style only while the value lies strictly between 0 and 1, so its presence
 * means a sweep. The band is `aria-hidden`, hence the option to include hidden elements.
 */
const sweeping = () =>
  StyleSheet.flatten(screen.getByTestId('button-shimmer', { includeHiddenElements: true }).props.style)
    .experimental_backgroundImage !== undefined;

/** Whether a sweep shows at each of the given moments (ms since the first render). */
async function sweepsAt(moments: number[], now: { ms: number }) {
  const seen: boolean[] = [];
  for (const moment of moments) {
    await act(async () => {
      // Moments count from the first render and the timers advance by the difference: after 200,
      // the moment 600 advances them by 400. The moments must therefore be in rising order, also
      // across calls that share `now`.
      jest.advanceTimersByTime(moment - now.ms);
    });
    now.ms = moment;
    seen.push(sweeping());
  }
  return seen;
}

const button = (effect: ButtonEffect, price?: string) => (
  <ButtonV2
    type={ButtonV2Type.classic}
    subtype={ButtonSubtype.withPrice}
    effect={effect}
    price={price}
    label="Mon panier"
    onPressed={() => {}}
    testID="button"
  />
);

describe('ShimmeryClassicButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    resetReduceMotionForTests();
    jest.restoreAllMocks();
  });

  it('shimmery: sweeps at once, back after 400 ms, and again 2 s later, every 3.2 s', async () => {
    await render(button(ButtonEffect.shimmery, '12,50 €'));
    const now = { ms: 0 };
    // One cycle is 400 ms forward, 400 pause, 400 back and 2000 pause, so 3200 in all. The moment
    // 3400 is thus 200 ms into the second cycle, and 6600 is 200 ms into the third.
    expect(await sweepsAt([200, 600, 1000, 1400, 3000, 3400, 6600], now)).toEqual([
      true, // forward
      false, // pause at the end
      true, // back
      false, // pause at the start
      false,
      true, // forward again at 3.2 s
      true, // and at 6.4 s
    ]);
  });

  it('shimmerControlled: first sweep 2 s after showing; a new price replays one a second after the rebuild', async () => {
    const view = await render(button(ButtonEffect.shimmerControlled, '12,50 €'));
    const now = { ms: 0 };
    // The opening delay ends at 2000 and the sweep about 400 ms later, so of these moments only
    // 2200 falls inside it.
    expect(await sweepsAt([1200, 1900, 2200, 2600], now)).toEqual([false, false, true, false]);

    // This render at 2600 arms a price check for 3600, which finds the price already swept for and
    // starts nothing.
    await view.rerender(button(ButtonEffect.shimmerControlled, '12,50 €'));
    expect(await sweepsAt([3800, 4000], now)).toEqual([false, false]);

    // Rendered at 4000, so the check comes at 5000. The first sweep left the controller completed
    // at 1, and it is reset to 0 before running forward again; 5200 is in that sweep and 5800 past
    // it.
    await view.rerender(button(ButtonEffect.shimmerControlled, '15,00 €'));
    expect(await sweepsAt([4500, 5200, 5800], now)).toEqual([false, true, false]);
  });

  it('draws only the band at each frame of a sweep, not the label and price', async () => {
    await render(button(ButtonEffect.shimmery, '12,50 €'));
    const frame = jest.mocked(ClassicButtonFrame);
    // Forgets the draws of the first render, so that the count covers only the sweep's frames. The
    // moments stop at 300 to stay within the 400 ms of one sweep.
    frame.mockClear();
    const now = { ms: 0 };
    const seen = await sweepsAt([100, 200, 300], now);
    expect(seen).toEqual([true, true, true]);
    expect(frame).not.toHaveBeenCalled();
  });

  it('stops when the button leaves the screen', async () => {
    const view = await render(button(ButtonEffect.shimmery));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await view.unmount();
    // Spied on only after the unmount, so the frames of the sweep itself do not count. The ten
    // seconds that follow span three cycles, enough for a surviving timer to show up.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(frames).not.toHaveBeenCalled();
  });

  it.each([
    [ButtonEffect.shimmery, 200, true],
    [ButtonEffect.shimmerControlled, 2200, false],
  ])(
    '%s: stops the sweep under way at %d ms when motion is to be reduced, and sweeps no more until it is allowed again (then at once: %s)',
    async (effect, during, sweepsAtOnce) => {
      // Holds the handler registered with the mocked `addEventListener`, through which the test
      // plays a change of the system setting.
      let systemChange: (value: boolean) => void = () => {};
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
        _event: string,
        handler: (value: boolean) => void,
      ) => {
        systemChange = handler;
        return { remove: () => {} };
      }) as unknown as typeof AccessibilityInfo.addEventListener);
      const view = await render(button(effect, '12,50 €'));
      const now = { ms: 0 };
      expect(await sweepsAt([during], now)).toEqual([true]);
      await act(async () => systemChange(true));
      expect(sweeping()).toBe(false);

      // Neither the loop nor a new price brings the band back.
      await view.rerender(button(effect, '15,00 €'));
      const later = [400, 1000, 2000, 4000, 7000].map((ms) => during + ms);
      expect(await sweepsAt(later, now)).toEqual(later.map(() => false));

      // Allowed again: a sweep starts from rest, the controlled one after its opening delay.
      await act(async () => systemChange(false));
      // After 100 ms the looping effect is already sweeping, while the controlled one is still in
      // its 2000 ms opening delay.
      expect(await sweepsAt([now.ms + 100], now)).toEqual([sweepsAtOnce]);
      resetReduceMotionForTests();
    },
  );

  it.each([
    [0, false],
    [0.5, true],
    [1, false],
  ])('at %d the band is white: %s', (v, white) => {
    const background = argb('FFFED40F');
    // At exactly 0 and 1 the middle stop takes the background colour, so white is missing from the
    // string altogether.
    expect(shimmerGradient(v, background, { width: 300, height: 56 }).includes(argb('FFFFFFFF'))).toBe(white);
  });

  it('holds the stops at the corners when the band enters', () => {
    // The band reaches 0.06 to each side: 0.02 - 0.06 is negative and is held at 0.00%, and 0.02 +
    // 0.06 gives 8.00%. With no size known, the angle falls back to 315.
    expect(shimmerGradient(0.02, '#FED40F', null)).toBe(
      'linear-gradient(315.00deg, #FED40F 0%, #FED40F 0.00%, #FFFFFF 2.00%, #FED40F 8.00%, #FED40F 100%)',
    );
  });
});
