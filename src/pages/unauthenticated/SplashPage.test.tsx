import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installPushAndLinkHandlers } from '../../configs/installPushAndLinkHandlers';
import { SplashPageController } from '../../page_controllers/SplashPageController';
import { navigatorKey } from '../../utils/helpers/Navigator';
import { SPLASH_SAFETY_TIMEOUT_MS, SplashPage } from './SplashPage';

jest.mock('../../configs/installPushAndLinkHandlers', () => ({ installPushAndLinkHandlers: jest.fn() }));

const Stack = createStackNavigator();
let decision: jest.SpyInstance;

async function renderSplash() {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/" component={SplashPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const animation = () => screen.getByTestId('splash-animation');

beforeEach(() => {
  jest.useFakeTimers();
  decision = jest.spyOn(SplashPageController.prototype, 'handleAccessTokenLoading').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashPage', () => {
  it('hooks the notifications and links, then decides once the animation has played', async () => {
    await renderSplash();
    expect(installPushAndLinkHandlers).toHaveBeenCalledTimes(1);
    expect(decision).not.toHaveBeenCalled();

    await fireEvent(animation(), 'animationFinish', { nativeEvent: { isCancelled: false } });
    expect(decision).toHaveBeenCalledTimes(1);
    const [context] = decision.mock.calls[0];
    expect(context).toMatchObject({ isMounted: true, languageCode: 'fr' });
    expect(context.routeKey).toBe(navigatorKey.getRootState()!.routes[0].key);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'the animation cannot play',
      () => fireEvent(animation(), 'animationFailure', { nativeEvent: { error: 'bad file' } }),
    ],
    [
      'the animation never ends',
      () => act(async () => void jest.advanceTimersByTime(SPLASH_SAFETY_TIMEOUT_MS)),
    ],
  ])('still decides when %s', async (_, happen) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderSplash();
    await happen();
    expect(decision).toHaveBeenCalledTimes(1);
  });

  it('decides only once, whatever comes after', async () => {
    await renderSplash();
    await fireEvent(animation(), 'animationFinish', { nativeEvent: { isCancelled: false } });
    await act(async () => void jest.advanceTimersByTime(SPLASH_SAFETY_TIMEOUT_MS * 2));
    await fireEvent(animation(), 'animationFinish', { nativeEvent: { isCancelled: false } });
    expect(decision).toHaveBeenCalledTimes(1);
  });

  it('gives the animation its time before deciding without it', async () => {
    await renderSplash();
    await act(async () => void jest.advanceTimersByTime(SPLASH_SAFETY_TIMEOUT_MS - 1));
    expect(decision).not.toHaveBeenCalled();
  });

  it('waits for the end when the animation is only interrupted', async () => {
    await renderSplash();
    await fireEvent(animation(), 'animationFinish', { nativeEvent: { isCancelled: true } });
    expect(decision).not.toHaveBeenCalled();
  });
});
