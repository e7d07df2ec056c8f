import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { StorageService } from '../../services/StorageService';
import { NavigationHelper } from '../../utils/helpers/NavigationHelper';

export interface HandOverProps {
  /** The page that takes over, left alone on the stack with `args`. */
  route: string;
  args?: unknown;
  testID?: string;
  /** What shows meanwhile; an empty view by default. */
  children?: ReactNode;
}

/** What a page shows while it hands over to another one. */
export function HandOver({ route, args, testID = 'hand-over', children }: HandOverProps) {
  useEffect(() => {
    new NavigationHelper(new StorageService()).redirectToPage(route, args);
    // Once per page taken over to: the arguments are read as they were.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);
  return children ?? <View testID={testID} />;
}
