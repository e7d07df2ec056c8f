/*
 * Checks when the splash lets go, without running the start-up decision itself: that method is
 * stubbed, and the tests read the context it was given. The promise in that context stands for
 * leaving, and a helper reports whether it has resolved by now. Fake timers move the two time
 * limits by exact amounts, while animation events are fired by hand. The assets promise comes in
 * through a context provider, so each test chooses when, or whether, it settles.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installPushAndLinkHandlers } from '../../configs/installPushAndLinkHandlers';
import { SplashPageController, type SplashPageContext } from '../../page_controllers/SplashPageController';
import { navigatorKey } from '../../utils/helpers/Navigator';
import { useReduceMotion } from '../../utils/hooks/useReduceMotion';
import { FirstPageAssetsContext } from '../../widgets/splash/FirstPageAssets';
import {
  FIRST_PAGE_ASSETS_TIMEOUT_MS,
  SPLASH_ANIMATION_END_MARK,
  SPLASH_SAFETY_TIMEOUT_MS,
  SplashPage,
} from './SplashPage';

// Replaced so that mounting the splash registers no real notification or link handler; the first
// test counts the calls.
jest.mock('../../configs/installPushAndLinkHandlers', () => ({ installPushAndLinkHandlers: jest.fn() }));
jest.mock('../../utils/hooks/useReduceMotion', () => ({ useReduceMotion: jest.fn(() => false) }));

const Stack = createStackNavigator();
let decision: jest.SpyInstance;

/**
 * The assets are in by default, which leaves the animation as the one thing to wait for. Tests
 * about the assets pass a promise of their own.
 */
async function renderSplash(firstPageAssets: Promise<unknown> = Promise.resolve()) {
  await render(
    <FirstPageAssetsContext.Provider value={firstPageAssets}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={SplashPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </FirstPageAssetsContext.Provider>,
  );
}

const animation = () => screen.getByTestId('splash-animation');
/**
 * Valid only after a render, since it takes the first argument of the first recorded call.
 */
const context = (): SplashPageContext => decision.mock.calls[0][0];

/** Whether the splash may give way to the first page by now. */
async function mayLeave(): Promise<boolean> {
  let left = false;
  // A promise cannot be asked for its state, so a callback flips the flag and the empty act lets
  // pending microtasks run. If the promise is still waiting, the flag stays false; a later call
  // subscribes afresh.
  void context().mayLeave?.then(() => (left = true));
  await act(async () => {});
  return left;
}

const finish = (isCancelled = false) =>
  fireEvent(animation(), 'animationFinish', { nativeEvent: { isCancelled } });
const elapse = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Must come before the render: the splash starts its timers on mount, and those set on the real
  // clock would not follow `elapse`.
  jest.useFakeTimers();
  decision = jest.spyOn(SplashPageController.prototype, 'handleAccessTokenLoading').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The module mock is shared by the whole file, so the reduced-motion test's `true` has to be set
  // back for the tests after it.
  jest.mocked(useReduceMotion).mockReturnValue(false);
});

describe('SplashPage', () => {
  it('hooks the notifications and links and starts the decision on its first frame', async () => {
    await renderSplash();
    expect(installPushAndLinkHandlers).toHaveBeenCalledTimes(1);
    expect(decision).toHaveBeenCalledTimes(1);
    expect(context()).toMatchObject({ isMounted: true, languageCode: 'fr' });
    expect(context().routeKey).toBe(navigatorKey.getRootState()!.routes[0].key);
    expect(await mayLeave()).toBe(false);
  });

  // Each row gives the event, the first argument of each expected warning and the number of end
  // marks. A failure warns and marks nothing; a timeout at 4000 ms does neither, yet both release
  // the splash.
  it.each<[string, () => Promise<unknown>, string[], number]>([
    ['the animation has played', () => finish(), [], 1],
    [
      'the animation cannot play',
      () => fireEvent(animation(), 'animationFailure', { nativeEvent: { error: 'bad file' } }),
      ['splash animation'],
      0,
    ],
    ['the animation never ends', () => elapse(SPLASH_SAFETY_TIMEOUT_MS), [], 0],
  ])('gives way once %s', async (_, happen, warnings, endMarks) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const mark = jest.spyOn(performance, 'mark');
    await renderSplash();
    await happen();
    expect(await mayLeave()).toBe(true);
    expect(decision).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.map(([first]) => first)).toEqual(warnings);
    // Only a played animation marks its end for the profilers.
    expect(mark.mock.calls).toEqual(Array.from({ length: endMarks }, () => [SPLASH_ANIMATION_END_MARK]));
  });

  // The first row stops at 3999 ms, one short of the limit. The second finishes with `isCancelled`
  // set, which must not count as having played.
  it.each<[string, () => Promise<unknown>]>([
    ['while the animation plays', () => elapse(SPLASH_SAFETY_TIMEOUT_MS - 1)],
    ['when the animation is only interrupted', () => finish(true)],
  ])('holds on %s', async (_, happen) => {
    await renderSplash();
    await happen();
    expect(await mayLeave()).toBe(false);
  });

  it("waits for the first page's fonts and texts", async () => {
    // The promise's executor runs at once, so by the time the splash renders `assetsIn` is the
    // real resolver and no longer the empty function.
    let assetsIn = () => {};
    await renderSplash(new Promise<void>((resolve) => (assetsIn = resolve)));
    await finish();
    expect(await mayLeave()).toBe(false);
    await act(async () => assetsIn());
    expect(await mayLeave()).toBe(true);
  });

  it("gives way without the first page's fonts and texts when they never come", async () => {
    await renderSplash(new Promise(() => undefined));
    await finish();
    // The animation is done at 0 ms, so just the assets limit is left: still held at 11,999 ms,
    // released at 12,000.
    await elapse(FIRST_PAGE_ASSETS_TIMEOUT_MS - 1);
    expect(await mayLeave()).toBe(false);
    await elapse(1);
    expect(await mayLeave()).toBe(true);
  });

  it('decides only once, whatever comes after', async () => {
    await renderSplash();
    await finish();
    // Runs 8000 ms, past the safety limit, and then finishes the animation a second time:
    // resolving a settled promise again has no effect, and the decision must not restart.
    await elapse(SPLASH_SAFETY_TIMEOUT_MS * 2);
    await finish();
    expect(decision).toHaveBeenCalledTimes(1);
  });

  it('shows the last frame at once when the customer asks for less motion', async () => {
    // Set before the render, as the choice is read while rendering. No finish event is fired in
    // this test, yet the splash must be free to leave.
    jest.mocked(useReduceMotion).mockReturnValue(true);
    await renderSplash();
    expect(animation().props).toMatchObject({ autoPlay: false, progress: 1 });
    expect(await mayLeave()).toBe(true);
  });
});
