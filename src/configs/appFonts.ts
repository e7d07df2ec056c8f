import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';
import { reportError } from './errorMonitoring';
import { poppinsFonts } from './theme';

/** Loads the packaged faces of the application font and the icons; a failure is reported, never thrown. */
export async function loadAppFonts(): Promise<void> {
  try {
    await Promise.all([loadAsync(poppinsFonts), MaterialIcons.loadFont()]);
  } catch (error) {
    reportError('fonts load', error);
  }
}
