import { useState } from 'react';

import { StorageService } from '../../services/StorageService';
import { NavigationHelper, type OrderPageChoice } from '../../utils/helpers/NavigationHelper';
import { OrderPage } from './OrderPage';
import { OrderPageShowCase } from './OrderPageShowCase';

/**
 * The page of "/order": the plain order page, or its guided-tour variant while the
 * full-customisation tour still has its step. The choice is made once, when the route is built.
 */
export function OrderPageRoute() {
  const [choice] = useState<OrderPageChoice>(() =>
    new NavigationHelper(new StorageService()).returnOrderPage(),
  );
  return choice.showcase ? <OrderPageShowCase /> : <OrderPage />;
}
