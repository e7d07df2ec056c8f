/*
 * Follows the error boundary through one whole cycle: a page throws, the fallback appears and the
 * error is recorded, then a press on the restart button brings the page back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { crashCollector } from './configs/crashCollector';
import { AppErrorBoundary, CRASH_MESSAGE_KEY, CRASH_RESTART_KEY } from './MyApp';

// Translates a single key and returns any other unchanged, which stands for a missing translation.
// One render thus covers both a translated message and the built-in French label of the button.
jest.mock('./utils/helpers/tr', () => ({
  tr: (key: string) => (key === 'changeSubmittedPage.error.subtitle' ? 'Une erreur est survenue.' : key),
}));

const failure = new Error('cannot read the basket');
/**
 * Read at each render of Page, so the test can mend the page between two builds.
 */
let broken = true;

function Page() {
  if (broken) throw failure;
  return <Text>page</Text>;
}

describe('AppErrorBoundary', () => {
  it('reports what a page throws, shows a way to start over and builds the screens again', async () => {
    broken = true;
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const record = jest.spyOn(crashCollector, 'recordError').mockImplementation(() => {});
    const onRestart = jest.fn();

    await render(
      <AppErrorBoundary onRestart={onRestart}>
        <Page />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('crash-fallback')).toBeOnTheScreen();
    // Translated where a text exists, else the French text: never a key.
    expect(screen.getByText('Une erreur est survenue.')).toBeOnTheScreen();
    expect(screen.queryByText(CRASH_MESSAGE_KEY)).toBeNull();
    expect(screen.getByText("Retour à l'accueil")).toBeOnTheScreen();
    expect(screen.queryByText(CRASH_RESTART_KEY)).toBeNull();
    expect(record).toHaveBeenCalledWith(failure);
    expect(error.mock.calls.flat()).toContain(failure);

    // Must come before the press: restarting renders Page again, which would otherwise throw and
    // bring the fallback back.
    broken = false;
    await fireEvent.press(screen.getByTestId('crash-fallback-restart'));
    expect(onRestart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(screen.queryByTestId('crash-fallback')).toBeNull();
  });
});
