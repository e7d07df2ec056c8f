/*
 * Shows the formula block of a week: name, amount, description and price, with a link to change
 * the plan while the week is not invoiced. The variant id and price are first resolved from the
 * order or from the subscription, then turned into translated texts whose keys end with that id.
 * The component follows the subscription provider, so a formula with another id or price is
 * redrawn.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { Cart } from '../../models/Cart';
import { BatchStatus } from '../../models/enums/BatchStatus';
import type { OrderSummary } from '../../models/OrderSummary';
import { useAppProviders } from '../../providers/AppProviders';
import { formatEuros } from '../../utils/extensions/MoneyExtension';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { TextBlock } from '../_shared/TextBlock';
import { CompositionSubtitle, CompositionTitle, FormulaTag } from './compositionBlocks';

export const SUBSCRIPTION_PLAN_ROUTE = '/subscription_edit_plan_v2';

/**
 * The cart may be absent; an open week then falls back to variant 0 and an empty price.
 */
export interface FormulaSummaryProps {
  cart?: Cart;
  order: OrderSummary;
}

/**
 * The id is used to build translation keys, and the price is already formatted for display.
 */
export interface FormulaInformations {
  variantId: number;
  price: string;
}

/**
 * Stands between the three parts of the details line; an empty price therefore leaves a separator
 * at its end.
 */
const SEPARATOR = '  |  ';

/** The formula's keys and price: the invoiced line's for a closed week, else the subscribed formula's. */
export function formulaInformations(
  order: OrderSummary,
  cart: Cart | undefined,
  formula: { id: number; price: number } | undefined,
): FormulaInformations {
  // An invoiced week reads its own order and ignores the cart and the current formula, so a later
  // change of subscription does not alter what a closed week shows. Missing basket or order data
  // gives 0 and an empty string.
  if (order.batch.status === BatchStatus.invoiced) {
    return { variantId: order.basket?.variantId ?? 0, price: order.order?.formattedBasketPrice ?? '' };
  }
  // The cart is only tested for presence; the id and price come from the formula.
  if (!cart || !formula) return { variantId: 0, price: '' };
  return { variantId: formula.id, price: formatEuros(formula.price) };
}

/** The second line of the formula: amount, description and price, the price last even when empty. */
export const formulaDetailsLine = ({ variantId, price }: FormulaInformations): string =>
  [tr(`formulaSummary.amount.${variantId}`), tr(`formulaSummary.description.${variantId}`), price].join(
    SEPARATOR,
  );

/** The formula block: name, amount, description and price of the subscribed formula. */
export function FormulaSummary({ cart, order }: FormulaSummaryProps) {
  const { subscriptionProvider } = useAppProviders();
  // The comparison by id and price is handed to the selector so that an equal formula in a new
  // object does not count as a change.
  const formula = useSelector(subscriptionProvider, (provider) => provider.getFormula(), sameFormula);
  const informations = formulaInformations(order, cart, formula);
  const isInvoiced = order.batch.status === BatchStatus.invoiced;

  const _renderFormulaInformations = ({ variantId }: FormulaInformations) => (
    <>
      <TextBlock
        testID="formula-summary-name"
        text={tr(`formulaSummary.title.${variantId}`)}
        color={colors.textStrong}
        fontSize={fontSizes.body}
        fontWeight={600}
      />
      <View style={styles.space4} />
      <CompositionSubtitle testID="formula-summary-details" text={formulaDetailsLine(informations)} />
    </>
  );

  // The modify link is left out of an invoiced week, the same test that picks the invoiced price
  // above.
  return (
    <View testID="formula-summary">
      <CompositionTitle text={tr('formulaSummaryWidget.formula')} />
      <View style={styles.space12} />
      <CompositionSubtitle text={tr('formulaSummaryWidget.title')} />
      <View style={styles.space20} />
      <View style={styles.row}>
        <FormulaTag />
        <View style={styles.gap12} />
        <View style={styles.column}>
          {_renderFormulaInformations(informations)}
          {isInvoiced ? null : (
            <>
              <View style={styles.space12} />
              <View style={styles.link}>
                <ButtonV2
                  testID="formula-summary-modify"
                  type={ButtonV2Type.link}
                  subtype={ButtonSubtype.medium}
                  label={tr('formulaSummaryWidget.modifyFormula')}
                  onPressed={() => void Navigator.push(SUBSCRIPTION_PLAN_ROUTE)}
                />
              </View>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Two undefined formulas are equal, while undefined against a real one differs. As a const
 * declared below the component, it is read only at render, once the module has been evaluated.
 */
const sameFormula = (
  a: { id: number; price: number } | undefined,
  b: { id: number; price: number } | undefined,
) => a?.id === b?.id && a?.price === b?.price;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, alignItems: 'flex-start' },
  link: { alignSelf: 'flex-start' },
  gap12: { width: 12 },
  space4: { height: 4 },
  space12: { height: 12 },
  space20: { height: 20 },
});
