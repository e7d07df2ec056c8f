import { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from './configs/theme';

type SecondaryPages = typeof import('./secondaryPages');
type Bundle = typeof import('./secondaryPagesBundle');
export type SecondaryPageName = keyof SecondaryPages;

let loaded: SecondaryPages | undefined;

/**
 * The bundle of the pages that no start opens first. It is asked for from a module being loaded:
 * Expo's loader on the web build first looks for the module itself, and a miss outside a module
 * load is reported as an uncaught error before the bundle is fetched.
 */
export function loadSecondaryPages(): Promise<SecondaryPages> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use, see above
  return (require('./secondaryPagesBundle') as Bundle).secondaryPages.then((pages) => (loaded = pages));
}

/**
 * Loads the secondary bundle with `load` once the first page's assets are in (`assetsLoaded`) and
 * the navigator has left its first route, the splash (`onStateChange`), after the next paint: on
 * a slow phone, reading the bundle any earlier holds the splash's animation and its change back.
 * Pages opened before that load it themselves.
 */
export function secondaryPagesPrefetch(
  load: () => void,
  splashRoute: string,
  afterPaint: (work: () => void) => void,
): { assetsLoaded: () => void; onStateChange: (state: { routes: { name: string }[] } | undefined) => void } {
  let assetsIn = false;
  let splashGone = false;
  let started = false;
  const maybeStart = () => {
    if (started || !assetsIn || !splashGone) return;
    started = true;
    afterPaint(load);
  };
  return {
    assetsLoaded() {
      assetsIn = true;
      maybeStart();
    },
    onStateChange(state) {
      if (!state || state.routes.some((route) => route.name === splashRoute)) return;
      splashGone = true;
      maybeStart();
    },
  };
}

/**
 * The page `name` of the secondary bundle. Until the bundle is in, the page's background; once it
 * is, the page itself from the first frame. Named as the page, for whoever reads the route table.
 */
export function secondaryPage(name: SecondaryPageName): ComponentType {
  const Lazy = lazy(async () => ({ default: (await loadSecondaryPages())[name] as ComponentType }));
  function Page() {
    // Chosen once: a page never moves from one form to the other, which would draw it anew.
    const [Loaded] = useState(() => loaded?.[name] as ComponentType | undefined);
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Lazy />
      </Suspense>
    );
  }
  Object.defineProperty(Page, 'name', { value: name });
  return Page;
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.surface } });
