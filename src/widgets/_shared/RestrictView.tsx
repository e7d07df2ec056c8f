import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { FeatureAccess } from '../../models/enums/FeatureAccess';
import type { StorageService } from '../../services/StorageService';
import { useFeatures } from './navigation';

export interface RestrictViewProps {
  featureAccess: FeatureAccess;
  children: ReactNode;
  fallback?: ReactNode;
  /** What the gate reads of the storage: the stored feature list (default: the device's). */
  storageService?: Pick<StorageService, 'getFeatures'>;
}

/**
 * Shows its child only when the stored feature list names the feature; otherwise the fallback, or
 * an empty box. The list is read at each render: the gate does not watch the store.
 */
export function RestrictView({ featureAccess, children, fallback, storageService }: RestrictViewProps) {
  const stored = useFeatures();
  const features = storageService ? storageService.getFeatures() : stored;
  if (features.includes(featureAccess)) return <>{children}</>;
  return <>{fallback ?? <View testID="restrict-view-empty" />}</>;
}
