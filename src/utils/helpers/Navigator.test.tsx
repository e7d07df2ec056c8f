/*
 * Exercises the `Navigator` facade on a real stack: names, arguments, results of pushes, and
 * removal of routes. Before each test a container is rendered with `navigatorKey` as its ref and
 * `Navigator.onStateChange` as its listener; the listener is what settles the pushes whose routes
 * were removed. Each action goes through `run`, which lets the transitions finish and hands back
 * the return value in a box. The tests then read the stack by `stackNames()`, or the argument from
 * the text that `Page` draws.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useRouteArg } from '../hooks/useRouteArg';
import { Navigator, navigatorKey } from './Navigator';

const Stack = createStackNavigator();
/**
 * The last name has no leading slash, so "/delivery_method_edit" is a different, unknown name.
 */
const NAMES = ['/', '/home_page', '/order', '/product_page', 'delivery_method_edit'];

function Page() {
  const arg = useRouteArg();
  // `JSON.stringify(undefined)` gives `undefined` rather than a text, hence the fallback "none".
  return <Text testID="arg">{JSON.stringify(arg) ?? 'none'}</Text>;
}

async function renderNavigator() {
  Navigator.registerRoutes(NAMES);
  await render(
    <NavigationContainer ref={navigatorKey} onStateChange={Navigator.onStateChange}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(settle);
}

// The stack settles its (instant) transitions over a chain of animation frames, each a timer of
// its own: one turn of the timers per frame, however slow the machine.
const settle = async () => {
  for (let turn = 0; turn < 12; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

// Pushes resolve only when their route leaves: act must not wait for them, so the value comes boxed.
async function run<T>(fn: () => T): Promise<{ value: T }> {
  const box = {} as { value: T };
  await act(async () => {
    box.value = fn();
    await settle();
  });
  return box;
}

describe('Navigator', () => {
  beforeEach(renderNavigator);

  it('pushes by name with an argument of any shape', async () => {
    await run(() => Navigator.push('/order', { goToNextWeekOrder: true }));
    expect(Navigator.stackNames()).toEqual(['/', '/order']);
    // Pages lower in the stack may stay mounted and match too, so the last match is taken as the
    // top page.
    expect(screen.getAllByTestId('arg').at(-1)).toHaveTextContent('{"goToNextWeekOrder":true}');
    await run(() => Navigator.push('/product_page', 42));
    expect(Navigator.topRouteName()).toBe('/product_page');
  });

  it.each(['/Home_page', 'home_page', '/delivery_method_edit', '/nowhere'])(
    'sends %p to the splash page',
    async (name) => {
      await run(() => Navigator.push(name));
      // The unknown name pushes a second "/" instead of returning to the first one.
      expect(Navigator.stackNames()).toEqual(['/', '/']);
    },
  );

  it('replaces the top route and removes routes until one is kept', async () => {
    await run(() => Navigator.push('/home_page'));
    await run(() => Navigator.push('/order'));
    await run(() => Navigator.replace('/product_page'));
    expect(Navigator.stackNames()).toEqual(['/', '/home_page', '/product_page']);
    // The search goes down from "/product_page" at index 2 to "/home_page" at index 1, so the
    // first two routes are kept and the new one is added above them.
    await run(() =>
      Navigator.pushAndRemoveUntil('delivery_method_edit', undefined, (n) => n === '/home_page'),
    );
    expect(Navigator.stackNames()).toEqual(['/', '/home_page', 'delivery_method_edit']);
    await run(() => Navigator.pushAndRemoveUntil('/order'));
    expect(Navigator.stackNames()).toEqual(['/order']);
  });

  it('hands the popped result to the push and never pops the last route', async () => {
    let result: unknown = 'pending';
    await run(() => {
      void Navigator.push('/order').then((r) => (result = r));
    });
    // `pop` takes the pending entry out before it dispatches, so the state listener cannot settle
    // the push with `undefined` ahead of this result.
    await run(() => Navigator.pop({ chosen: 3 }));
    expect(result).toEqual({ chosen: 3 });
    // Only "/" is left by now, so `pop` refuses and returns false.
    expect((await run(() => Navigator.pop())).value).toBe(false);
    expect(Navigator.stackNames()).toEqual(['/']);
  });

  it('settles a push with no result when its route is removed otherwise', async () => {
    let result: unknown = 'pending';
    await run(() => {
      void Navigator.push('/order').then((r) => (result = r));
    });
    // Replacing removes "/order" without a `pop`, so the push is settled by the state listener,
    // which finds its `navId` gone.
    await run(() => Navigator.replace('/home_page'));
    expect(result).toBeUndefined();
  });

  it('pops until a named route and leaves the stack alone when it is not there', async () => {
    await run(() => Navigator.push('/home_page'));
    await run(() => Navigator.push('/order'));
    await run(() => Navigator.push('/product_page'));
    // "/home_page" is at index 1 of 4 routes, so 4 - 1 - 1 = 2 routes are popped at once.
    expect((await run(() => Navigator.popUntil('/home_page'))).value).toBe(true);
    expect(Navigator.stackNames()).toEqual(['/', '/home_page']);
    expect((await run(() => Navigator.popUntil('/order'))).value).toBe(false);
    expect(Navigator.stackNames()).toEqual(['/', '/home_page']);
  });

  it('reports no name for a route built without one', async () => {
    // `unnamed` hides the route from `topRouteName()` only; `stackNames()` still lists it.
    await run(() => Navigator.replace('/home_page', 'loaded', { unnamed: true }));
    expect(Navigator.stackNames()).toEqual(['/home_page']);
    expect(Navigator.topRouteName()).toBeNull();
  });
});
