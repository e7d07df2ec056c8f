/*
 * Checks the page frame from the outside: its bar, drawer, padding and footer, found by test id,
 * role or text. The real drawer menu is replaced by a small button that closes the drawer through
 * its scope, so no providers are needed. Fake timers run in each test, and the drawer's transition
 * has to be advanced by hand before its removal can be asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { argb } from '../../configs/theme';
import { END_DRAWER_TRANSITION_MS } from '../_shared/EndDrawer';
import { useDrawerScope } from '../drawer/DrawerScope';
import { Layout, type LayoutProps } from './Layout';

// The drawer's content is its own component; here it only needs a way to close itself.
jest.mock('./DrawerMenu', () => ({ DrawerMenu: MockDrawer }));

/**
 * Has to be a function declaration whose name starts with "mock" in any case: Jest lifts jest.mock
 * above the imports, and its factory may only refer to outside names of that form.
 */
function MockDrawer() {
  const drawer = useDrawerScope();
  return (
    <Pressable
      testID="drawer-v1"
      accessibilityRole="button"
      accessibilityLabel="close"
      onPress={() => drawer?.close()}
    >
      <Text>drawer</Text>
    </Pressable>
  );
}

/**
 * Lets queries see elements hidden from accessibility. In the absence checks this makes the
 * assertion stricter: the element must be gone, not merely hidden.
 */
const hidden = { includeHiddenElements: true };
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
/**
 * Goes 50 ms beyond the transition so that its end callback has run, inside act so that the
 * resulting state updates are applied.
 */
const settle = () => act(async () => jest.advanceTimersByTime(END_DRAWER_TRANSITION_MS + 50));

async function renderLayout(props: Partial<LayoutProps> = {}, top = 0) {
  // The initial metrics give the insets on the first render, without waiting for a native
  // measurement that never comes in a test.
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Layout {...props}>{props.children ?? <Text>content</Text>}</Layout>
    </SafeAreaProvider>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Pending timers are flushed while the fake clock is still installed; after the switch to real
  // timers they could no longer be run.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Layout', () => {
  it('colours the status-bar area pink above a 60-high bar with the logo and the menu button', async () => {
    await renderLayout({}, 47);
    expect(style('layout-status-bar')).toMatchObject({ height: 47, backgroundColor: argb('FFF8E6E5') });
    expect(style('layout-app-bar')).toMatchObject({ height: 60, backgroundColor: argb('FFF8E6E5') });
    expect(screen.getByTestId('logo', hidden)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'menu' })).toBeTruthy();
  });

  it('opens the first-generation drawer from the menu button, and the drawer closes itself', async () => {
    await renderLayout();
    expect(screen.queryByTestId('drawer-v1', hidden)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('layout-menu')));
    expect(screen.getByTestId('drawer-v1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-v1')));
    await settle();
    expect(screen.queryByTestId('drawer-v1', hidden)).toBeNull();
  });

  it('closes the open drawer on the system back instead of leaving the page', async () => {
    // Stands in for the platform's list of back handlers: subscribing appends and remove() takes
    // the same listener out again, so the list shows what is still registered.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    await renderLayout();
    await act(async () => fireEvent.press(screen.getByTestId('layout-menu')));
    // Starts as false so that a missing listener cannot pass: the optional call would then give
    // undefined, and the assertion wants true.
    let handled: boolean | null | undefined = false;
    await act(async () => {
      // Takes the newest listener, as the platform asks the last registered handler first.
      handled = listeners.at(-1)?.();
    });
    await settle();
    expect(handled).toBe(true);
    expect(screen.queryByTestId('drawer-v1', hidden)).toBeNull();
    // An empty list proves that the drawer gave up its back handler after closing; a leftover one
    // would go on swallowing the back button.
    expect(listeners).toHaveLength(0);
  });

  it('has neither bar nor drawer with hideAppBar, as on the forced-update page', async () => {
    await renderLayout({ hideAppBar: true, backgroundColor: argb('FFFFE6BB') }, 47);
    expect(screen.queryByTestId('layout-app-bar', hidden)).toBeNull();
    expect(screen.queryByTestId('layout-menu', hidden)).toBeNull();
    expect(screen.queryByTestId('end-drawer', hidden)).toBeNull();
    expect(style('layout-status-bar')).toMatchObject({ height: 47 });
    expect(style('layout-page')).toMatchObject({ backgroundColor: argb('FFFFE6BB') });
  });

  it.each<[string, LayoutProps['padding'], object]>([
    [
      'the default padding',
      undefined,
      { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 0 },
    ],
    [
      'a given padding',
      { left: 20, top: 20, right: 20, bottom: 20 },
      { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 20 },
    ],
  ])('pads the scrolling body by %s', async (_, padding, expected) => {
    // Passing undefined explicitly still triggers the default in Layout's parameter list, so the
    // first row does test the default.
    await renderLayout({ padding });
    expect(style('layout-body')).toMatchObject(expected);
    expect(screen.getByTestId('layout-scroll', hidden)).toBeTruthy();
  });

  it('puts the footer below the body as the bottom bar', async () => {
    await renderLayout({ footer: <Text>footer</Text> });
    expect(screen.getByText('footer', hidden)).toBeTruthy();
    // Searching within the scroll view shows that the footer lies outside it and so does not move
    // with the content.
    expect(within(screen.getByTestId('layout-scroll', hidden)).queryByText('footer', hidden)).toBeNull();
  });
});
