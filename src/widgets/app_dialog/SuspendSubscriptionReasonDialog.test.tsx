/*
 * Checks the suspension dialog from the choice of a reason to the request, the navigation home and
 * the failure toast. A fake provider passed as a prop stands for the subscription side, so no
 * provider scope is rendered around the host. The dialog store tells which dialogs are still open.
 * Reason labels are cached for the whole module, so they carry over from one test to the next,
 * which the language test relies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { NavigationHelper } from '../../utils/helpers/NavigationHelper';
import {
  dialogStore,
  resetDialogsForTests,
  showAnimatedDialogV2,
} from '../../utils/helpers/showAnimatedDialogV2';
import { showToast } from '../../utils/helpers/showToast';
import { AnimatedDialogHost } from './AnimatedDialogHost';
import { SuspendSubscriptionReasonDialog } from './SuspendSubscriptionReasonDialog';

/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. It is read at each `tr`
 * call, so changing it affects later translations only.
 */
let mockLanguage = 'fr';
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => `${mockLanguage} ${key}` }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const hidden = { includeHiddenElements: true };

type Outcome = Promise<boolean>;
/**
 * Returns the mock twice: inside the provider for the dialog, and with its jest type for the
 * assertions. By default the suspension succeeds and the loader is off.
 */
function fakeProvider(outcome: () => Outcome = async () => true, isLoading = false) {
  const activeSubscription = jest.fn((_activate: boolean, _page?: string | null, _reason?: string) =>
    outcome(),
  );
  return {
    provider: {
      activeSubscription,
      isChangeSubscriptionStatusLoading: isLoading,
    } as unknown as SubscriptionProvider,
    activeSubscription,
  };
}

async function open(provider: SubscriptionProvider) {
  await render(<AnimatedDialogHost />);
  await act(async () =>
    showAnimatedDialogV2(<SuspendSubscriptionReasonDialog subscriptionProvider={provider} />),
  );
}

const primary = () => screen.getByTestId('dialog-primary', hidden);
const choose = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label, ...hidden }));
/**
 * Leaves out dialogs on their way out, which stay in the store until their closing ends.
 */
const openDialogs = () => dialogStore.getSnapshot().dialogs.filter((dialog) => !dialog.closing);

let popToHome: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Replaces the navigation on the prototype, so the shared helper is caught whichever instance it
  // uses.
  popToHome = jest.spyOn(NavigationHelper.prototype, 'popToHome').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Clears the open dialogs, then runs what they left on the fake clock before real timers come
  // back.
  await act(async () => resetDialogsForTests());
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SuspendSubscriptionReasonDialog', () => {
  it('offers the eight reasons in a scrolling list, its button off until one is chosen', async () => {
    await open(fakeProvider().provider);
    // The order is checked too, since customers see the reasons in this order.
    expect(screen.getAllByRole('radio', hidden).map((row) => row.props.accessibilityLabel)).toEqual([
      'fr dialog.suspendReason.vacation',
      'fr dialog.suspendReason.move',
      'fr dialog.suspendReason.becauseTooMuch',
      'fr dialog.suspendReason.composition',
      'fr dialog.suspendReason.quality',
      'fr dialog.suspendReason.delivery',
      'fr dialog.suspendReason.formula',
      'fr dialog.suspendReason.becauseOther',
    ]);
    expect(screen.getByTestId('dialog-list', hidden)).toBeTruthy();
    expect(primary().props.accessibilityState?.disabled).toBe(true);
    await choose('fr dialog.suspendReason.quality');
    expect(primary().props.accessibilityState?.disabled).toBe(false);
  });

  // Label key and value sent differ for some reasons: 'vacation' goes out as 'holiday', 'move' as
  // 'moving' and 'formula' as 'offer'.
  it.each([
    ['vacation', 'holiday'],
    ['move', 'moving'],
    ['becauseTooMuch', 'toomuch'],
    ['composition', 'composition'],
    ['quality', 'quality'],
    ['delivery', 'delivery'],
    ['formula', 'offer'],
    ['becauseOther', 'other'],
  ])(
    'suspends with "%s" sent as "%s", with an empty page name, and goes home at once',
    async (label, wire) => {
      // Never settles, so both the closing and the navigation home are shown not to depend on the
      // answer.
      const { provider, activeSubscription } = fakeProvider(() => new Promise(() => undefined));
      await open(provider);
      // Another choice first: the last one counts.
      await choose(label === 'move' ? 'fr dialog.suspendReason.vacation' : 'fr dialog.suspendReason.move');
      await choose(`fr dialog.suspendReason.${label}`);
      await act(async () => fireEvent.press(primary()));
      // `false` asks for a suspension rather than an activation; comparing the whole call list
      // also proves that a single request went out.
      expect(activeSubscription.mock.calls).toEqual([[false, '', wire]]);
      expect(popToHome).toHaveBeenCalledTimes(1);
      // Unlike the skip dialog, this one opens no confirmation after itself.
      expect(openDialogs()).toHaveLength(0);
    },
  );

  it.each<[string, () => Outcome, boolean]>([
    ['a suspension taken', async () => true, false],
    ['a suspension refused', async () => false, true],
    ['a failing suspension', async () => Promise.reject(new Error('down')), true],
  ])('after %s, tells a failure in an error toast', async (_, outcome, toast) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(fakeProvider(outcome).provider);
    await choose('fr dialog.suspendReason.delivery');
    await act(async () => fireEvent.press(primary()));
    // Home is reached in all three cases, because the navigation does not look at the outcome.
    expect(popToHome).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showToast).mock.calls).toEqual(
      toast ? [['error', 'fr changeSubmittedPage.error.subtitle']] : [],
    );
  });

  it('closed without confirming, suspends nothing and stays on the page', async () => {
    const { provider, activeSubscription } = fakeProvider();
    await open(provider);
    // A reason is chosen first, to show that choosing alone sends nothing.
    await choose('fr dialog.suspendReason.move');
    await act(async () => fireEvent.press(screen.getByTestId('dialog-close', hidden)));
    expect(activeSubscription).not.toHaveBeenCalled();
    expect(popToHome).not.toHaveBeenCalled();
  });

  it('shows the provider loader as it stands when it opens', async () => {
    // `undefined` keeps the default outcome, so that only the loading flag differs.
    await open(fakeProvider(undefined, true).provider);
    expect(screen.getByTestId('loader', hidden)).toBeTruthy();
  });

  it('keeps the labels of its first opening for the rest of the run', async () => {
    const { provider } = fakeProvider();
    await open(provider);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-close', hidden)));
    // Lets the first dialog finish closing, so that the queries below meet the second one only.
    await act(async () => jest.runOnlyPendingTimers());
    mockLanguage = 'es';
    try {
      await act(async () =>
        showAnimatedDialogV2(<SuspendSubscriptionReasonDialog subscriptionProvider={provider} />),
      );
      // The title is translated at each render and follows the new language, while the radio
      // labels come from the cache filled in French.
      expect(screen.getByText('es dialog.suspendReasonWidget.confirmation.title', hidden)).toBeTruthy();
      expect(screen.getAllByRole('radio', hidden)[0].props.accessibilityLabel).toBe(
        'fr dialog.suspendReason.vacation',
      );
    } finally {
      // Restored even when an assertion fails, because the other tests expect French labels.
      mockLanguage = 'fr';
    }
  });
});
