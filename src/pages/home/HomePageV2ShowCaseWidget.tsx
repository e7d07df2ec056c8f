import type { ShowCaseController } from '../../widgets/_shared/showcase/ShowCaseController';
import type { ShowcaseKey } from '../../widgets/_shared/showcase/ShowcaseKey';
import { useStartShowCase } from '../../widgets/_shared/showcase/useStartShowCase';
import { HomePageV2, type HomePageV2Keys } from './HomePageV2';

export interface HomePageV2ShowCaseWidgetProps {
  keys: Required<HomePageV2Keys>;
  /** The keys whose steps run in this tour, in tour order. */
  showcaseKeys: readonly ShowcaseKey[];
  /** Told which tour was started, and with which steps. */
  onStarted?: (tour: ShowCaseController, steps: readonly ShowcaseKey[]) => void;
}

/** The home page inside its tour overlay: starts the tour once the page has been drawn. */
export function HomePageV2ShowCaseWidget({ keys, showcaseKeys, onStarted }: HomePageV2ShowCaseWidgetProps) {
  useStartShowCase(showcaseKeys, onStarted);
  return <HomePageV2 {...keys} />;
}
