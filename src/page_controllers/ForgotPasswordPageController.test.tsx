/*
 * Runs the password recovery controller against a mocked HTTP adapter and a real navigation stack.
 * The outcome is read from the requests sent, the toasts asked for and the route names left on the
 * stack. The screens themselves are placeholders, since the controller is called directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Environment } from '../configs/Environment';
import { captureConsole } from '../services/__fixtures__/consoleCapture';
import { type Answer, installMockHttpAdapter } from '../services/__fixtures__/mockHttpAdapter';
import { Navigator, navigatorKey } from '../utils/helpers/Navigator';
import { showToast, ToastType } from '../utils/helpers/showToast';
import { ForgotPasswordPageController } from './ForgotPasswordPageController';

// The factory replaces the whole module, so ToastType has to be given here too: the controller
// reads its success and error members when it shows a toast.
jest.mock('../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const NAMES = ['/', '/login', '/forgot_password'];
const Stack = createStackNavigator();
const Page = () => <Text>page</Text>;
/**
 * The controller reads nothing but isMounted from its context, so a plain object can stand for the
 * view.
 */
const mounted = { isMounted: true };

let http: ReturnType<typeof installMockHttpAdapter>;

/**
 * The first name becomes the initial route and the others are pushed in turn, each in its own act
 * so that one push is settled before the next. With a single name nothing is pushed, which leaves
 * no page to pop.
 */
async function renderStack(...stack: string[]) {
  Navigator.registerRoutes(NAMES);
  await render(
    <NavigationContainer ref={navigatorKey} onStateChange={Navigator.onStateChange}>
      <Stack.Navigator initialRouteName={stack[0]} screenOptions={{ headerShown: false, animation: 'none' }}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  for (const name of stack.slice(1)) await act(async () => void Navigator.push(name));
}

async function send(controller: ForgotPasswordPageController, email: string, context = mounted) {
  await act(() => controller.handleForgotPassword(context, email));
}

beforeEach(() => {
  Environment.load({ API_URL: 'https://api.test/api', STRAPI_URL: 'https://cms.test' });
  // Success is the default answer; a test that needs a failure replaces it with respondWith before
  // sending.
  http = installMockHttpAdapter(() => ({ status: 200, body: {} }));
  captureConsole();
});
afterEach(() => http.restore());

describe('checkError', () => {
  it.each([
    ['a@b.c', false],
    ['camille.martin@grovanta.fr', false],
    ['demo@grovanta', true],
    ['@grovanta.fr', true],
    ['demo@.fr', true],
    ['a@b.c.d', false],
    ['demo@grovanta.', true],
    ['demo.grovanta.fr', true],
    ['', true],
  ])('%p gives hasError %p', (email, hasError) => {
    const controller = new ForgotPasswordPageController();
    let notified = 0;
    controller.addListener(() => (notified += 1));
    controller.checkError(email);
    expect(controller.hasError).toBe(hasError);
    // Listeners are told once per check even when hasError keeps its value, as it does for a good
    // address on a new controller.
    expect(notified).toBe(1);
  });
});

describe('handleForgotPassword', () => {
  it('sends nothing for an address of the wrong form, and clears the error at the next good one', async () => {
    await renderStack('/login', '/forgot_password');
    const controller = new ForgotPasswordPageController();
    await send(controller, 'demo@grovanta');
    expect(controller.hasError).toBe(true);
    expect(http.sent).toHaveLength(0);

    await send(controller, 'demo@grovanta.fr');
    expect(controller.hasError).toBe(false);
    // The list covers both attempts, so a single entry also proves that the refused address never
    // went out.
    expect(http.sent.map((request) => (request.body as { email: string }).email)).toEqual([
      'demo@grovanta.fr',
    ]);
  });

  // The two stacks take the two branches after success: pop when a page lies below, replace with
  // the login route when none does.
  it.each<[string, string[], string[]]>([
    ['back to the page below', ['/login', '/forgot_password'], ['/login']],
    ['to the login page when nothing is below', ['/forgot_password'], ['/login']],
  ])('on success goes %s', async (_, stack, after) => {
    await renderStack(...stack);
    await send(new ForgotPasswordPageController(), 'demo@grovanta.fr');
    expect(showToast).toHaveBeenCalledWith(ToastType.success, 'forgotPasswordPage.toastConfirm');
    expect(Navigator.stackNames()).toEqual(after);
  });

  // The toast comes before the isMounted check, so it still shows, while the stack keeps both
  // pages.
  it('on success after the page was left, navigates nowhere', async () => {
    await renderStack('/login', '/forgot_password');
    await send(new ForgotPasswordPageController(), 'demo@grovanta.fr', { isMounted: false });
    expect(showToast).toHaveBeenCalledWith(ToastType.success, 'forgotPasswordPage.toastConfirm');
    expect(Navigator.stackNames()).toEqual(['/login', '/forgot_password']);
  });

  // A false result and an exception from the service end in the same toast, so the cases need not
  // tell them apart.
  it.each<[string, () => Answer | Promise<Answer>]>([
    ['a refusal', () => ({ status: 400, body: { error: 'Bad Request' } })],
    ['a server failure', () => ({ status: 503 })],
    ['no answer', () => ({ networkError: true })],
    ['any other failure', () => Promise.reject(new Error('the request could not be built'))],
  ])('after %s shows the error toast and stays', async (_, answer) => {
    http.respondWith(answer);
    await renderStack('/login', '/forgot_password');
    await send(new ForgotPasswordPageController(), 'demo@grovanta.fr');
    expect(showToast).toHaveBeenCalledWith(ToastType.error, 'forgotPasswordPage.toastError');
    // One call in all means no success toast followed the error; the count relies on the mock's
    // calls being cleared between tests.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(Navigator.stackNames()).toEqual(['/login', '/forgot_password']);
  });
});
