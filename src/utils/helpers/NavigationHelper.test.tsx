/*
 * Checks the stack operations of `NavigationHelper` on a real React Navigation stack, and its
 * home-route and guided-tour choices as plain return values. Each stack test starts from a freshly
 * rendered container tied to the global `navigatorKey`, so the calls that the helper makes on
 * `Navigator` act on that tree. The test pushes routes to build a stack, runs one helper method
 * inside `act`, then compares `Navigator.stackNames()`, bottom first. Features and guided-tour
 * lists come from a literal storage object, so those choices need no rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavigationHelper, type NavigationSource } from './NavigationHelper';
import { Navigator, navigatorKey } from './Navigator';

const Stack = createStackNavigator();
/**
 * One list feeds both the route table and the screens: a name missing from the table would resolve
 * to "/", and a name without a screen could not be shown.
 */
const NAMES = ['/', '/home', '/home_page', '/order', '/grocery', '/category_page', '/account_deleted'];

const Page = () => <Text>page</Text>;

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
  // `settle` is a `const` declared further down. That works because this function runs only from
  // `beforeEach`, once the whole module has been evaluated.
  await act(settle);
}

/**
 * A list that is not given reads as empty, so a test names only the lists it needs.
 */
function storage(features: string[], lists: Record<string, string[]> = {}): NavigationSource {
  return { getFeatures: () => features, getStringAsList: (key) => lists[key] ?? [] };
}

/**
 * Both helpers can be shared by the tests: they hold only their storage, while the stack lives in
 * the container that is rendered anew.
 */
const basketValidation = new NavigationHelper(storage(['basket_validation']));
/**
 * "grocery" has no say in the home route, so this helper goes to "/home".
 */
const firstGeneration = new NavigationHelper(storage(['grocery']));

// The stack settles its (instant) transitions over a chain of animation frames, each a timer of
// its own: one turn of the timers per frame, however slow the machine.
const settle = async () => {
  for (let turn = 0; turn < 12; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The return value of `fn` is dropped on purpose: a push promise resolves only when its route
 * leaves the stack, so awaiting it here would hang the test.
 */
async function step(fn: () => unknown) {
  await act(async () => {
    fn();
    await settle();
  });
}

/**
 * Pushes onto whatever the stack holds, so after `renderNavigator` the initial "/" stays at the
 * bottom. A name given twice makes two routes.
 */
async function build(...names: string[]) {
  await step(() => {
    for (const name of names) void Navigator.push(name);
  });
}

describe('NavigationHelper.homeRoute', () => {
  it.each([
    ['basket_validation', ['basket_validation'], '/home_page'],
    ['full customisation alone', ['full_customization_live'], '/home'],
    ['both', ['basket_validation', 'full_customization_live'], '/home_page'],
    ['no feature', [], '/home'],
  ])('chooses the home route with %s', (_, features, home) => {
    // With both features stored, "/home_page" wins because `homeRoute` looks at
    // "basket_validation" alone.
    expect(new NavigationHelper(storage(features)).homeRoute()).toBe(home);
  });
});

describe('NavigationHelper stack operations', () => {
  beforeEach(renderNavigator);

  it.each([
    ['pops the top page', ['/', '/order', '/grocery'], basketValidation, ['/', '/order']],
    ['replaces the only page by /home_page', ['/grocery'], basketValidation, ['/home_page']],
    ['replaces the only page by /home', ['/grocery'], firstGeneration, ['/home']],
  ])('pop %s', async (_, [bottom, ...above], helper, stack) => {
    // Without a `keep` function this resets the stack to `bottom` alone, which lets a row start
    // from a single page other than "/".
    await step(() => void Navigator.pushAndRemoveUntil(bottom));
    await build(...above);
    // Confirms the starting depth before the pop: 3 routes in the first row, and 1 in the other
    // two, where `canPop()` is false and `pop` must replace.
    expect(Navigator.stackNames()).toHaveLength(above.length + 1);
    await step(() => helper.pop());
    expect(Navigator.stackNames()).toEqual(stack);
  });

  it('pop inside a dialog closes the dialog, never the page', async () => {
    await build('/order');
    const scope = { close: jest.fn(), isOpen: true };
    await step(() => basketValidation.pop(scope));
    expect(scope.close).toHaveBeenCalledTimes(1);
    expect(Navigator.stackNames()).toEqual(['/', '/order']);
  });

  // The first helper's home route is already on the stack and the second's is not. Both end with
  // one route, since `popToHome` resets the stack without looking for an existing home.
  it.each([
    [basketValidation, ['/home_page']],
    [firstGeneration, ['/home']],
  ])('popToHome leaves the home route alone (%#)', async (helper, stack) => {
    await build('/home_page', '/order', '/grocery');
    await step(() => helper.popToHome());
    expect(Navigator.stackNames()).toEqual(stack);
  });

  // In the "topmost of two" row the stack is "/", "/order", "/grocery", "/order",
  // "/category_page": the last "/order" is at index 3 of 5, so one route is popped. In the third
  // row "/order" is absent and "/home_page" is at index 1 of 4, so two are popped.
  it.each([
    [
      'stops at the named route',
      ['/home_page', '/order', '/grocery', '/category_page'],
      ['/', '/home_page', '/order'],
    ],
    [
      'stops at the topmost of two',
      ['/order', '/grocery', '/order', '/category_page'],
      ['/', '/order', '/grocery', '/order'],
    ],
    ['stops at the home route without it', ['/home_page', '/grocery', '/category_page'], ['/', '/home_page']],
    ['leaves the home route alone without either', ['/grocery', '/category_page'], ['/home_page']],
  ])('popUntilOrHome %s', async (_, above, stack) => {
    await build(...above);
    await step(() => basketValidation.popUntilOrHome('/order'));
    expect(Navigator.stackNames()).toEqual(stack);
  });

  it('popToHomeAndPushNamed leaves /account_deleted above the home route', async () => {
    await build('/order', '/grocery');
    // The reset and the push are dispatched in the same turn, in that order; the other way round,
    // the reset would remove "/account_deleted" again.
    await step(() => basketValidation.popToHomeAndPushNamed());
    expect(Navigator.stackNames()).toEqual(['/home_page', '/account_deleted']);
  });

  it('redirectToPage leaves the route alone, with its arguments, on the next turn', async () => {
    await build('/home_page', '/grocery');
    // Fake timers start only after `build`, because `settle` waits on real timeouts and would
    // never finish under them.
    jest.useFakeTimers();
    try {
      await act(async () => basketValidation.redirectToPage('/category_page', { categoryId: 7 }));
      // The redirect has only been scheduled so far, so the old stack must still be there.
      expect(Navigator.stackNames()).toEqual(['/', '/home_page', '/grocery']);
      await act(async () => {
        // Fires the redirect's own timeout; the 32 ms that follow let timers started by the
        // navigation run too.
        jest.runOnlyPendingTimers();
        jest.advanceTimersByTime(32);
      });
      expect(Navigator.stackNames()).toEqual(['/category_page']);
      // A partial match, because the params also carry the generated `navId`.
      expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ arg: { categoryId: 7 } });
    } finally {
      // Restored even when an expectation fails, or `settle` would hang in a later test.
      jest.useRealTimers();
    }
  });
});

describe('NavigationHelper guided-tour choices', () => {
  const fc = ['full_customization_live'];
  const helper = (features: string[], lists: Record<string, string[]>) =>
    new NavigationHelper(storage(features, lists));

  // A list of exactly one entry counts as the final marker alone, whatever its text: `['usual']`
  // gives no tour, while `['usual', 'done']` would give one. The marker's wording is never
  // compared, hence both "homePageDone" and "done" in the rows.
  it.each([
    [
      'steps left',
      fc,
      ['usual', 'special', 'homePageDone'],
      { showcase: true, presentation: false, usual: true, special: true },
    ],
    [
      'every step',
      fc,
      ['presentation', 'usual', 'special', 'done'],
      { showcase: true, presentation: true, usual: true, special: true },
    ],
    ['only the final marker', fc, ['homePageDone'], { showcase: false }],
    ['one step alone', fc, ['usual'], { showcase: false }],
    ['no known step', fc, ['other', 'done'], { showcase: false }],
    ['nothing stored', fc, [], { showcase: false }],
    ['no full customisation', ['basket_validation'], ['usual', 'special', 'done'], { showcase: false }],
  ])('home page with %s', (_, features, list, choice) => {
    expect(helper(features, { homePageShowcase: list }).returnHomePageV2()).toEqual(choice);
  });

  // Only "special" opens this tour, so `['usual', 'done']` passes the length check and still gives
  // no showcase.
  it.each([
    ['"special" left', fc, ['special', 'done'], { showcase: true, special: true }],
    ['only "usual" left', fc, ['usual', 'done'], { showcase: false }],
    ['only the final marker', fc, ['special'], { showcase: false }],
    ['no full customisation', [], ['special', 'done'], { showcase: false }],
  ])('order page with %s', (_, features, list, choice) => {
    expect(helper(features, { orderPageShowcase: list }).returnOrderPage()).toEqual(choice);
  });

  // "presentation" is a step of the home tour only; here it counts as unknown.
  it.each([
    ['both left', fc, ['usual', 'special', 'done'], { showcase: true, showUsual: true, showSpecial: true }],
    ['"special" left', fc, ['special', 'done'], { showcase: true, showUsual: false, showSpecial: true }],
    ['no known step', fc, ['presentation', 'done'], { showcase: false }],
    ['no full customisation', ['grocery'], ['usual', 'done'], { showcase: false }],
  ])('grocery page with %s', (_, features, list, choice) => {
    expect(helper(features, { groceryPageShowcase: list }).returnGroceryPage()).toEqual(choice);
  });
});
