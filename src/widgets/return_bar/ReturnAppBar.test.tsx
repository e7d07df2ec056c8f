/*
 * Pins down how the return bar chooses its content, its height and its back action. Search depends
 * on a prop and on the features a storage service reports, so tests pass a service with a chosen
 * feature list. The back tests spy on the static navigator to see which way the bar leaves the
 * page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StorageService } from '../../services/StorageService';
import { Navigator } from '../../utils/helpers/Navigator';
import { ReturnAppBar } from './ReturnAppBar';

/**
 * A real service whose `getFeatures` is shadowed on the instance, so the feature list is fixed by
 * the test and the other methods stay as they are.
 */
const storageWith = (features: string[]) =>
  Object.assign(new StorageService(), { getFeatures: () => features }) as StorageService;

describe('ReturnAppBar', () => {
  // The search button needs all three: the prop, a service and `search_feature` in its list.
  // Lacking the prop or the service gives the empty bar, while a missing feature gives a different
  // placeholder.
  it.each<[string, boolean, StorageService | undefined, string]>([
    ['no search asked', false, storageWith(['search_feature']), 'return-app-bar-empty'],
    ['search without a storage service', true, undefined, 'return-app-bar-empty'],
    ['search with the feature off', true, storageWith(['grocery']), 'return-app-bar-no-search'],
    ['search with the feature on', true, storageWith(['search_feature']), 'search-button'],
  ])('%s shows %s', async (_case, hasSearch, storageService, shown) => {
    await render(<ReturnAppBar hasSearch={hasSearch} storageService={storageService} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // The feature list is empty in both rows, so `hasSearch` alone selects the placeholder: false
  // gives the 48 high one, true the 56 high one.
  it.each([
    ['return-app-bar-empty', 48],
    ['return-app-bar-no-search', 56],
  ])('keeps %s %i high', async (testID, height) => {
    await render(
      <ReturnAppBar hasSearch={testID !== 'return-app-bar-empty'} storageService={storageWith([])} />,
    );
    expect(screen.getByTestId(testID)).toHaveStyle({ height });
  });

  it('runs the given back action instead of popping', async () => {
    // Only watched, not stubbed, because the given action must keep it from being called at all.
    const pop = jest.spyOn(Navigator, 'pop');
    const onBack = jest.fn();
    await render(<ReturnAppBar onBack={onBack} />);
    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  // The second column serves the test title only; the body takes `canPop` and derives both
  // expected counts from it.
  it.each([
    [true, 'pops the page'],
    [false, 'goes to the home route'],
  ])('without a back action, when a page can be popped (%s), it %s', async (canPop) => {
    // Answers for the navigation history, so both routes can be tested without building one. `pop`
    // and `replace` are stubbed too, and exactly one of them must be called.
    jest.spyOn(Navigator, 'canPop').mockReturnValue(canPop);
    const pop = jest.spyOn(Navigator, 'pop').mockReturnValue(true);
    const replace = jest.spyOn(Navigator, 'replace').mockResolvedValue(undefined);
    await render(<ReturnAppBar />);
    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(pop).toHaveBeenCalledTimes(canPop ? 1 : 0);
    expect(replace).toHaveBeenCalledTimes(canPop ? 0 : 1);
  });

  // The first render passes both views and expects the bottom one to be left out. Rendering again
  // without `customBar` brings it back, so the custom bar was what suppressed it.
  it('shows the custom bar alone and the bottom view under the bar', async () => {
    const view = await render(<ReturnAppBar customBar={<Text>custom</Text>} bottom={<Text>bottom</Text>} />);
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByText('bottom')).toBeNull();
    await view.rerender(<ReturnAppBar bottom={<Text>bottom</Text>} />);
    expect(screen.getByText('bottom')).toBeTruthy();
  });
});
