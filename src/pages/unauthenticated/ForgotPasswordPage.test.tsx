/*
 * Mounts the password-recovery page in a real stack navigator and drives its field and buttons by
 * test ID. The sending tests stub the request on the controller's prototype, so they check just
 * what the page hands over; the error test lets the controller's own check run. One render helper
 * sets up the routes for all the tests, and the back tests then read the resulting route names
 * from the navigator helper.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ForgotPasswordPageController } from '../../page_controllers/ForgotPasswordPageController';
import { Navigator, navigatorKey } from '../../utils/helpers/Navigator';
import { ForgotPasswordPage } from './ForgotPasswordPage';

const Stack = createStackNavigator();
const NAMES = ['/login', '/forgot_password'];
const Login = () => <Text>login</Text>;

/**
 * The stack starts with `initial` alone. From '/login' the page under test is then pushed, which
 * gives ['/login', '/forgot_password']; from '/forgot_password' nothing lies below it, so there is
 * nothing to pop.
 */
async function renderPage(initial: string) {
  Navigator.registerRoutes(NAMES);
  await render(
    <NavigationContainer ref={navigatorKey} onStateChange={Navigator.onStateChange}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/login" component={Login} />
        <Stack.Screen name="/forgot_password" component={ForgotPasswordPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  if (initial !== '/forgot_password') await act(async () => void Navigator.push('/forgot_password'));
}

// Puts the real prototype methods back. Without it the stub of the first two tests would reach the
// error test, where no error could then appear.
afterEach(() => jest.restoreAllMocks());

describe('ForgotPasswordPage', () => {
  it('sends the address without the blanks around it', async () => {
    const send = jest
      .spyOn(ForgotPasswordPageController.prototype, 'handleForgotPassword')
      .mockResolvedValue();
    await renderPage('/forgot_password');
    // Two blanks in front, a blank and a tab behind: all four characters must be gone from the
    // second argument of the call.
    await fireEvent.changeText(screen.getByTestId('forgot-password-email-field'), '  demo@grovanta.fr \t');
    await fireEvent.press(screen.getByTestId('forgot-password-send'));
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ isMounted: true }), 'demo@grovanta.fr');
  });

  it("offers the saved address and sends from the keyboard's send key", async () => {
    const send = jest
      .spyOn(ForgotPasswordPageController.prototype, 'handleForgotPassword')
      .mockResolvedValue();
    await renderPage('/forgot_password');
    const field = screen.getByTestId('forgot-password-email-field');
    expect(field.props).toMatchObject({
      keyboardType: 'email-address',
      autoComplete: 'email',
      textContentType: 'emailAddress',
      returnKeyType: 'send',
    });
    await fireEvent.changeText(field, 'demo@grovanta.fr ');
    await fireEvent(field, 'submitEditing');
    expect(send).toHaveBeenCalledWith(expect.anything(), 'demo@grovanta.fr');
  });

  it('shows the error line until the next valid check, not while typing', async () => {
    await renderPage('/forgot_password');
    await fireEvent.changeText(screen.getByTestId('forgot-password-email-field'), 'demo@grovanta');
    await fireEvent.press(screen.getByTestId('forgot-password-send'));
    expect(screen.getByText('forgotPasswordPage.error')).toBeOnTheScreen();
    // The text is now valid, yet the error stays: it comes from the controller, which hears
    // nothing of the typing until the next send.
    await fireEvent.changeText(screen.getByTestId('forgot-password-email-field'), 'demo@grovanta.fr');
    expect(screen.getByText('forgotPasswordPage.error')).toBeOnTheScreen();
  });

  // Title, starting route, expected names. Both cases end on ['/login'], the first by popping the
  // pushed page and the second by replacing the only route.
  it.each<[string, string, string[]]>([
    ['pops back to the login page', '/login', ['/login']],
    ['opens the login page when nothing is below', '/forgot_password', ['/login']],
  ])('back %s', async (_, initial, stack) => {
    await renderPage(initial);
    await fireEvent.press(screen.getByTestId('forgot-password-back'));
    // The stack's transition ends inside the test, not after it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(Navigator.stackNames()).toEqual(stack);
  });
});
