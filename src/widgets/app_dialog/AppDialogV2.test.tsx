/*
 * Checks the two dialog frames and the height calculation for scrolling lists. The frame tests
 * mount the host, open a dialog through the store and press its buttons by testID, with callbacks
 * recording whether the dialog was closing when they ran. That pins opposite orders: the V2 frame
 * closes before its callback, the V1 frame after it. Fake timers hold the closing animation still,
 * so a dismissed dialog stays mounted and can be inspected or pressed again.
 */
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  dialogStore,
  resetDialogsForTests,
  showAnimatedDialogV2,
} from '../../utils/helpers/showAnimatedDialogV2';
import { AnimatedDialogHost } from './AnimatedDialogHost';
import { AppDialogV1 } from './AppDialogV1';
import { AppDialogV2, type AppDialogV2Props } from './AppDialogV2';
import { getRadioButtonsContainerMaxHeight, minimumListHeight } from './getRadioButtonsContainerMaxHeight';

/**
 * `every` is also true for an empty list, so true means that no dialog is left open, whether it is
 * still closing or already removed. Only false proves that an open dialog exists.
 */
const isClosing = () => dialogStore.getSnapshot().dialogs.every((dialog) => dialog.closing);
/**
 * A closing dialog is hidden from accessibility, so without this option a second press would not
 * find its button.
 */
const hidden = { includeHiddenElements: true };

/**
 * `props` is spread last, so a test can replace the default title and label as well as add to
 * them.
 */
async function openDialog(props: Partial<AppDialogV2Props> = {}) {
  await render(<AnimatedDialogHost />);
  await act(async () =>
    showAnimatedDialogV2(<AppDialogV2 title="Sauter la semaine ?" primaryLabel="Confirmer" {...props} />),
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID, hidden));

describe('AppDialogV2', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // The dialogs are dropped first, then the timers they left are run inside `act`, and only then
    // does the real clock return. Restoring it earlier would abandon work scheduled on the fake
    // one.
    await act(async () => resetDialogsForTests());
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    ['primary', 'dialog-primary', 'onPrimaryPress'],
    ['secondary', 'dialog-secondary', 'onSecondaryPress'],
  ] as const)('closes the dialog before its %s callback runs', async (_name, button, callback) => {
    // One entry is added per call, so `[true]` proves two things: the callback ran exactly once,
    // and the dialog was already closing by then.
    const seen: boolean[] = [];
    await openDialog({ secondaryLabel: 'Annuler', [callback]: () => void seen.push(isClosing()) });
    await press(button);
    expect(seen).toEqual([true]);
  });

  it('runs the primary callback once, however fast the second tap comes', async () => {
    // The promise stays pending until the test resolves it, so the second press arrives while the
    // first callback is still running.
    let finishPrimary: () => void = () => undefined;
    const primary = jest.fn(() => new Promise<void>((resolve) => (finishPrimary = resolve)));
    await openDialog({ onPrimaryPress: primary });
    await press('dialog-primary');
    expect(primary).toHaveBeenCalledTimes(1);
    // The dialog is closing, so a second tap in the same moment starts nothing more.
    await press('dialog-primary');
    expect(primary).toHaveBeenCalledTimes(1);
    // Lets the pending press handler finish before the test ends.
    await act(async () => finishPrimary());
  });

  // A rejection and a synchronous throw are both tried on each button because the two handlers
  // catch them differently: the primary awaits inside a `try`, the secondary wraps its callback in
  // an async function.
  it.each([
    [
      'a rejected primary callback',
      'dialog-primary',
      'onPrimaryPress',
      async () => Promise.reject(new Error('down')),
    ],
    [
      'a throwing primary callback',
      'dialog-primary',
      'onPrimaryPress',
      () => {
        throw new Error('down');
      },
    ],
    [
      'a rejected secondary callback',
      'dialog-secondary',
      'onSecondaryPress',
      async () => Promise.reject(new Error('down')),
    ],
    [
      'a throwing secondary callback',
      'dialog-secondary',
      'onSecondaryPress',
      () => {
        throw new Error('down');
      },
    ],
  ] as const)(
    'catches and reports %s, the dialog closed all the same',
    async (_case, button, callback, failing) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await openDialog({ secondaryLabel: 'Annuler', [callback]: failing });
      await press(button);
      // An empty `act` gives the rejection time to reach the handler that reports it, before the
      // assertions look for it.
      await act(async () => undefined);
      expect(Sentry.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'down' }));
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('dialog'), 'down');
      expect(isClosing()).toBe(true);
    },
  );

  it('closes without running any callback of the caller from its close button', async () => {
    const onPrimaryPress = jest.fn();
    const onSecondaryPress = jest.fn();
    await openDialog({ onPrimaryPress, onSecondaryPress, secondaryLabel: 'Annuler' });
    await press('dialog-close');
    expect(isClosing()).toBe(true);
    expect(onPrimaryPress).not.toHaveBeenCalled();
    expect(onSecondaryPress).not.toHaveBeenCalled();
  });

  // Neither row passes a callback, so a press takes the path where closing is all there is to do.
  // The first row has no secondary button and presses the primary one instead.
  it.each([
    ['without secondary label', {}, false],
    ['with a secondary label and no callback', { secondaryLabel: 'Annuler' }, true],
  ])('%s: buttons only close', async (_case, props, hasSecondary) => {
    await openDialog(props);
    expect(screen.queryByTestId('dialog-secondary', hidden) !== null).toBe(hasSecondary);
    await press(hasSecondary ? 'dialog-secondary' : 'dialog-primary');
    expect(isClosing()).toBe(true);
  });

  // The 16 points separate the message from the content below it. Without content they are
  // dropped, since a fixed 16-point space already precedes the buttons.
  it.each([
    ['without content', undefined, 0],
    ['with content', <Text key="option">Option</Text>, 16],
  ])('pads the message %s', async (_case, children, padding) => {
    await openDialog({ message: 'Votre panier ne sera pas livré', children });
    expect(screen.getByTestId('dialog-message', hidden)).toHaveStyle({ paddingBottom: padding });
  });

  // The number 42 is cast past the prop's type to reach the last branch: neither a string nor an
  // element, it draws nothing.
  it.each([
    ['a glyph', 'check-circle', true, false],
    ['a picture view', <Text key="picture">picture</Text>, false, true],
    ['anything else', 42, false, false],
  ])('shows %s as its picture', async (_case, icon, isGlyph, isPicture) => {
    await openDialog({ icon: icon as AppDialogV2Props['icon'], iconColor: '#2C8551' });
    expect(screen.queryByTestId('dialog-icon', hidden) !== null).toBe(isGlyph);
    expect(screen.queryByText('picture', hidden) !== null).toBe(isPicture);
  });

  it('limits a scrolling list to the height the screen leaves', async () => {
    await openDialog({ isScrollable: true, children: <Text>Option</Text> });
    // The expected limit comes from the same function, for a window 1334 high with no top inset.
    // This checks that the dialog passes the right measurements; the arithmetic has its own tests
    // below.
    expect(screen.getByTestId('dialog-list', hidden)).toHaveStyle({
      maxHeight: getRadioButtonsContainerMaxHeight({ height: 1334, topPadding: 0 }),
    });
  });
});

describe('getRadioButtonsContainerMaxHeight', () => {
  it('subtracts the status bar, a two-line title, a message, the button and the fixed spaces', () => {
    // Used as a baseline, so the test compares differences instead of repeating constants: 100
    // more points of screen give the list 100 more, and removing a 40-point top padding gives it
    // 40. The last check only sets a ceiling, 2000 - 40 - 84 - 80 = 1796.
    const tall = getRadioButtonsContainerMaxHeight({ height: 2000, topPadding: 40 });
    expect(getRadioButtonsContainerMaxHeight({ height: 2100, topPadding: 40 })).toBe(tall + 100);
    expect(getRadioButtonsContainerMaxHeight({ height: 2000, topPadding: 0 })).toBe(tall + 40);
    expect(tall).toBeLessThan(2000 - 40 - 84 - 80);
  });

  it.each([
    [400, 24],
    [200, 0],
    [0, 0],
  ])('keeps room for two options on a screen %i high', (height, topPadding) => {
    const result = getRadioButtonsContainerMaxHeight({ height, topPadding });
    // Three different inputs give the same result, so the height stops at a floor instead of
    // shrinking to zero or below it.
    expect(result).toBe(minimumListHeight());
    expect(result).toBeGreaterThan(40);
  });
});

describe('AppDialogV1', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(async () => resetDialogsForTests());
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('runs its close callback before the dialog closes', async () => {
    const seen: boolean[] = [];
    await render(<AnimatedDialogHost />);
    await act(async () =>
      showAnimatedDialogV2(
        <AppDialogV1 title="Joker" onClose={() => void seen.push(isClosing())}>
          <Text>Contenu</Text>
        </AppDialogV1>,
      ),
    );
    expect(screen.getByTestId('dialog-v1-title', hidden)).toHaveStyle({ fontSize: 22, color: '#2E624F' });
    await press('dialog-v1-close');
    // `[false]` shows that the dialog was still open when `onClose` ran, and that it ran once.
    expect(seen).toEqual([false]);
    expect(isClosing()).toBe(true);
  });
});
