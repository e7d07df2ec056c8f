/*
 * Runs the login page in a one-route navigator and checks what it passes to its controller and how
 * it shows the controller's state. The controller's methods are replaced on the prototype before
 * rendering, because the page builds its own instance; where a test needs that instance, the
 * replacement captures it from `this`. Helpers type into fields by test ID and imitate the raw
 * touches of a link. The remaining tests read accessibility roles and the props that drive
 * autofill and the keyboard.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { LoginPageController } from '../../page_controllers/LoginPageController';
import { type AppProviders, ProvidersScope } from '../../providers/AppProviders';
import { navigatorKey } from '../../utils/helpers/Navigator';
import { LoginPage } from './LoginPage';

const Stack = createStackNavigator();

/**
 * The providers are an empty object behind a cast. That is enough as long as rendering merely
 * hands them to the controller: a test that lets a controller method use one would find undefined.
 */
async function renderLogin() {
  await render(
    <ProvidersScope providers={{} as AppProviders}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/login" component={LoginPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </ProvidersScope>,
  );
  // The stack settles its instant first transition over a chain of animation frames, each a timer
  // of its own: one turn of the timers per frame.
  await act(async () => {
    // Awaiting inside the loop matters: each turn lets the timers already due run, and a frame
    // they request is picked up by a later turn. Twelve timers started together would not follow
    // such a chain.
    for (let turn = 0; turn < 12; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// A link is a tap zone: it acts on the raw touches.
async function tapZone(testID: string) {
  const zone = screen.getByTestId(testID);
  // The touch at (10, 10) falls inside the 120 by 25 box sent with the layout event just below,
  // and it ends where it began, so it reads as a tap and not as a drag. The page coordinates fit a
  // zone whose corner is at (100, 300).
  const touch = { nativeEvent: { locationX: 10, locationY: 10, pageX: 110, pageY: 310 } };
  await fireEvent(zone, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 25 } } });
  await fireEvent(zone, 'touchStart', touch);
  await fireEvent(zone, 'touchEnd', touch);
}

afterEach(() => jest.restoreAllMocks());

/**
 * Fields carry the test ID of their input plus '-field': 'login-email' is typed into through
 * 'login-email-field'.
 */
const typeIn = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-field`), text);

describe('LoginPage', () => {
  // The blanks must survive in both texts: unlike the recovery page, this one does not trim.
  it('signs in with the texts as typed', async () => {
    const handleLogin = jest.spyOn(LoginPageController.prototype, 'handleLogin').mockResolvedValue();
    await renderLogin();
    await typeIn('login-email', ' demo@grovanta.fr ');
    await typeIn('login-password', ' secret ');
    await fireEvent.press(screen.getByTestId('login-send'));
    expect(handleLogin).toHaveBeenCalledWith(
      expect.objectContaining({ isMounted: true }),
      ' demo@grovanta.fr ',
      ' secret ',
    );
  });

  it('shows the connection error and the busy button from its controller', async () => {
    let controller: LoginPageController | undefined;
    // A `function`, not an arrow, so that `this` is the page's own controller. The press below is
    // there to run it once and fill the variable.
    jest.spyOn(LoginPageController.prototype, 'handleLogin').mockImplementation(async function (
      this: LoginPageController,
    ) {
      controller = this;
    });
    await renderLogin();
    expect(screen.queryByText('loginPage.connectionError')).toBeNull();
    await fireEvent.press(screen.getByTestId('login-send'));

    // Both changes sit in one act, so the render they cause is done before the checks. `hasError`
    // is a plain assignment here, and the `toggleLoading` call after it is what the test counts on
    // to bring the page up to date.
    await act(async () => {
      controller!.hasError = true;
      controller!.toggleLoading();
    });
    expect(screen.getByText('loginPage.connectionError')).toBeOnTheScreen();
    expect(screen.getByTestId('login-send').props.accessibilityState?.busy).toBe(true);
  });

  it.each([
    ['login-email', 'email', 'emailAddress', 'next'],
    ['login-password', 'current-password', 'password', 'send'],
  ])('%s: filled with the saved %s (%s), the %s key', async (testID, autoComplete, textContentType, key) => {
    await renderLogin();
    const field = screen.getByTestId(`${testID}-field`);
    expect(field.props).toMatchObject({ autoComplete, textContentType, returnKeyType: key });
  });

  it('moves from the address to the password with the action key, and signs in from the password', async () => {
    const handleLogin = jest.spyOn(LoginPageController.prototype, 'handleLogin').mockResolvedValue();
    // Spying on the prototype records which instance was focused as the call's context, so the
    // check below proves that the password field alone got the focus, once.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await renderLogin();
    await typeIn('login-email', 'demo@grovanta.fr');
    await fireEvent(screen.getByTestId('login-email-field'), 'submitEditing');
    expect(focus.mock.contexts.map((field) => (field as TextInput).props.testID)).toEqual([
      'login-password-field',
    ]);
    // The address field's action key must move on without signing in; otherwise the request would
    // leave with an empty password.
    expect(handleLogin).not.toHaveBeenCalled();

    await typeIn('login-password', 'secret');
    await fireEvent(screen.getByTestId('login-password-field'), 'submitEditing');
    expect(handleLogin).toHaveBeenCalledWith(expect.anything(), 'demo@grovanta.fr', 'secret');
  });

  it('is titled by its greeting and holds the form in its main landmark', async () => {
    await renderLogin();
    expect(screen.getByRole('heading', { name: 'layout.welcomeBack' })).toHaveProp('aria-level', 1);
    const body = screen.getByTestId('login-body');
    expect(body).toHaveProp('role', 'main');
    expect(within(body).getByTestId('login-email-field')).toBeOnTheScreen();
  });

  it('hides the password and opens the recovery page', async () => {
    // The stub does nothing, so no navigation is tried: the recovery route is not registered in
    // this navigator.
    const forgot = jest
      .spyOn(LoginPageController.prototype, 'gotToForgotPassword')
      .mockImplementation(() => undefined);
    await renderLogin();
    expect(screen.getByTestId('login-password-field').props.secureTextEntry).toBe(true);
    await tapZone('login-forgot-password');
    expect(forgot).toHaveBeenCalledTimes(1);
  });
});
