import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type * as native from './appFonts.ts';
import type * as web from './appFonts.web';

/** What the font loader exports on every platform. */
export interface AppFontsModule {
  /** Loads the packaged faces of the application font and the icons; a failure is reported, never thrown. */
  loadAppFonts(): Promise<void>;
}

export type AppFontsTwins = [
  PlatformTwin<AppFontsModule, typeof native>,
  PlatformTwin<AppFontsModule, typeof web>,
];
