/*
 * Checks where the customer lands, and when the flow ends, after answering the dialog about
 * leaving the free-delivery offer. A real navigation container and the dialog host are mounted
 * side by side, the stack is built by pushes, and the dialog is then opened over it. The fake
 * clock lets the tests look at the time between the pop and the onLeave call.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { keyValueStore } from '../../configs/keyValueStore';
import { StorageService } from '../../services/StorageService';
import { Navigator, navigatorKey } from '../../utils/helpers/Navigator';
import { resetDialogsForTests, showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { AnimatedDialogHost } from './AnimatedDialogHost';
import { CancelFreeDeliveryDialog, LEAVE_DELAY_MS } from './CancelFreeDeliveryDialog';

jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));

const Stack = createStackNavigator();
/**
 * The first name is also the initial route, so "/" lies at the bottom of each stack before the
 * dialog is answered.
 */
const NAMES = ['/', '/home_page', '/order', '/free_delivery_address', '/free_delivery_summary'];
const Page = () => <Text>page</Text>;
const hidden = { includeHiddenElements: true };

async function open(stack: string[]) {
  Navigator.registerRoutes(NAMES);
  await render(
    <>
      <NavigationContainer ref={navigatorKey} onStateChange={Navigator.onStateChange}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
          {NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AnimatedDialogHost />
    </>,
  );
  // The pushes are not awaited one by one. The surrounding act flushes them, so that the stack is
  // complete before the dialog opens.
  await act(async () => {
    for (const name of stack) void Navigator.push(name);
  });
  const onLeave = jest.fn();
  await act(async () => showAnimatedDialogV2(<CancelFreeDeliveryDialog onLeave={onLeave} />));
  return onLeave;
}

/**
 * The async act flushes the navigation and state changes that the press causes, so callers can
 * read the stack straight afterwards.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID, hidden)));

beforeEach(async () => {
  jest.useFakeTimers();
  await new StorageService().saveFeatures(['basket_validation']);
});

afterEach(async () => {
  await act(async () => resetDialogsForTests());
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  keyValueStore.clearAll();
});

describe('CancelFreeDeliveryDialog', () => {
  // Each row gives the pushed routes and the stack expected after leaving. In the last row neither
  // /order nor /home_page lies below the summary, so the whole stack, "/" included, gives way to
  // /home_page alone.
  it.each([
    ['the order page', ['/home_page', '/order', '/free_delivery_address'], ['/', '/home_page', '/order']],
    [
      'the home route, without an order page below',
      ['/home_page', '/free_delivery_address'],
      ['/', '/home_page'],
    ],
    ['the home route alone, without either', ['/free_delivery_summary'], ['/home_page']],
  ])('leaving goes back to %s, then ends the flow a second later', async (_, stack, after) => {
    const onLeave = await open(stack);
    await press('dialog-secondary');
    // Read before the clock moves, as the pop happens at once and only onLeave waits.
    expect(Navigator.stackNames()).toEqual(after);
    // With a delay of 1000 ms, onLeave must still be silent after 999 ms and must run on the next
    // one, which pins the delay exactly.
    await act(async () => jest.advanceTimersByTime(LEAVE_DELAY_MS - 1));
    expect(onLeave).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('keeping the offer only closes the dialog', async () => {
    const onLeave = await open(['/order', '/free_delivery_address']);
    await press('dialog-primary');
    // Twice the delay gives a leave timer, had the press started one, ample time to fire.
    await act(async () => jest.advanceTimersByTime(2 * LEAVE_DELAY_MS));
    expect(Navigator.stackNames()).toEqual(['/', '/order', '/free_delivery_address']);
    expect(onLeave).not.toHaveBeenCalled();
  });
});
