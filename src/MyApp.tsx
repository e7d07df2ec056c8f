import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appRoutes, transitionOptions } from './AppRoutes';
import { deviceLocale, resolveLocale } from './configs/localeResolution';
import { AppLocalizationsDelegate } from './configs/localization';
import { appTheme, poppinsFonts } from './configs/theme';
import { getAppProviders, ProvidersScope } from './providers/AppProviders';
import { StorageService } from './services/StorageService';
import { INITIAL_ROUTE, Navigator, navigatorKey } from './utils/helpers/Navigator';
import { TapOutsideHost } from './widgets/_shared/TapOutsideHost';
import { AnimatedDialogHost } from './widgets/app_dialog/AnimatedDialogHost';
import { ToastHost } from './widgets/ToastHost';

export const APP_TITLE = 'Grovanta';

const Stack = createStackNavigator();

Navigator.registerRoutes(appRoutes.map((r) => r.name));

/** The app's one translation source. */
export const localizationsDelegate = new AppLocalizationsDelegate(new StorageService());

// Like the fonts, the first table is awaited before the first page is built; a failed download
// is reported by the loader and the pages then show the keys.
function useTranslationsLoaded(locale: string): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    void localizationsDelegate.load(locale).then(() => {
      if (mounted) setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, [locale]);
  return loaded;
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

/** The root view: the providers of the process above the navigator of the route table. */
export function MyApp() {
  // Created once per process, before this view was first attached (see main).
  const providers = getAppProviders();
  const locale = useMemo(() => resolveLocale(deviceLocale()), []);
  const translationsLoaded = useTranslationsLoaded(locale);
  const [fontsLoaded, fontError] = useFonts(poppinsFonts);
  if ((!fontsLoaded && !fontError) || !translationsLoaded) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <TapOutsideHost>
        <SafeAreaProvider>
          <ProvidersScope providers={providers}>
            <NavigationContainer
              ref={navigatorKey}
              theme={navigationTheme}
              onStateChange={Navigator.onStateChange}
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
            <ToastHost />
          </ProvidersScope>
        </SafeAreaProvider>
      </TapOutsideHost>
    </GestureHandlerRootView>
  );
}

// On the web build the stack lets a page grow past the window unless its card is held to it.
const styles = StyleSheet.create({ root: { flex: 1 }, card: { flex: 1 } });
