import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { Layout } from '../../widgets/__v1/Layout';
import { Loader } from '../../widgets/_shared/Loader';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { SearchAppBar } from '../../widgets/catalogue_v1/SearchAppBar';

export const CATEGORY_NOT_FOUND = 'Catégorie introuvable';

const PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

/** A first-generation catalogue page with nothing to list: its back bar and, centred, `children`. */
function Centred({ testID, children }: { testID: string; children?: React.ReactNode }) {
  return (
    <Layout padding={PADDING}>
      <View testID={testID}>
        <SearchAppBar />
        <View style={styles.centre}>{children}</View>
      </View>
    </Layout>
  );
}

/** While the catalogue loads. */
export function CatalogueLoading() {
  return (
    <Centred testID="catalogue-loading">
      <Loader size={50} />
    </Centred>
  );
}

/** A category that the catalogue does not hold. */
export function CategoryNotFound() {
  return (
    <Centred testID="category-not-found">
      <TextBlock text={CATEGORY_NOT_FOUND} color={colors.text} fontSize={fontSizes.body} fontWeight={400} />
    </Centred>
  );
}

/** Nothing to show: no category asked for, or no catalogue; the back bar stays. */
export function CatalogueEmpty() {
  return <Centred testID="catalogue-empty" />;
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center', padding: 20 } });
