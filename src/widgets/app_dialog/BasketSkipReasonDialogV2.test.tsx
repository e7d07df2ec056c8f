/*
 * Runs the skip-reason dialog inside the real dialog host, with the network, translations and
 * toasts replaced by test doubles. Each test mounts the host, shows the dialog in it, and then
 * checks either the rendered parts or the requests that the HTTP adapter recorded. The environment
 * and the adapter are set up before each test, because a confirmed reason goes through the real
 * order service to the address loaded there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Environment } from '../../configs/Environment';
import { installMockHttpAdapter, type Answer } from '../../services/__fixtures__/mockHttpAdapter';
import { resetDialogsForTests, showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { showToast } from '../../utils/helpers/showToast';
import { AnimatedDialogHost } from './AnimatedDialogHost';
import { BasketSkipReasonDialogV2 } from './BasketSkipReasonDialogV2';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const API_URL = 'https://api.test/api';
const hidden = { includeHiddenElements: true };
let http: ReturnType<typeof installMockHttpAdapter>;

beforeEach(() => {
  jest.useFakeTimers();
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  http = installMockHttpAdapter();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  http.restore();
  jest.restoreAllMocks();
  // Open dialogs are reset first and the pending timers run next. Both happen before real timers
  // return, because timers queued on the fake clock can fire only while it is in place.
  await act(async () => resetDialogsForTests());
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Covers the path from showing the dialog to sending. The button must start disabled, the radio
 * press sets the reason that enables it, and the last act lets the async press handler settle
 * before the caller looks at http.sent or the toast.
 */
async function chooseAndConfirm(label: string) {
  await render(<AnimatedDialogHost />);
  await act(async () => showAnimatedDialogV2(<BasketSkipReasonDialogV2 skipId={77} />));
  expect(screen.getByTestId('dialog-primary', hidden).props.accessibilityState?.disabled).toBe(true);
  await fireEvent.press(screen.getByRole('radio', { name: label, ...hidden }));
  await act(async () => fireEvent.press(screen.getByTestId('dialog-primary', hidden)));
}

describe('BasketSkipReasonDialogV2', () => {
  it('asks the question above the reasons, without a second button', async () => {
    await render(<AnimatedDialogHost />);
    await act(async () => showAnimatedDialogV2(<BasketSkipReasonDialogV2 skipId={77} />));
    expect(screen.getByText('translated dialog.skipReasonWidget.skipped.title', hidden)).toBeTruthy();
    expect(screen.getByText('translated dialog.skipReasonWidget.confirmation.title', hidden)).toBeTruthy();
    expect(screen.getByTestId('dialog-divider', hidden)).toBeTruthy();
    expect(screen.queryByTestId('dialog-secondary', hidden)).toBeNull();
  });

  // Each row pairs the end of a translation key with the value sent: pressing the label for
  // becauseTooMuch must send "toomuch", without the prefix and in lower case.
  it.each([
    ['becauseAbsent', 'absent'],
    ['becauseTooMuch', 'toomuch'],
    ['becauseComposition', 'composition'],
    ['becauseOther', 'other'],
  ])('sends the chosen reason to the skip (%s as "%s")', async (label, reason) => {
    await chooseAndConfirm(`translated dialog.skipReason.${label}`);
    expect(http.sent).toHaveLength(1);
    // The skip id travels in the path, so skipId 77 gives a URL ending in /skip/77.
    expect(http.sent[0]).toMatchObject({ method: 'PUT', url: `${API_URL}/account/subscription/skip/77` });
    expect(http.sent[0].body).toMatchObject({ reason });
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each<[string, Answer]>([
    ['a refused reason', { status: 404 }],
    ['no answer', { networkError: true }],
  ])('tells %s in an error toast', async (_case, failure) => {
    // Set before the press, so that the one request of this test already meets the failure.
    http.respondWith(() => failure);
    await chooseAndConfirm('translated dialog.skipReason.becauseOther');
    expect(showToast).toHaveBeenCalledWith('error', 'translated changeSubmittedPage.error.subtitle');
  });
});
