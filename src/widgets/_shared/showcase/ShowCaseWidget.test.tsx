/*
 * Runs whole guided tours through `ShowCaseWidget` with small text steps, and checks which tooltip
 * shows, where the cut-out lies and when the finish handler runs. `Capture` sits inside the
 * widget, starts the tour from an effect and hands the controller out through the `tour` variable.
 * Timers are fake and element rectangles are fixed, so positions can be compared as exact numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { measureInWindow } from '../measureInWindow';
import { Showcase } from './Showcase';
import type { ShowCaseController } from './ShowCaseController';
import { ShowCaseWidget, useShowCaseWidget } from './ShowCaseWidget';
import { ShowcaseKey } from './ShowcaseKey';

// Window measuring answers null here, while the module's other exports stay real.
jest.mock('../measureInWindow', () => ({
  ...jest.requireActual('../measureInWindow'),
  measureInWindow: jest.fn(async () => null),
}));

/**
 * Advances directly, without `runExclusive`, so a tap moves the tour on with no scroll before it.
 */
const next = (tour: ShowCaseController) => tour.next();

function Step({ stepKey, text }: { stepKey: ShowcaseKey; text: string }) {
  return (
    <Showcase
      showcaseKey={stepKey}
      tooltip={<Text>{`tooltip ${text}`}</Text>}
      tooltipWidth={200}
      onTargetClick={next}
      onBarrierClick={next}
    >
      <Text>{text}</Text>
    </Showcase>
  );
}

let tour: ShowCaseController | null = null;
/**
 * A new `start` array makes the effect run again, which sets the tour back to its first key.
 * Without `start` the controller is only captured and no tour runs.
 */
function Capture({ start }: { start?: ShowcaseKey[] }) {
  const current = useShowCaseWidget();
  useEffect(() => {
    tour = current;
    if (start) current?.startShowCase(start);
  }, [current, start]);
  return null;
}

const tooltipText = () => screen.queryByText(/^tooltip /)?.props.children ?? null;

afterEach(async () => {
  // Pending timers must run while the fake clock is still installed, and inside `act` because they
  // may update state.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ShowCaseWidget', () => {
  const a = new ShowcaseKey('a');
  const b = new ShowcaseKey('b');
  const c = new ShowcaseKey('c');

  beforeEach(() => {
    jest.useFakeTimers();
    tour = null;
    // Setting the answer before each test also replaces the null that one test gives to `a`, since
    // the keys are shared by the whole group.
    for (const key of [a, b, c])
      jest.spyOn(key, 'measure').mockResolvedValue({ x: 20, y: 100, width: 100, height: 40 });
  });

  // The order `[c, a]` differs from the order on the page, and `b` is drawn but not listed, so the
  // sequence can only come from the keys given.
  it('shows the steps one at a time in the order given, then ends and runs its finish handler once', async () => {
    const onFinish = jest.fn();
    await render(
      <ShowCaseWidget onFinish={onFinish}>
        <Step stepKey={a} text="a" />
        <Step stepKey={b} text="b" />
        <Step stepKey={c} text="c" />
        <Capture start={[c, a]} />
      </ShowCaseWidget>,
    );
    expect(await screen.findByText('tooltip c')).toBeTruthy();
    expect(screen.queryByText('tooltip a')).toBeNull();

    await fireEvent.press(screen.getByTestId('showcase-barrier'));
    expect(await screen.findByText('tooltip a')).toBeTruthy();
    expect(onFinish).not.toHaveBeenCalled();

    // The second advance takes the index to 2, the length of the list: the index returns to −1,
    // the overlay goes and the handler runs.
    await fireEvent.press(screen.getByTestId('showcase-target'));
    expect(screen.queryByTestId('showcase-overlay')).toBeNull();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('starts nothing with an empty list', async () => {
    const onFinish = jest.fn();
    await render(
      <ShowCaseWidget onFinish={onFinish}>
        <Step stepKey={a} text="a" />
        <Capture start={[]} />
      </ShowCaseWidget>,
    );
    expect(tooltipText()).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();
  });

  // The tooltip's top is the cut-out's lower edge, 92 + 56 = 148. Its centred left would be 12 +
  // 116 / 2 − 200 / 2 = −30, which is held at 0.
  it('cuts the dimmed layer out around the element with the padding and places the tooltip below', async () => {
    await render(
      <ShowCaseWidget>
        <Step stepKey={a} text="a" />
        <Capture start={[a]} />
      </ShowCaseWidget>,
    );
    await screen.findByText('tooltip a');
    // Element 20,100 100×40 with 8 around: the cut-out is 12,92 116×56.
    expect(screen.getByTestId('showcase-target')).toHaveStyle({ left: 12, top: 92, width: 116, height: 56 });
    const dim = screen.getByTestId('showcase-dim');
    // The dimming is a border around an empty middle. Moving the box out by `reach` on each side
    // keeps the hole at 12,92, and an outer radius of 8 + `reach` leaves an inner corner of 8.
    const reach = dim.props.style.borderWidth;
    expect(dim).toHaveStyle({
      left: 12 - reach,
      top: 92 - reach,
      borderRadius: 8 + reach,
      borderColor: 'rgba(117, 117, 117, 0.75)',
    });
    // Centred across on the cut-out (70 − 100), kept inside the screen.
    expect(screen.getByTestId('showcase-tooltip')).toHaveStyle({ top: 148, left: 0, width: 200 });
  });

  it('waits for a step whose element is not on screen yet, and shows it once it is', async () => {
    const view = await render(
      <ShowCaseWidget>
        <Capture start={[a]} />
      </ShowCaseWidget>,
    );
    // The tour is already at index 0, but no step is registered for `a`, so `activeStep` is null
    // and no overlay is drawn.
    expect(screen.queryByTestId('showcase-overlay')).toBeNull();
    await view.rerender(
      <ShowCaseWidget>
        <Step stepKey={a} text="a" />
        <Capture start={[a]} />
      </ShowCaseWidget>,
    );
    expect(await screen.findByText('tooltip a')).toBeTruthy();
  });

  it('still shows a step whose element cannot be measured, dimming the whole page', async () => {
    jest.spyOn(a, 'measure').mockResolvedValue(null);
    await render(
      <ShowCaseWidget>
        <Step stepKey={a} text="a" />
        <Capture start={[a]} />
      </ShowCaseWidget>,
    );
    expect(await screen.findByText('tooltip a')).toBeTruthy();
    expect(screen.queryByTestId('showcase-target')).toBeNull();
    expect(screen.getByTestId('showcase-dim')).toHaveStyle({ backgroundColor: 'rgba(117, 117, 117, 0.75)' });
  });

  it('advances nothing once its page has left the screen', async () => {
    const onFinish = jest.fn();
    const view = await render(
      <ShowCaseWidget onFinish={onFinish}>
        <Step stepKey={a} text="a" />
        <Capture start={[a]} />
      </ShowCaseWidget>,
    );
    await screen.findByText('tooltip a');
    const leftTour = tour!;
    await view.unmount();
    // Unmounting has called `detach`, so `next` returns before it touches the index or the
    // handler.
    await act(async () => leftTour.next());
    expect(leftTour.isMounted).toBe(false);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('measures nothing while no tour runs', async () => {
    await render(
      <ShowCaseWidget>
        <Step stepKey={a} text="a" />
        <Capture />
      </ShowCaseWidget>,
    );
    expect(a.measure).not.toHaveBeenCalled();
    expect(measureInWindow).not.toHaveBeenCalled();
    // The key is attached to its drawn element, so the missing measurements are not due to a
    // missing view.
    expect(a.isMounted).toBe(true);
  });
});
