/*
 * Shows the first-generation list of aisles, or hands over to the grocery route when the second
 * generation applies. The exported page makes that choice first, so the list subscribes to the
 * grocery provider only when it is really drawn. Tapping a computed category pushes its route with
 * the category's handler as argument, while the aisles of the tree are left to `Categories`, which
 * receives the same provider.
 */
import { HandOver } from '../../widgets/_shared/HandOver';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { useAppProviders } from '../../providers/AppProviders';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { Layout } from '../../widgets/__v1/Layout';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { SearchAppBar } from '../../widgets/catalogue_v1/SearchAppBar';
import { Categories } from '../../widgets/grocery/Categories';
import { CategoryButton } from '../../widgets/grocery/CategoryButton';
import { DYNAMIC_CATEGORY_ROUTE } from '../../widgets/grocery/DynamicCategories';
import { GROCERY_ROUTE, isSecondGeneration } from './catalogueHandOver';

const PADDING = { left: 20, top: 0, right: 20, bottom: 0 };

function AisleList() {
  const { groceryProvider } = useAppProviders();
  // While the catalogue loads, its lists are empty.
  const { dynamicCategories } = useNotifier(groceryProvider);
  // There is no loading branch: an empty list draws no buttons, and the search bar and heading
  // stay in place. A category's handler serves both as React key and as route argument, so
  // handlers have to be unique within the list.
  return (
    <Layout padding={PADDING}>
      <View testID="aisle-list-page">
        <SearchAppBar />
        <View role="heading" aria-level={1}>
          <TextBlock
            text={tr('aislePage.toDiscover')}
            color={colors.text}
            fontSize={fontSizes.title}
            fontWeight={700}
          />
        </View>
        <View testID="aisle-list-dynamic-categories" style={styles.dynamic}>
          {dynamicCategories.map((category) => (
            <CategoryButton
              key={category.handler}
              image={category.image}
              name={category.category}
              onTap={() => void Navigator.push(DYNAMIC_CATEGORY_ROUTE, { handler: category.handler })}
            />
          ))}
        </View>
        <Categories groceryProvider={groceryProvider} />
        <View style={styles.end} />
      </View>
    </Layout>
  );
}

/** The first-generation aisles: the computed categories, then the aisles of the catalogue tree. */
export function AisleListPage() {
  // This component calls no hook, so returning early here cannot upset the hook order of
  // `AisleList`.
  if (isSecondGeneration()) return <HandOver route={GROCERY_ROUTE} testID="catalogue-hand-over" />;
  return <AisleList />;
}

const styles = StyleSheet.create({
  dynamic: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 20, marginVertical: 16 },
  end: { height: 300 },
});
