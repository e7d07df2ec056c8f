import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from './widgets/_shared/GestureRootView';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appRoutes, transitionOptions } from './AppRoutes';
import { loadSecondaryPages, secondaryPagesPrefetch } from './secondaryPage';
import { loadAppFonts } from './configs/appFonts';
import { deviceLocale, resolveLocale } from './configs/localeResolution';
import { AppLocalizationsDelegate } from './configs/localization';
import { crashCollector } from './configs/crashCollector';
import { captureException, startDetached } from './configs/errorMonitoring';
import { appTheme } from './configs/theme';
import { getAppProviders, ProvidersScope } from './providers/AppProviders';
import { StorageService } from './services/StorageService';
import { INITIAL_ROUTE, Navigator, navigatorKey } from './utils/helpers/Navigator';
import { clearDialogs } from './utils/helpers/showAnimatedDialogV2';
import { tr } from './utils/helpers/tr';
import { ButtonSubtype } from './widgets/_shared/ButtonSubtype';
import { ButtonV2 } from './widgets/_shared/ButtonV2';
import { ButtonV2Size } from './widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from './widgets/_shared/ButtonV2Type';
import { TapOutsideHost } from './widgets/_shared/TapOutsideHost';
import { TextBlock } from './widgets/_shared/TextBlock';
import { AnimatedDialogHost } from './widgets/app_dialog/AnimatedDialogHost';
import { afterNextPaint } from './widgets/splash/afterNextPaint';
import { FirstPageAssetsContext } from './widgets/splash/FirstPageAssets';
import { ToastHost } from './widgets/ToastHost';

export const APP_TITLE = 'Grovanta';

const Stack = createStackNavigator();

Navigator.registerRoutes(appRoutes.map((r) => r.name));

/** The app's one translation source. */
export const localizationsDelegate = new AppLocalizationsDelegate(new StorageService());

let firstPageAssets: Promise<unknown> | undefined;

/**
 * The fonts and the first translation table, downloaded once per process. A failure is reported
 * by its loader (the pages then show the keys, or the platform's font) and never stops the wait.
 */
export function startFirstPageAssets(): Promise<unknown> {
  firstPageAssets ??= Promise.all([
    loadAppFonts(),
    localizationsDelegate.load(resolveLocale(deviceLocale())),
  ]).catch(() => undefined);
  return firstPageAssets;
}

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.colors.primary,
    background: appTheme.colors.pageBackground,
    card: appTheme.colors.background,
  },
};

// The fallback's texts, in French when the translation tables could not be read.
export const CRASH_MESSAGE_KEY = 'changeSubmittedPage.error.subtitle';
export const CRASH_RESTART_KEY = 'deletedAccountPage.buttonLabel';
const CRASH_MESSAGE_FALLBACK = 'Une erreur est survenue. Réessayez dans quelques instants.';
const CRASH_RESTART_FALLBACK = "Retour à l'accueil";

const translated = (key: string, fallback: string): string => {
  const text = tr(key);
  return text === key ? fallback : text;
};

/** What replaces the screens after an error that a page could not survive: a way to start over. */
export function CrashFallback({ onRestart }: { onRestart: () => void }) {
  const body = appTheme.text.bodyMedium;
  return (
    <View testID="crash-fallback" role="alert" style={styles.fallback}>
      <TextBlock
        text={translated(CRASH_MESSAGE_KEY, CRASH_MESSAGE_FALLBACK)}
        color={body.color}
        fontSize={body.fontSize}
        fontWeight={400}
        textAlign="center"
      />
      <View style={styles.fallbackSpace} />
      <ButtonV2
        testID="crash-fallback-restart"
        type={ButtonV2Type.classic}
        subtype={ButtonSubtype.primary}
        size={ButtonV2Size.max}
        label={translated(CRASH_RESTART_KEY, CRASH_RESTART_FALLBACK)}
        onPressed={onRestart}
      />
    </View>
  );
}

interface AppErrorBoundaryProps {
  children: ReactNode;
  /** Called when the customer asks to start over, before the screens are built again. */
  onRestart: () => void;
}

/**
 * Catches what a page throws while it is drawn: the error is reported and a plain screen offers
 * to start over at the splash, instead of a blank application.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    try {
      crashCollector.recordError(error);
      captureException(error);
    } catch {
      // Reporting must never stop the fallback from showing.
    }
  }

  private readonly restart = () => {
    this.props.onRestart();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? <CrashFallback onRestart={this.restart} /> : this.props.children;
  }
}

/** The root view: the providers of the process above the navigator of the route table. */
export function MyApp() {
  // Created once per process, before this view was first attached (see main).
  const providers = getAppProviders();
  // The splash needs neither the fonts nor the texts: they are fetched once its first frame is
  // drawn, and only its change to the first page waits for them.
  const [assets] = useState(() => {
    let loaded: (value: unknown) => void = () => {};
    return { promise: new Promise((resolve) => (loaded = resolve)), loaded };
  });
  // The other pages' bundle, once what the first page needs is in and the splash has given way.
  const [prefetch] = useState(() =>
    secondaryPagesPrefetch(
      () => startDetached('secondary pages', loadSecondaryPages),
      INITIAL_ROUTE,
      afterNextPaint,
    ),
  );
  useEffect(
    () =>
      afterNextPaint(
        () =>
          void startFirstPageAssets().then((loaded) => {
            assets.loaded(loaded);
            prefetch.assetsLoaded();
          }),
      ),
    [assets, prefetch],
  );
  const onStateChange = (state: Parameters<typeof prefetch.onStateChange>[0]) => {
    Navigator.onStateChange();
    prefetch.onStateChange(state);
  };

  return (
    <GestureHandlerRootView style={styles.root}>
      <TapOutsideHost>
        <SafeAreaProvider>
          <ProvidersScope providers={providers}>
            <FirstPageAssetsContext.Provider value={assets.promise}>
              {/* Starting over builds the navigator anew: its first route is the splash. */}
              <AppErrorBoundary onRestart={clearDialogs}>
                <NavigationContainer
                  ref={navigatorKey}
                  theme={navigationTheme}
                  onStateChange={onStateChange}
                  documentTitle={{ formatter: () => APP_TITLE }}
                >
                  <Stack.Navigator
                    initialRouteName={INITIAL_ROUTE}
                    screenOptions={{ headerShown: false, cardStyle: styles.card }}
                  >
                    {appRoutes.map((route) => (
                      <Stack.Screen
                        key={route.name}
                        name={route.name}
                        component={route.page}
                        options={transitionOptions(route.transition)}
                      />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
                <AnimatedDialogHost />
              </AppErrorBoundary>
            </FirstPageAssetsContext.Provider>
            <ToastHost />
          </ProvidersScope>
        </SafeAreaProvider>
      </TapOutsideHost>
    </GestureHandlerRootView>
  );
}

// On the web build the stack lets a page grow past the window unless its card is held to it.
const styles = StyleSheet.create({
  root: { flex: 1 },
  card: { flex: 1 },
  fallback: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: appTheme.colors.pageBackground,
  },
  fallbackSpace: { height: 24 },
});
