import type { ReactNode } from 'react';
import type { PlatformTwin } from '../../utils/helpers/PlatformTwin';
import type * as native from './SplashWave.tsx';
import type * as web from './SplashWave.web';

export interface SplashWaveProps {
  width: number;
  height: number;
}

export interface SplashWaveModule {
  /** The white band under the splash, cut along the wave, centred on the bottom edge of its box. */
  SplashWave: (props: SplashWaveProps) => ReactNode;
}

export type SplashWaveTwins = [
  PlatformTwin<SplashWaveModule, typeof native>,
  PlatformTwin<SplashWaveModule, typeof web>,
];
