import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { resetDialogsForTests, showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { AnimatedDialogHost, DIALOG_TRANSITION_MS } from './AnimatedDialogHost';
import { AppDialogV1 } from './AppDialogV1';
import { AppDialogV2 } from './AppDialogV2';

const TITLE = 'Sauter la semaine ?';
const hidden = { includeHiddenElements: true };

/**
 * Each entry holds a name, a builder and the test ID of the close control. The builder's callback
 * lands in different places: on the primary button for AppDialogV2, but on closing itself for
 * AppDialogV1. That is why the same close gives different call counts below.
 */
const frames: [string, (onClose: () => void) => ReactElement, string][] = [
  [
    'AppDialogV2',
    (onClose) => (
      <AppDialogV2 title={TITLE} primaryLabel="Confirmer" onPrimaryPress={onClose} secondaryLabel="Annuler" />
    ),
    'dialog-close',
  ],
  [
    'AppDialogV1',
    (onClose) => (
      <AppDialogV1 title={TITLE} onClose={onClose}>
        <Text>Contenu</Text>
      </AppDialogV1>
    ),
    'dialog-v1-close',
  ],
];

// The ways out of a dialog other than its buttons: the modal's close request is what Escape (web) and
// the system back (Android) give; the app's back listener takes a back press given to the app.
const backListeners: (() => boolean | null | undefined)[] = [];
/**
 * The back press goes to the listener registered last, and does nothing when none is registered.
 */
const closeWays: [string, () => Promise<unknown>][] = [
  ['Escape or the system back', () => fireEvent(screen.getByTestId('dialog-modal'), 'requestClose')],
  ['a back press given to the app', () => act(async () => void backListeners.at(-1)?.())],
];

// The dialogs that assistive technologies reach, and the name each is given by its labelling view.
const reachableDialogs = () => screen.queryAllByTestId('animated-dialog');
/**
 * Follows aria-labelledby to the view with that nativeID and returns the text inside it, or
 * undefined when no view carries the ID.
 */
function nameOf(dialog: ReactTestInstance): string | undefined {
  // A search by props can match a component as well as the native view it renders, so the first
  // match is enough.
  const [label] = screen.UNSAFE_queryAllByProps({ nativeID: dialog.props['aria-labelledby'] });
  return label ? within(label).getByText(/./, hidden).props.children : undefined;
}

const open = (dialog: ReactElement) => act(async () => showAnimatedDialogV2(dialog));
/**
 * Call this once closing has begun. It moves the clock 20 ms past the transition and then requires
 * the title to be missing even among hidden elements.
 */
async function gone() {
  await act(async () => jest.advanceTimersByTime(DIALOG_TRANSITION_MS + 20));
  expect(screen.queryByText(TITLE, hidden)).toBeNull();
}

describe('a dialog of the host, for assistive technologies', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      backListeners.push(listener);
      // The list outlives each test and shrinks only through these remove calls, so its length
      // tells how many listeners are still registered.
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    await render(<AnimatedDialogHost />);
  });
  afterEach(async () => {
    await act(async () => resetDialogsForTests());
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each(frames)(
    '%s is a modal dialog named by its title, in a transparent modal',
    async (_frame, build) => {
      await open(build(jest.fn()));
      expect(screen.getByTestId('dialog-modal')).toHaveProp('transparent', true);
      expect(screen.getByTestId('dialog-modal')).toHaveProp('visible', true);
      const [dialog] = reachableDialogs();
      expect(dialog).toHaveProp('role', 'dialog');
      expect(nameOf(dialog)).toBe(TITLE);
      expect(dialog).toHaveProp('aria-modal', true);
      expect(dialog).toHaveProp('accessibilityViewIsModal', true);
    },
  );

  // Crosses the two frames with the two ways out, which gives four cases.
  it.each(
    frames.flatMap(([frame, build, close]) =>
      closeWays.map(([way, closeBy]) => [frame, way, build, close, closeBy] as const),
    ),
  )('%s: %s closes it as its close button does', async (frame, _way, build, closeButton, closeBy) => {
    // The close button goes first and serves as the reference. The same dialog is then opened
    // again with a fresh mock, so that the calls of both closes can be compared, arguments
    // included.
    const byButton = jest.fn();
    await open(build(byButton));
    await fireEvent.press(screen.getByTestId(closeButton, hidden));
    await gone();

    const byWay = jest.fn();
    await open(build(byWay));
    await closeBy();
    await gone();
    // The first-generation close runs its callback; the second-generation one none of the caller's.
    expect(byWay).toHaveBeenCalledTimes(frame === 'AppDialogV1' ? 1 : 0);
    expect(byWay.mock.calls).toEqual(byButton.mock.calls);
  });

  it.each(frames)(
    '%s: the close control takes a touch 44 by 44 points at least',
    async (_frame, build, close) => {
      await open(build(jest.fn()));
      const button = screen.getByTestId(close, hidden);
      // The defaults follow the style rules: an axis without its own padding takes the general
      // one, and that falls back to 0. A padding of 10 without slop gives 24 + 2 * 10 = 44, which
      // just passes.
      const {
        padding = 0,
        paddingHorizontal = padding,
        paddingVertical = padding,
      } = StyleSheet.flatten(button.props.style) as {
        padding?: number;
        paddingHorizontal?: number;
        paddingVertical?: number;
      };
      // A hitSlop given as an object of insets counts as 0 here, so only a plain number adds to
      // the measured size.
      const slop = typeof button.props.hitSlop === 'number' ? button.props.hitSlop : 0;
      // The close glyph is 24 wide.
      expect(24 + 2 * (paddingHorizontal + slop)).toBeGreaterThanOrEqual(44);
      expect(24 + 2 * (paddingVertical + slop)).toBeGreaterThanOrEqual(44);
    },
  );

  it('keeps the dialogs beneath out of reach, and a close request closes the front one only', async () => {
    await open(<AppDialogV2 title="Premier" primaryLabel="OK" />);
    await open(<AppDialogV2 title={TITLE} primaryLabel="OK" />);
    // This query leaves out hidden elements, so the dialog beneath is not counted although it is
    // still open. It becomes reachable again once the front one has gone.
    expect(reachableDialogs().map(nameOf)).toEqual([TITLE]);
    expect(screen.queryByText('Premier')).toBeNull();

    await fireEvent(screen.getByTestId('dialog-modal'), 'requestClose');
    await gone();
    expect(reachableDialogs().map(nameOf)).toEqual(['Premier']);
  });

  it('gives the back press back to the app and leaves no modal once the dialog has closed', async () => {
    await open(<AppDialogV2 title={TITLE} primaryLabel="OK" />);
    await fireEvent(screen.getByTestId('dialog-modal'), 'requestClose');
    // Checked before the transition has run: the listener must be released as soon as closing
    // starts, while the modal is looked for only after the transition.
    expect(backListeners).toHaveLength(0);
    await gone();
    expect(screen.queryByTestId('dialog-modal')).toBeNull();
  });
});
