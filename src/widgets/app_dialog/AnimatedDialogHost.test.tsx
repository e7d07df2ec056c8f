/*
 * Runs the dialog host beside a real stack navigator to prove that dialogs and pages come and go
 * independently. Each navigation test starts with `/order` above `/`, opens dialogs through the
 * shared store, then compares what is rendered with `Navigator.stackNames()`. The open dialogs
 * live outside the React tree, so these tests reset them afterwards. The transition test mounts
 * the host alone and drives a fake clock, and the last group checks a pure function.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDialogScope } from '../../utils/helpers/DialogScope';
import { NavigationHelper } from '../../utils/helpers/NavigationHelper';
import { Navigator, navigatorKey } from '../../utils/helpers/Navigator';
import { resetDialogsForTests, showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { AnimatedDialogHost, dialogSlideFraction } from './AnimatedDialogHost';

const Stack = createStackNavigator();
const NAMES = ['/', '/order', '/login', '/home_page'];
const helper = new NavigationHelper({ getFeatures: () => ['basket_validation'], getStringAsList: () => [] });

const Page = ({ route }: { route: { name: string } }) => <Text>page {route.name}</Text>;

/**
 * Its button hands `helper.pop` the scope read from the host's context; that scope is what aims
 * the pop at this dialog instead of the current route.
 */
function ConfirmDialog({ title }: { title: string }) {
  const scope = useDialogScope();
  return (
    <View>
      <Text>{title}</Text>
      <Pressable role="button" aria-label="Fermer" onPress={() => helper.pop(scope)} />
    </View>
  );
}

/**
 * Leaves the stack at `['/', '/order']`, two pages deep, so a pop that wrongly reached the
 * navigator would have a page to remove and would show in `stackNames()`.
 */
async function renderApp() {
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
  // `void` drops whatever `push` returns, so `act` does not wait on it.
  await act(async () => void Navigator.push('/order'));
}

const open = (title: string) => act(async () => showAnimatedDialogV2(<ConfirmDialog title={title} />));
/**
 * A closing dialog is hidden from accessibility but still mounted while it fades, so a default
 * query would report it gone too early. Hidden elements are included and the check is retried
 * until the frame is really unmounted.
 */
const gone = (title: string) =>
  waitFor(() => expect(screen.queryByText(title, { includeHiddenElements: true })).toBeNull());
/**
 * The host draws dialogs in list order, so the last match belongs to the one in front.
 */
const closeButton = () => screen.getAllByRole('button', { name: 'Fermer' }).at(-1)!;

describe('AnimatedDialogHost', () => {
  beforeEach(renderApp);
  afterEach(() => act(async () => resetDialogsForTests()));

  it('shows the dialog above the page, which stays', async () => {
    let returned: unknown = 'pending';
    await act(async () => {
      returned = showAnimatedDialogV2(<ConfirmDialog title="Sauter la semaine ?" />);
    });
    // The caller gets nothing back to await or to close the dialog with.
    expect(returned).toBeUndefined();
    expect(screen.getByText('Sauter la semaine ?')).toBeOnTheScreen();
    expect(screen.getByText('page /order')).toBeOnTheScreen();
    expect(Navigator.stackNames()).toEqual(['/', '/order']);
  });

  it('closes itself without popping the page beneath, even when tapped twice', async () => {
    await open('Sauter la semaine ?');
    // Looked up once and pressed twice: after the first press the closing dialog is hidden, and a
    // new role query would no longer find the button. A second pop that fell through to the
    // navigator would leave `['/']`.
    const button = closeButton();
    await fireEvent.press(button);
    await fireEvent.press(button);
    await gone('Sauter la semaine ?');
    expect(Navigator.stackNames()).toEqual(['/', '/order']);
    expect(screen.getByText('page /order')).toBeOnTheScreen();
  });

  it('closes the top dialog only', async () => {
    await open('Premier');
    await open('Second');
    await fireEvent.press(closeButton());
    await gone('Second');
    expect(screen.getByText('Premier')).toBeOnTheScreen();
    expect(Navigator.stackNames()).toEqual(['/', '/order']);
  });

  it('takes the system back for the dialog, not the page', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Installed after `renderApp`, so handlers registered while the app mounted are not in the
    // array. Removal splices the handler out, which makes the array's length the number of live
    // subscriptions.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await open('Sauter la semaine ?');
    expect(handlers).toHaveLength(1);
    // Returning true marks the press as consumed, so React Native asks no handler registered
    // earlier.
    await act(async () => void expect(handlers[0]()).toBe(true));
    await gone('Sauter la semaine ?');
    expect(Navigator.stackNames()).toEqual(['/', '/order']);
    expect(handlers).toHaveLength(0);
    add.mockRestore();
  });

  it('goes with its page when the stack is replaced', async () => {
    await open('Sauter la semaine ?');
    await act(async () => void Navigator.pushAndRemoveUntil('/login'));
    await gone('Sauter la semaine ?');
    expect(Navigator.stackNames()).toEqual(['/login']);
  });

  // Both rows move the page away in the middle of the closing animation: one keeps it in the stack
  // under another page, the other removes it.
  it.each([
    ['covered by a pushed page', () => Navigator.push('/home_page')],
    ['gone with the stack', () => Navigator.pushAndRemoveUntil('/login')],
  ])(
    'is taken off at once when, still closing, its page is %s, and never shows again',
    async (_case, move) => {
      await open('Premier');
      await fireEvent.press(closeButton());
      await act(async () => void move());
      // Checked without `waitFor`: the dialog has to be gone as soon as the navigation settles,
      // not when its fade would have ended.
      expect(screen.queryByText('Premier', { includeHiddenElements: true })).toBeNull();
      await open('Second');
      // Hidden frames count too, so a leftover `Premier` would make this 2.
      expect(screen.getAllByTestId('animated-dialog', { includeHiddenElements: true })).toHaveLength(1);
    },
  );

  it('stays under a page pushed above its own, and shows again when that page is popped', async () => {
    await open('Sauter la semaine ?');
    await act(async () => void Navigator.push('/home_page'));
    // The default query skips hidden elements, so this shows only that the dialog is out of sight.
    // It was never closed, which is why popping the page brings it back.
    expect(screen.queryByText('Sauter la semaine ?')).toBeNull();
    await act(async () => void Navigator.pop());
    expect(screen.getByText('Sauter la semaine ?')).toBeOnTheScreen();
  });
});

describe('the dialog transition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades in while it slides up by 32 points, in 300 ms', async () => {
    await render(<AnimatedDialogHost />);
    await open('Sauter la semaine ?');
    const style = () =>
      StyleSheet.flatten(screen.getByTestId('dialog-frame').props.style) as {
        opacity: number;
        transform: object[];
      };
    // The offset is the slide fraction times the dialog's height, which starts out as the window
    // height until a layout event arrives. The two cancel: 64 / h / 2 × h = 32 for any positive h.
    expect(style()).toMatchObject({ opacity: 0, transform: [{ translateY: 32 }] });
    // Half of 300 ms puts the linear progress at 0.5; the ease-out curve must already have the
    // opacity above that.
    await act(async () => jest.advanceTimersByTime(150));
    expect(style().opacity).toBeGreaterThan(0.5);
    expect(style().opacity).toBeLessThan(1);
    await act(async () => jest.advanceTimersByTime(200));
    expect(style()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
    await act(async () => resetDialogsForTests());
  });
});

describe('dialogSlideFraction', () => {
  // 64 / 800 / 2 = 0.04 and 64 / 640 / 2 = 0.05. A height of 0 takes the fixed fallback, which
  // avoids a division by zero.
  it.each([
    [800, 0.04],
    [640, 0.05],
    [0, 0.05],
  ])('for a screen %p high starts %p of its height lower', (height, fraction) => {
    expect(dialogSlideFraction(height)).toBeCloseTo(fraction);
  });
});
