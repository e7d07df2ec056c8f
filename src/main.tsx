import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initRudderstack } from './configs/analytics';
import { Environment, checkEnvironmentVariables, type EnvMap } from './configs/Environment';
import {
  initErrorMonitoring,
  reportError,
  startDetached,
  wrapWithErrorMonitoring,
} from './configs/errorMonitoring';
import { configureErrorReporting } from './configs/errorReporting';
import { initFirebaseApp } from './configs/firebaseApp';
import { configureNotifications } from './configs/notifications';
import { notificationPermission } from './configs/notificationPermission';
import { colors, fontSizes } from './configs/theme';
import { MyApp } from './MyApp';
import { getAppProviders } from './providers/AppProviders';
import { notificationTokenRegistration } from './services/notificationTokenRegistration';
import { startupGate } from './services/startupGate';
import { StorageService } from './services/StorageService';
import { afterNextPaint } from './widgets/splash/afterNextPaint';
import { SplashFrame } from './widgets/splash/SplashFrame';

type StartupState =
  { kind: 'starting' } | { kind: 'running'; app: ComponentType } | { kind: 'failed'; message: string };

let startupState: StartupState = { kind: 'starting' };
const startupListeners = new Set<() => void>();

function setStartupState(state: StartupState): void {
  startupState = state;
  for (const listener of [...startupListeners]) listener();
}

export function getStartupState(): StartupState {
  return startupState;
}

const subscribe = (listener: () => void) => {
  startupListeners.add(listener);
  return () => startupListeners.delete(listener);
};

/** What the screen shows while start-up runs, the application once it runs. */
export function AppRoot() {
  const state = useSyncExternalStore(subscribe, getStartupState, getStartupState);
  if (state.kind === 'running') return <state.app />;
  if (state.kind === 'failed') {
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{state.message}</Text>
      </View>
    );
  }
  // The splash's first frame, until the splash itself is drawn.
  return <SplashFrame />;
}

async function isNotificationPermissionGranted(): Promise<boolean> {
  try {
    return await notificationPermission.isGranted();
  } catch (error) {
    reportError('notification permission', error);
    return false;
  }
}

/** The start-up steps; a failure stops start-up and the application is not run. */
export async function startApplication(packagedEnv?: EnvMap): Promise<void> {
  Environment.load(packagedEnv);
  await StorageService.initStorage();
  await initFirebaseApp();
  // Checked before analytics starts, so that every absent key is named the same way.
  checkEnvironmentVariables();
  startDetached('analytics start', () =>
    initRudderstack(Environment.get('RUDDESRSTACK_WRITE_KEY'), Environment.get('RUDDESRSTACK_DATA_PLANE')),
  );
  if (await isNotificationPermissionGranted()) {
    startDetached('configure notifications', () => configureNotifications(notificationTokenRegistration));
  }
  configureErrorReporting();
  // On the web build the SDK is fetched meanwhile, when a DSN is set; what fails until then waits for it.
  startDetached('error monitoring start', () => initErrorMonitoring(Environment.get('DSN')));
  startupGate.hold();
  getAppProviders();
  setStartupState({ kind: 'running', app: wrapWithErrorMonitoring(MyApp) });
}

/** The process entry point. */
export async function main(): Promise<void> {
  registerRootComponent(AppRoot);
  // The splash's first frame is drawn before start-up takes the thread.
  await new Promise<void>((resolve) => afterNextPaint(resolve));
  try {
    await startApplication();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(message);
    setStartupState({ kind: 'failed', message });
  }
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.surface,
  },
  failedText: { color: colors.textStrong, fontSize: fontSizes.body, textAlign: 'center' },
});
