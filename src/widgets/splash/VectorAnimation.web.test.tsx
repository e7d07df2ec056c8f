/*
 * Mounts the web player under fake timers and moves the clock by hand, so that reading after the
 * first paint, the play itself and its end can be checked apart. play() renders the packaged
 * splash with spy callbacks, wait() advances time, and the dash pattern of one stroke tells
 * whether the frame shown is partial or whole.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { VectorAnimation } from './VectorAnimation.web';

const splash = require('../../../assets/animations/splash_fr.json');

// The stroke of the stem, the first thing the splash draws.
const stemStroke = () =>
  screen
    .getByTestId('animation')
    .findAll((node: ReactTestInstance) => node.type === 'path' && node.props.strokeWidth === 26)[0]?.props;

/**
 * The given props are spread last, so a test can replace the source or ask for still while keeping
 * the default spies.
 */
async function play(props: Partial<Parameters<typeof VectorAnimation>[0]> = {}) {
  const onComplete = jest.fn();
  const onFailure = jest.fn();
  const view = await render(
    <VectorAnimation
      testID="animation"
      source={splash}
      onComplete={onComplete}
      onFailure={onFailure}
      {...props}
    />,
  );
  return { onComplete, onFailure, view };
}

/**
 * Runs inside act so that state set by animation frames and timers is rendered before the next
 * expectation.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('the web build vector animation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays once from its first frame and completes once, at its end', async () => {
    const { onComplete, onFailure } = await play();
    // Read once the page has been drawn; then it plays for two seconds.
    await wait(50);
    await wait(100);
    expect(stemStroke().strokeDasharray).toBeDefined();
    // This brings the clock to 1850 ms, short of the two seconds of play; the 300 ms after it pass
    // the end.
    await wait(1700);
    expect(onComplete).not.toHaveBeenCalled();
    await wait(300);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The last frame stays: the stem whole.
    expect(stemStroke().strokeDasharray).toBeUndefined();
    await wait(3000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('shows its last frame and counts as played at once when asked to keep still', async () => {
    const { onComplete } = await play({ still: true });
    // Checked before the clock moves: with still, completion does not wait for the file to be
    // read.
    expect(onComplete).toHaveBeenCalledTimes(1);
    await wait(50);
    expect(stemStroke().strokeDasharray).toBeUndefined();
    await wait(3000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('reads a source given as a function once, when it starts', async () => {
    const source = jest.fn(() => splash);
    await play({ source });
    expect(source).not.toHaveBeenCalled();
    await wait(3000);
    expect(source).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['one it cannot draw', { layers: [{ ty: 2 }] }, 'the animation could not be drawn'],
    [
      'one that cannot be read',
      () => {
        throw new Error('no file');
      },
      'the animation could not be loaded',
    ],
  ])('reports %s as a failure and draws nothing', async (_, source, reason) => {
    // A format error gives the first message; an error thrown by the source function itself gives
    // the second.
    const { onComplete, onFailure } = await play({ source: source as never });
    await wait(3000);
    expect(onFailure).toHaveBeenCalledWith(reason);
    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.getByTestId('animation').findAll((node: ReactTestInstance) => node.type === 'svg')).toEqual(
      [],
    );
  });

  it('stops when it leaves the page', async () => {
    const { onComplete, view } = await play();
    await wait(500);
    await view.unmount();
    await wait(3000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
