/*
 * Plays the system's part by hand: the mocked `AccessibilityInfo` passes its resolver and change
 * handler to the tests, which decide when the first answer and later changes arrive. The probe
 * draws the raw setting, then the derived boolean, so 'null false' means no answer yet and motion
 * still playing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { resetReduceMotionForTests, useReduceMotion, useReduceMotionSetting } from './useReduceMotion';

/**
 * Both are filled in only when the first subscriber starts listening, so a test must render before
 * calling them.
 */
let systemAnswer: (value: boolean) => void;
let systemChange: ((value: boolean) => void) | undefined;
const remove = jest.fn();

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
    () =>
      new Promise<boolean>((resolve) => {
        systemAnswer = resolve;
      }),
  );
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    handler: (value: boolean) => void,
  ) => {
    systemChange = handler;
    return { remove };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});

// The setting lives at module level and outlasts a test: without the reset, a true heard in one
// would replace the null that the next expects at first.
afterEach(() => {
  resetReduceMotionForTests();
  systemChange = undefined;
  jest.restoreAllMocks();
});

function Probe({ testID }: { testID: string }) {
  const setting = useReduceMotionSetting();
  const reduce = useReduceMotion();
  return <Text testID={testID}>{`${String(setting)} ${String(reduce)}`}</Text>;
}

const shown = (testID: string) => screen.getByTestId(testID).props.children;

describe('useReduceMotion', () => {
  it('is unknown and animates until the system answers, then follows each change', async () => {
    await render(<Probe testID="probe" />);
    expect(shown('probe')).toBe('null false');

    await act(async () => systemAnswer(true));
    expect(shown('probe')).toBe('true true');

    await act(async () => systemChange?.(false));
    expect(shown('probe')).toBe('false false');
  });

  // The change sets `heardChange`, so the false answered afterwards is dropped instead of
  // overwriting the newer true.
  it('keeps a change heard before the first answer', async () => {
    await render(<Probe testID="probe" />);
    await act(async () => systemChange?.(true));
    await act(async () => systemAnswer(false));
    expect(shown('probe')).toBe('true true');
  });

  // Two probes with two hooks each make four subscribers, but only the one that finds the listener
  // set empty starts the system subscription, and only the one that empties it again removes it.
  it('listens once for every component, and stops when the last one leaves', async () => {
    const view = await render(
      <>
        <Probe testID="first" />
        <Probe testID="second" />
      </>,
    );
    expect(AccessibilityInfo.addEventListener).toHaveBeenCalledTimes(1);
    await act(async () => systemChange?.(true));
    expect([shown('first'), shown('second')]).toEqual(['true true', 'true true']);

    await view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
