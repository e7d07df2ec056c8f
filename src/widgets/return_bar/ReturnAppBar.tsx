import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { colors } from '../../configs/theme';
import { FeatureAccess } from '../../models/enums/FeatureAccess';
import type { StorageService } from '../../services/StorageService';
import { useDialogScope } from '../../utils/helpers/DialogScope';
import { tr } from '../../utils/helpers/tr';
import { pop } from '../_shared/navigation';
import { RestrictView } from '../_shared/RestrictView';
import { SearchButton } from '../grocery/SearchButton';

export interface ReturnAppBarProps {
  /** Replaces the whole bar. */
  customBar?: ReactNode;
  /** Shown under the bar. */
  bottom?: ReactNode;
  /** What the back arrow does; default: back to the previous page. */
  onBack?: () => void;
  hasSearch?: boolean;
  /** Needed for the search area: it reads the feature list. */
  storageService?: Pick<StorageService, 'getFeatures'>;
}

// The toolkit's ambient icon colour.
const ICON_COLOR = colors.black87;

/** The top bar of the second-generation pages: a back arrow and, when the feature is on, the product search. */
export function ReturnAppBar({
  customBar,
  bottom,
  onBack,
  hasSearch = false,
  storageService,
}: ReturnAppBarProps) {
  const { width } = useWindowDimensions();
  const dialogScope = useDialogScope();
  if (customBar !== undefined) return <>{customBar}</>;

  const back = () => {
    if (onBack) onBack();
    else pop(dialogScope);
  };

  return (
    <View style={{ width }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Pressable
          testID="return-app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={back}
          style={{ padding: 12 }}
        >
          <MaterialIcons name="arrow-back" size={24} color={ICON_COLOR} aria-hidden />
        </Pressable>
        <View style={{ width: 4 }} />
        <View style={{ flex: 1, paddingTop: 4 }}>
          {hasSearch && storageService ? (
            <RestrictView
              featureAccess={FeatureAccess.search_feature}
              storageService={storageService}
              fallback={<View testID="return-app-bar-no-search" style={{ height: 56 }} />}
            >
              <View style={{ paddingRight: 16 }}>
                <SearchButton label={tr('searchBar.button.label')} />
              </View>
            </RestrictView>
          ) : (
            <View testID="return-app-bar-empty" style={{ height: 48 }} />
          )}
        </View>
      </View>
      {bottom ?? <View />}
    </View>
  );
}
