/*
 * Shows a centred farmer emoji, a title and a subtitle while the week's composition is being
 * prepared. The subtitle depends on the bordered flag and on the customer's features, and the
 * price range, selected from the subscription provider, appears in just one of its variants. The
 * framed and open forms share the same column and differ in frame, spacing and subtitle.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { Subscription } from '../../models/Subscription';
import { useAppProviders } from '../../providers/AppProviders';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { StorageService } from '../../services/StorageService';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { TextBlock } from '../_shared/TextBlock';

export interface CompositionNotReadyProps {
  /** The framed form used inside lists; else the open form. */
  bordered: boolean;
}

/** The weekly price range of the customer's formula, as two texts with a decimal comma. */
export function weeklyPriceRange(
  provider: Pick<
    SubscriptionProvider,
    'largeFormulaVariantId' | 'largeFormulaPriceRange' | 'defaultFormulaPriceRange'
  >,
  subscription: Pick<Subscription, 'products'> | undefined,
): readonly [string, string] {
  // The first product alone decides the formula. A missing subscription or an empty product list
  // both give undefined here, which leads to the default range.
  const first = subscription?.products[0];
  // The id is turned into text because the comparison is strict and a numeric id would never equal
  // a text variant id. The undefined check comes first so that first.id is not read on nothing.
  return first !== undefined && String(first.id) === provider.largeFormulaVariantId
    ? provider.largeFormulaPriceRange
    : provider.defaultFormulaPriceRange;
}

/** The notice that the week's composition is still in preparation. */
export function CompositionNotReady({ bordered }: CompositionNotReadyProps) {
  const { subscriptionProvider } = useAppProviders();
  // The range is computed inside the selector, so it is taken from the provider's current state
  // along with its subscription.
  const [from, to] = useSelector(subscriptionProvider, (provider) =>
    weeklyPriceRange(provider, provider.subscription),
  );
  const features = new FeatureHelper(new StorageService());

  // Framed with full customisation, the text receives from and to; framed without it, the text has
  // no prices. The open form ignores the range and may add a grocery sentence.
  const _renderSubtitle = () => {
    if (bordered) {
      return features.hasFullCusto
        ? tr('mainBasketSummary.orderInPreparation_fc.bis', { from, to })
        : tr('mainBasketSummary.orderInPreparation.bis');
    }
    // Joined below without a separator, so any space between the two sentences has to come from
    // the translations.
    const grocery = features.hasGrocery() ? tr('mainBasketSummary.addGrocery') : '';
    return `${tr('mainBasketSummary.orderInPreparation')}${grocery}`;
  };

  return (
    <View testID="composition-not-ready" style={[styles.column, bordered ? styles.frame : null]}>
      <View style={{ height: bordered ? 16 : 20 }} />
      <TextBlock
        text="🧑‍🌾"
        color={colors.textStrong}
        fontSize={fontSizes.display}
        fontWeight={400}
        textAlign="center"
      />
      <View style={styles.gap8} />
      <TextBlock
        text={tr('mainBasketSummary.comeBack')}
        color={colors.textStrong}
        fontSize={fontSizes.body}
        fontWeight={600}
        textAlign="center"
      />
      <View style={styles.gap8} />
      <TextBlock
        testID="composition-not-ready-subtitle"
        text={_renderSubtitle()}
        color={colors.textMuted}
        fontSize={fontSizes.small}
        fontWeight={400}
        textAlign="center"
      />
      {bordered ? <View style={styles.gap16} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', paddingHorizontal: 8, alignItems: 'stretch' },
  frame: { borderWidth: 1, borderColor: colors.border, borderRadius: 8 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
