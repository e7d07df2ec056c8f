import { useState } from 'react';

import { StorageService } from '../../services/StorageService';
import { NavigationHelper, type GroceryPageChoice } from '../../utils/helpers/NavigationHelper';
import { GroceryAisles } from './GroceryAisles';
import { GroceryAislesShowCase } from './GroceryAislesShowCase';

/**
 * The page of "/grocery": the plain aisles, or their guided-tour variant while the full-customisation
 * tour has steps left. The choice is made once, when the route is built.
 */
export function GroceryAislesRoute() {
  const [choice] = useState<GroceryPageChoice>(() =>
    new NavigationHelper(new StorageService()).returnGroceryPage(),
  );
  if (!choice.showcase) return <GroceryAisles />;
  return <GroceryAislesShowCase showUsual={choice.showUsual} showSpecial={choice.showSpecial} />;
}
