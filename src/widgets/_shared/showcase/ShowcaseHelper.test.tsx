/*
 * Tests the guided-tour helper in two halves: the stored lists of steps that remain, and the steps
 * it draws on a page. The first half writes raw values to the key-value store, calls the helper
 * and reads the stored text back. The second renders a scrolling page with three steps and taps
 * through it under a fake clock. There, the fixed rectangle of each key decides whether a tap
 * advances at once or scrolls first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, ScrollView, Text } from 'react-native';
import { keyValueStore } from '../../../configs/keyValueStore';
import { StorageService } from '../../../services/StorageService';
import { measureInWindow } from '../measureInWindow';
import type { ShowCaseController } from './ShowCaseController';
import { ShowCaseWidget, useShowCaseWidget } from './ShowCaseWidget';
import { SHOWCASE_BUTTON_LABEL, ShowcaseHelper } from './ShowcaseHelper';
import { ShowcaseKey } from './ShowcaseKey';
import { useShowcaseScrollable } from './useShowcaseScrollable';

// Null is only the starting answer; the steps group below replaces it before each test so that the
// scroll view has a rectangle.
jest.mock('../measureInWindow', () => ({
  ...jest.requireActual('../measureInWindow'),
  measureInWindow: jest.fn(async () => null),
}));

const HOME = 'homePageShowcase';
const ORDER = 'orderPageShowcase';
const GROCERY = 'groceryPageShowcase';
/**
 * The lists as the key-value store holds them: step names joined by commas, with the closing
 * marker last.
 */
const FULL = {
  [HOME]: 'presentation,usual,special,homePageDone',
  [ORDER]: 'special,orderPageDone',
  [GROCERY]: 'usual,special,groceryPageDone',
};

const stored = (key: string) => keyValueStore.getString(key);

describe('ShowcaseHelper lists', () => {
  const storage = new StorageService();
  const helper = new ShowcaseHelper(storage);

  // Both stores are emptied because a saved list lands in each of them, and a leftover in either
  // could make an installation look used.
  beforeEach(async () => {
    keyValueStore.clearAll();
    await AsyncStorage.clear();
  });

  it('fills the three lists on a fresh installation, and a second call changes nothing', async () => {
    await helper.loadShowcaseFeatures();
    expect([stored(HOME), stored(ORDER), stored(GROCERY)]).toEqual([FULL[HOME], FULL[ORDER], FULL[GROCERY]]);
    // The second copy is a JSON array, unlike the comma-joined text checked above.
    expect(JSON.parse((await AsyncStorage.getItem(ORDER))!)).toEqual(['special', 'orderPageDone']);

    // The spy is set after the first call, so it sees only what the second call saves.
    const save = jest.spyOn(storage, 'saveShowcaseElements');
    await helper.loadShowcaseFeatures();
    expect(save).not.toHaveBeenCalled();
  });

  // A list holding just its marker counts as a finished tour and stays; an empty list holds
  // nothing at all and is filled again.
  it.each([
    ['a tour reduced to its final marker', HOME, 'homePageDone', 'homePageDone'],
    ['a tour under way', GROCERY, 'special,groceryPageDone', 'special,groceryPageDone'],
    ['a list that was emptied', ORDER, '', FULL[ORDER]],
  ])(
    'without restart keeps %s as it is, or fills it when it holds no step',
    async (_case, key, before, after) => {
      keyValueStore.setString(key, before);
      await helper.loadShowcaseFeatures();
      expect(stored(key)).toBe(after);
    },
  );

  it('with restart writes the three full lists again after the tours were seen', async () => {
    for (const key of [HOME, ORDER, GROCERY]) keyValueStore.setString(key, 'done');
    const save = jest.spyOn(storage, 'saveShowcaseElements');
    await helper.loadShowcaseFeatures({ restart: true });
    expect([stored(HOME), stored(ORDER), stored(GROCERY)]).toEqual([FULL[HOME], FULL[ORDER], FULL[GROCERY]]);
    // The order matters as well as the result: all three lists are saved empty before the first is
    // filled. The final lengths count the marker, so the home list is 3 steps + 1 = 4.
    expect(save.mock.calls.map(([key, list]) => `${key}:${list.length}`)).toEqual([
      `${HOME}:0`,
      `${ORDER}:0`,
      `${GROCERY}:0`,
      `${HOME}:4`,
      `${ORDER}:2`,
      `${GROCERY}:3`,
    ]);
  });

  it('fills only the three tour keys, and empties a list to nothing', async () => {
    await helper.fillShowcaseFeatures('features');
    // An unknown key is left unwritten, which reads as undefined; an emptied tour list reads as an
    // empty string.
    expect(stored('features')).toBeUndefined();
    await helper.fillShowcaseFeatures(ORDER);
    await helper.emptyShowcaseFeatures(ORDER);
    expect(stored(ORDER)).toBe('');
  });
});

describe('ShowcaseHelper steps', () => {
  const screenHeight = Dimensions.get('window').height;
  const helper = new ShowcaseHelper();
  let tour: ShowCaseController | null;
  let scrollView: ScrollView | null;

  const first = new ShowcaseKey('first');
  const second = new ShowcaseKey('second');
  const third = new ShowcaseKey('third');

  // The widget is rendered one level above `Page` because `useShowCaseWidget` finds the controller
  // only from inside the provider.
  function TourPage({ nextKey, onFinish }: { nextKey?: ShowcaseKey; onFinish?: () => void }) {
    return (
      <ShowCaseWidget onFinish={onFinish}>
        <Page nextKey={nextKey} />
      </ShowCaseWidget>
    );
  }

  function Page({ nextKey }: { nextKey?: ShowcaseKey }) {
    const current = useShowCaseWidget();
    const scrollable = useShowcaseScrollable();
    // `current` is the one controller the widget keeps in its state, so redraws during the tour do
    // not run this effect again and restart it.
    useEffect(() => {
      tour = current;
      current?.startShowCase([first, second, third]);
    }, [current]);
    // The `ref` below replaces the one spread from `scrollable`, so it must pass the view on
    // itself; otherwise the tour would have no scroll view to move. Only the first step takes
    // `nextKey`.
    return (
      <ScrollView
        {...scrollable}
        testID="page"
        ref={(view) => {
          scrollable.ref(view);
          scrollView = view;
        }}
      >
        {helper.renderShowCase({
          key: first,
          title: 'Le menu',
          description: 'Tout votre compte',
          child: <Text>menu</Text>,
          radius: 32,
          width: 300,
          nextKey,
        })}
        {helper.renderShowCase({
          key: second,
          title: 'Votre panier',
          description: 'La semaine prochaine',
          child: <Text>panier</Text>,
          radius: 8,
          width: 300,
        })}
        {helper.renderShowCase({
          key: third,
          title: 'Le calendrier',
          description: 'Vos livraisons',
          child: <Text>calendrier</Text>,
          radius: 8,
          width: 300,
          tooltipPosition: 'top',
        })}
      </ScrollView>
    );
  }

  const currentTitle = () =>
    ['Le menu', 'Votre panier', 'Le calendrier'].find((title) => screen.queryByText(title)) ?? null;

  // Time moves in slices of 20 ms, each in its own `act`. The scroll loop asks for its next frame
  // only after the promise of the last one has resolved, so a single long jump would not play the
  // whole scroll.
  const advance = async (ms: number) => {
    for (let spent = 0; spent < ms; spent += 20) await act(async () => jest.advanceTimersByTime(20));
  };

  beforeEach(() => {
    jest.useFakeTimers();
    tour = null;
    scrollView = null;
    for (const key of [first, second, third]) {
      jest.spyOn(key, 'measure').mockResolvedValue({ x: 16, y: 40, width: 56, height: 56 });
    }
    // Only the page's scroll view gets a rectangle. It starts at y 0, so a scroll from offset 0
    // ends at the target's own y. Were it null too, `scrollIntoView` would return without
    // scrolling.
    jest
      .mocked(measureInWindow)
      .mockImplementation(async (view) =>
        view && view === scrollView ? { x: 0, y: 0, width: 375, height: screenHeight } : null,
      );
  });

  afterEach(async () => {
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // The test renderer lays nothing out, so the sizes are sent by hand. Content three screens high
  // in a viewport of one leaves two screens of scroll range, and the targets used below are never
  // clamped.
  async function renderTour(props: { nextKey?: ShowcaseKey; onFinish?: () => void } = {}) {
    const view = await render(<TourPage {...props} />);
    const page = screen.getByTestId('page', { includeHiddenElements: true });
    await fireEvent(page, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: screenHeight } },
    });
    await fireEvent(page, 'contentSizeChange', 375, screenHeight * 3);
    await screen.findByText('Le menu');
    return view;
  }

  it('draws the tooltip with its title, description and button, and each tap moves to the next step', async () => {
    const onFinish = jest.fn();
    await renderTour({ onFinish });
    expect(screen.getByText('Tout votre compte')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText(SHOWCASE_BUTTON_LABEL));
    await screen.findByText('Votre panier');
    await fireEvent.press(screen.getByTestId('showcase-barrier'));
    await screen.findByText('Le calendrier');
    // The third tooltip stands above its element, so it is placed from the bottom. The cut-out's
    // top is 40 − 8 = 32, which is the screen height less 32 from the bottom edge, and a further
    // 16 is added. On a screen 800 high that is 784.
    expect(screen.getByTestId('showcase-tooltip')).toHaveStyle({ bottom: screenHeight - 40 + 8 + 16 });

    await fireEvent.press(screen.getByTestId('showcase-target'));
    expect(currentTitle()).toBeNull();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('gives the tooltip one control, its button, and leaves its texts to be read as text', async () => {
    await renderTour();
    const tooltip = within(screen.getByTestId('showcase-tooltip'));
    expect(tooltip.getAllByRole('button')).toHaveLength(1);
    expect(tooltip.getByRole('button', { name: SHOWCASE_BUTTON_LABEL })).toBeOnTheScreen();
    // The content takes taps too, but is not exposed as an element of its own, so the button
    // remains the single control and the texts stay readable.
    expect(screen.getByTestId('showcase-tooltip-content')).toHaveProp('accessible', false);
    expect(tooltip.getByText('Tout votre compte')).toBeOnTheScreen();
  });

  it('moves on at once when the next element ends exactly at half the screen', async () => {
    // The bottom edge is (half − 100) + 100, exactly half the screen: the last position that needs
    // no scroll.
    jest
      .spyOn(second, 'measure')
      .mockResolvedValue({ x: 0, y: screenHeight / 2 - 100, width: 300, height: 100 });
    await renderTour({ nextKey: second });
    await fireEvent.press(screen.getByTestId('showcase-tooltip-content'));
    expect(await screen.findByText('Votre panier')).toBeTruthy();
    expect(scrollView!.scrollTo).not.toHaveBeenCalled();
  });

  it('scrolls a lower next element into view over 300 ms before showing the next step, once per step', async () => {
    // One unit lower than the case above: the bottom edge is at half the screen + 1, which is
    // enough to call for a scroll.
    jest
      .spyOn(second, 'measure')
      .mockResolvedValue({ x: 0, y: screenHeight / 2 - 99, width: 300, height: 100 });
    await renderTour({ nextKey: second });
    await fireEvent.press(screen.getByLabelText(SHOWCASE_BUTTON_LABEL));
    // This tap arrives while the first one is still scrolling and is dropped by `runExclusive`;
    // had it counted, the tour would have moved past the second step.
    await fireEvent.press(screen.getByTestId('showcase-barrier'));
    // 260 ms is short of the 300 ms scroll, so the first step is still current; the further 80 ms
    // carry the clock to 340 and past its end.
    await advance(260);
    expect(currentTitle()).toBe('Le menu');

    await advance(80);
    expect(currentTitle()).toBe('Votre panier');
    // The last frame has progress 1, where the curve also gives 1, so the scroll lands on the
    // target exactly and not on a rounded frame position.
    expect(jest.mocked(scrollView!.scrollTo)).toHaveBeenLastCalledWith({
      y: screenHeight / 2 - 99,
      animated: false,
    });
    expect(tour!.activeIndex).toBe(1);
  });

  it('advances no tour when its page is left while scrolling', async () => {
    jest.spyOn(second, 'measure').mockResolvedValue({ x: 0, y: screenHeight - 100, width: 300, height: 100 });
    const onFinish = jest.fn();
    const view = await renderTour({ nextKey: second, onFinish });
    const leftTour = tour!;
    await fireEvent.press(screen.getByTestId('showcase-target'));
    // The page is left about a third of the way through the scroll.
    await advance(100);
    await view.unmount();
    // Long enough for the scroll to have finished had it gone on. The loop stops at its next frame
    // once the controller is detached, and a later `next` does nothing, so the index stays at the
    // −1 set by `detach`.
    await advance(400);
    expect(leftTour.activeIndex).toBe(-1);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
