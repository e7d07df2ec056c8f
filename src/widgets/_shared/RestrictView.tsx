import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { FeatureAccess } from '../../models/enums/FeatureAccess';
import type { StorageService } from '../../services/StorageService';

export interface RestrictViewProps {
  featureAccess: FeatureAccess;
  children: ReactNode;
  fallback?: ReactNode;
  /** What the gate reads of the storage: the stored feature list. */
  storageService: Pick<StorageService, 'getFeatures'>;
}

/**
 * Shows its child only when the stored feature list names the feature; otherwise the fallback, or
 * an empty box. The list is read at each render: the gate does not watch the store.
 */
export function RestrictView({ featureAccess, children, fallback, storageService }: RestrictViewProps) {
  if (storageService.getFeatures().includes(featureAccess)) return <>{children}</>;
  return <>{fallback ?? <View testID="restrict-view-empty" />}</>;
}
