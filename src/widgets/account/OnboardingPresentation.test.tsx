/*
 * Draws the presentation with a substitute order provider whose history answer each test controls:
 * at once, later, or as a failure. The cases follow the view from its loader to one of two
 * wordings, and check that the question is put once, that a late answer is harmless and that the
 * button hands control back. Texts are compared as translation keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';

import { argb } from '../../configs/theme';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import type { OrderProvider } from '../../providers/OrderProvider';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { OnboardingPresentation } from './OnboardingPresentation';

// Pictures are hidden from assistive technology; these tests look at them all the same.
const hidden = { includeHiddenElements: true } as const;

// Only `reportError` is replaced, so the failing cases report to a mock; the module's other
// exports stay real.
jest.mock('../../configs/errorMonitoring', () => ({
  ...jest.requireActual('../../configs/errorMonitoring'),
  reportError: jest.fn(),
}));

/**
 * A real notifier carrying the one method the view calls. The double cast is needed because the
 * rest of the provider is absent; a view that used more of it would fail here.
 */
function orderProviderAnswering(answer: () => Promise<boolean>) {
  const orderProvider = Object.assign(new ChangeNotifier(), { doesClientHaveHistory: jest.fn(answer) });
  return orderProvider as unknown as OrderProvider & { doesClientHaveHistory: jest.Mock };
}

/**
 * The scope holds the order provider alone, which is enough as long as nothing drawn under it
 * reads another provider.
 */
const within = (orderProvider: OrderProvider, view: ReactElement) => (
  <ProvidersScope providers={{ orderProvider } as unknown as AppProviders}>{view}</ProvidersScope>
);

/**
 * Title, message and button label, in the order of `OLD` and `NEW`.
 */
const texts = () => [
  screen.getByTestId('onboarding-presentation-title').props.children,
  screen.getByTestId('onboarding-presentation-message').props.children,
  screen.getByTestId('button-label').props.children,
];

/**
 * Written out instead of read from `presentationWordings`, so a key changed there fails these
 * tests.
 */
const OLD = [
  'showcase.presentation.old.title.second',
  'showcase.presentation.old.message',
  'showcase.presentation.old.button',
];
const NEW = [
  'showcase.presentation.new.title.second',
  'showcase.presentation.new.message',
  'showcase.presentation.new.button',
];

describe('OnboardingPresentation', () => {
  // Four ways to answer, two wordings: only a true answer gives the old customer's texts.
  it.each<[string, () => Promise<boolean>, string[]]>([
    ['past orders', async () => true, OLD],
    ['no past order', async () => false, NEW],
    ['a history that cannot be read', async () => Promise.reject(new Error('unreadable answer')), NEW],
    [
      'a provider that fails at once',
      () => {
        // Thrown before any promise exists, unlike the rejection above; it reaches the same
        // fallback only because the view makes the call inside a promise chain.
        throw new Error('no provider state');
      },
      NEW,
    ],
  ])('with %s shows its wording', async (_case, answer, wording) => {
    await render(within(orderProviderAnswering(answer), <OnboardingPresentation onContinue={jest.fn()} />));
    expect(await screen.findByTestId('onboarding-presentation')).toBeTruthy();
    expect(texts()).toEqual(wording);
  });

  it('shows the 100 loader on a white page until the history answers', async () => {
    // Takes the promise's resolver when the view asks, so the loader can be examined while the
    // answer is pending.
    let answer: (value: boolean) => void = () => undefined;
    const provider = orderProviderAnswering(() => new Promise((resolve) => (answer = resolve)));
    await render(within(provider, <OnboardingPresentation onContinue={jest.fn()} />));
    expect(screen.getByTestId('onboarding-presentation-loading')).toHaveStyle({
      backgroundColor: argb('FFFFFFFF'),
    });
    expect(screen.getByTestId('loader')).toHaveStyle({ width: 100, height: 100 });
    await act(async () => answer(true));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('onboarding-presentation')).toHaveStyle({ backgroundColor: argb('FFFFE6BB') });
  });

  // Strict mode runs a new component's effects, cleans them up and runs them again, so a question
  // asked afresh by each effect run would be counted twice here.
  it('asks the history once, however often it is drawn again', async () => {
    const provider = orderProviderAnswering(async () => false);
    const view = await render(
      <StrictMode>{within(provider, <OnboardingPresentation onContinue={jest.fn()} />)}</StrictMode>,
    );
    await screen.findByTestId('onboarding-presentation');
    await view.rerender(
      <StrictMode>{within(provider, <OnboardingPresentation onContinue={jest.fn()} />)}</StrictMode>,
    );
    // A provider's notification is a further occasion to draw again, and must not repeat the
    // question either.
    await act(async () => provider.notifyListeners());
    expect(provider.doesClientHaveHistory).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes after the view has gone changes nothing', async () => {
    let answer: (value: boolean) => void = () => undefined;
    const provider = orderProviderAnswering(() => new Promise((resolve) => (answer = resolve)));
    const errors = jest.spyOn(console, 'error');
    const view = await render(within(provider, <OnboardingPresentation onContinue={jest.fn()} />));
    // Unmounting runs the effect's cleanup before the answer is given, so the view ignores the
    // value.
    await view.unmount();
    await act(async () => answer(true));
    expect(errors).not.toHaveBeenCalled();
  });

  it('its button hands control back with false', async () => {
    const onContinue = jest.fn();
    await render(
      within(
        orderProviderAnswering(async () => true),
        <OnboardingPresentation onContinue={onContinue} />,
      ),
    );
    // The button appears only after the answer, hence the waiting query.
    await fireEvent.press(await screen.findByTestId('onboarding-presentation-button'));
    expect(onContinue).toHaveBeenCalledWith(false);
  });

  it('lays the ok hand turned and partly beyond the bottom right corner', async () => {
    await render(
      within(
        orderProviderAnswering(async () => true),
        <OnboardingPresentation onContinue={jest.fn()} />,
      ),
    );
    // Negative offsets push the picture 20 past the right edge and 40 past the bottom one; the
    // rotation of -0.314 radians is about 18 degrees anticlockwise.
    expect(await screen.findByTestId('onboarding-presentation-ok-hand', hidden)).toHaveStyle({
      width: 180,
      right: -20,
      bottom: -40,
      transform: [{ rotate: '-0.314rad' }],
    });
    expect(screen.getByTestId('onboarding-presentation-megaphone', hidden)).toHaveStyle({ width: 78 });
  });
});
