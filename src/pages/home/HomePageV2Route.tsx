import { useState } from 'react';

import { StorageService } from '../../services/StorageService';
import { NavigationHelper, type HomePageV2Choice } from '../../utils/helpers/NavigationHelper';
import { HomePageV2 } from './HomePageV2';
import { HomePageV2ShowCase } from './HomePageV2ShowCase';

/**
 * The page of "/home_page": the plain home, or its guided-tour variant while the full-customisation
 * tour has steps left. The choice is made once, when the route is built.
 */
export function HomePageV2Route() {
  const [choice] = useState<HomePageV2Choice>(() =>
    new NavigationHelper(new StorageService()).returnHomePageV2(),
  );
  if (!choice.showcase) return <HomePageV2 />;
  return (
    <HomePageV2ShowCase
      hasPresentation={choice.presentation}
      hasSpecialStep={choice.special}
      hasUsualSteps={choice.usual}
    />
  );
}
