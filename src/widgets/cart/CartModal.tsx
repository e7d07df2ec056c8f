/*
 * Lays out the amounts of a week, its promotion codes and its billing sentence, entirely from
 * props. One flag, isEditable, picks the source of the amounts and decides whether the code field
 * is offered. The render helpers inside the component share those props and that source, and the
 * final return puts their pieces in order. Sending a code and redrawing are left to the callbacks,
 * which go straight on to PromoCodeInput.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { AppliedCode } from '../../models/AppliedCode';
import type { Cart } from '../../models/Cart';
import { AppliedCodeType } from '../../models/enums/AppliedCodeType';
import { FeatureAccess } from '../../models/enums/FeatureAccess';
import type { OrderSummary } from '../../models/OrderSummary';
import { getDeliveryDay, toMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { useDialogScope } from '../../utils/helpers/DialogScope';
import { tr } from '../../utils/helpers/tr';
import { Button } from '../__v1/Button';
import { ButtonSize } from '../__v1/ButtonSize';
import { ButtonType } from '../__v1/ButtonType';
import { pop } from '../_shared/navigation';
import { RestrictView } from '../_shared/RestrictView';
import { TextBlock } from '../_shared/TextBlock';
import { PromoCodeInput, type SubmitPromotionCode } from './PromoCodeInput';

export interface CartModalProps {
  /** The name of the basket (formula). */
  basketName: string;
  /**
   * Required for an invoiced week too, although its amounts are then left unread.
   */
  cart: Cart;
  /** The week shown. */
  order: OrderSummary;
  /** The week is not invoiced: amounts come from the cart and codes can be entered. */
  isEditable: boolean;
  /**
   * Chosen by the caller to match the week. Whether the list is empty decides on the rebate row
   * and, once invoiced, on the promotion block.
   */
  appliedCodes: readonly AppliedCode[];
  /**
   * Passed on to PromoCodeInput unchanged; this component never calls it.
   */
  onSubmitPromotionCode: SubmitPromotionCode;
  /** Redraws the sheet from the current values. */
  refresh: () => void;
}

/**
 * Sets the codes and the rebate amount apart from the rest of the text.
 */
const REBATE = colors.orange600;
const TEXT = colors.text;

/** "Description(NAME)", or the description alone for a code applied automatically. */
export function formatPromotionCode(code: Pick<AppliedCode, 'name' | 'description' | 'type'>): string {
  // For the name PRINTEMPS5 and the description "5 € offerts", a checkout code gives "5 €
  // offerts(PRINTEMPS5)" and an automatic one "5 € offerts".
  return code.type === AppliedCodeType.auto ? code.description : `${code.description}(${code.name})`;
}

/**
 * One line with its label on the left and its amount on the right. The amount's test id derives
 * from the row's: 'cart-modal-total' gives 'cart-modal-total-amount'.
 */
function Row({
  label,
  amount,
  testID,
  bold = false,
}: {
  label: string;
  amount: string;
  testID: string;
  /**
   * Applies to the label and the amount alike; the final total uses it.
   */
  bold?: boolean;
}) {
  return (
    <View testID={testID} style={styles.row}>
      <TextBlock text={label} color={TEXT} fontSize={fontSizes.body} fontWeight={bold ? 700 : 400} />
      <TextBlock
        testID={`${testID}-amount`}
        text={amount}
        color={TEXT}
        fontSize={fontSizes.heading}
        fontWeight={bold ? 700 : 400}
      />
    </View>
  );
}

const Separator = () => <View testID="cart-modal-separator" style={styles.separator} />;

/** The content of the cart sheet: the week's amounts, its promotion codes and its billing date. */
export function CartModal({
  basketName,
  cart,
  order,
  isEditable,
  appliedCodes,
  onSubmitPromotionCode,
  refresh,
}: CartModalProps) {
  // Can be absent when the content is rendered outside a dialog, hence the optional access to
  // titleId below.
  const scope = useDialogScope();
  // Shared by the cross and the OK button, so both leave the sheet in the same way.
  const close = () => pop(scope);
  const isInvoiced = !isEditable;
  // An invoiced week without its order record has no amounts to show.
  const prices = isEditable ? cart : order.order;
  // Calls read only when there is a price source, and turns an undefined price into '' as well, so
  // a Row receives a string in every case.
  const amount = (read: () => string | undefined) => (prices ? (read() ?? '') : '');

  // The title names the delivery day, worked out from the batch start and the shipping, while the
  // billing sentence uses the batch start itself. The heading carries the scope's titleId so that
  // the dialog can refer to it as its title.
  const _renderModalTitle = () => (
    <View style={styles.titleRow}>
      <View style={styles.title} role="heading" aria-level={1} nativeID={scope?.titleId}>
        <TextBlock
          text={tr('cartModal.title', {
            date: toMMMMEEEEd(getDeliveryDay(order.batch.startedAt, order.shipping)),
          })}
          color={TEXT}
          fontSize={fontSizes.title}
          fontWeight={700}
        />
      </View>
      <Pressable
        testID="cart-modal-close"
        accessibilityRole="button"
        accessibilityLabel={tr('webview.close')}
        onPress={close}
        style={styles.close}
      >
        <MaterialIcons name="close" size={24} color={TEXT} aria-hidden />
      </Pressable>
    </View>
  );

  // The subtotal here is the price before the rebate; the summary further down shows the one after
  // it. Without the grocery feature only the grocery row goes, and the subtotal is still read from
  // the same field.
  const _renderCartContent = () => (
    <>
      <Row
        testID="cart-modal-basket"
        label={basketName}
        amount={amount(() => prices?.formattedBasketPrice)}
      />
      <RestrictView featureAccess={FeatureAccess.grocery}>
        <Row
          testID="cart-modal-grocery"
          label={tr('cartModal.grocery')}
          amount={amount(() => prices?.formattedProductsTotalPrice)}
        />
      </RestrictView>
      <Row
        testID="cart-modal-delivery"
        label={tr('cartModal.delivery')}
        amount={amount(() => prices?.formattedShippingRate)}
      />
      <Row
        testID="cart-modal-subtotal"
        label={tr('cartModal.subTotal').toUpperCase()}
        amount={amount(() => prices?.formattedTotalPrice)}
      />
    </>
  );

  // The key joins type and name, so that pair must be unique within one list. All lines of a list
  // share a test id, which lets a test fetch them together.
  const _formatPromotionCodes = (codes: readonly AppliedCode[], testID: string) =>
    codes.map((code) => (
      <TextBlock
        key={`${code.type}-${code.name}`}
        testID={testID}
        text={formatPromotionCode(code)}
        color={REBATE}
        fontSize={fontSizes.body}
        fontWeight={400}
      />
    ));

  // Codes other than offers are listed above the field and offers below it. With an automatic free
  // delivery and the offer BIENVENUE10, the first is listed and the second both fills the field
  // and appears beneath it.
  const _renderPromotionBlock = () => {
    // Only the first offer fills the field. With no offer its name is undefined, which leaves the
    // field open for a new code.
    const offers = appliedCodes.filter((code) => code.type === AppliedCodeType.offer);
    const others = appliedCodes.filter((code) => code.type !== AppliedCodeType.offer);
    return (
      <View testID="cart-modal-promotion">
        <TextBlock
          text={tr('cartModal.discountTitle')}
          color={TEXT}
          fontSize={fontSizes.body}
          fontWeight={400}
        />
        {_formatPromotionCodes(others, 'cart-modal-code')}
        {isEditable ? (
          <>
            <View style={styles.gap16} />
            <PromoCodeInput
              onSubmit={onSubmitPromotionCode}
              currentCode={offers[0]?.name}
              refresh={refresh}
            />
          </>
        ) : null}
        {_formatPromotionCodes(offers, 'cart-modal-offer-code')}
      </View>
    );
  };

  // The rebate row depends on there being codes, not on the size of the rebate. The minus sign is
  // put before an amount that is already formatted, and the check on prices keeps a lone
  // "-undefined" from showing when the order record is absent.
  const _renderCartSummary = () => (
    <>
      {appliedCodes.length > 0 ? (
        <View testID="cart-modal-rebate" style={styles.row}>
          <TextBlock text={tr('cartModal.rebate')} color={TEXT} fontSize={fontSizes.body} fontWeight={400} />
          <TextBlock
            testID="cart-modal-rebate-amount"
            text={prices ? `-${prices.formattedTotalRebate}` : ''}
            color={REBATE}
            fontSize={fontSizes.heading}
            fontWeight={400}
          />
        </View>
      ) : null}
      <Row
        testID="cart-modal-total"
        label={tr('cartModal.total').toUpperCase()}
        amount={amount(() => prices?.formattedTotalPriceAfterRebate)}
        bold
      />
    </>
  );

  // Both sentences carry the same date, the start of the batch; only the wording changes once the
  // week is invoiced.
  const _renderBillingDate = () => (
    <TextBlock
      testID="cart-modal-billing"
      text={tr(isInvoiced ? 'cartModal.invoicedText' : 'cartModal.billingText', {
        date: toMMMMEEEEd(order.batch.startedAt),
      })}
      color={TEXT}
      fontSize={fontSizes.body}
      fontWeight={400}
      textAlign="center"
    />
  );

  // An open week keeps the promotion block even without codes, because the entry field lives in
  // it. An invoiced week without codes loses the block together with its separator, leaving one
  // separator instead of two.
  return (
    <View testID="cart-modal" style={styles.column}>
      {_renderModalTitle()}
      <View style={styles.gap18} />
      {_renderCartContent()}
      {!isInvoiced || appliedCodes.length > 0 ? (
        <>
          <Separator />
          {_renderPromotionBlock()}
        </>
      ) : null}
      <Separator />
      {_renderCartSummary()}
      <View style={styles.gap30} />
      {_renderBillingDate()}
      <View style={styles.gap24} />
      <Button
        testID="cart-modal-ok"
        label={tr('cartModal.ok').toUpperCase()}
        type={ButtonType.primary}
        size={ButtonSize.big}
        fontSize={fontSizes.body}
        onPress={close}
      />
    </View>
  );
}

/**
 * The title's flex takes the free width and so pushes the cross to the right edge, and its right
 * padding keeps long text away from it. The cross has a 44 by 44 touch area around its 24-point
 * icon.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingVertical: 60 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, paddingRight: 40 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  separator: { height: 1, marginVertical: 26, backgroundColor: colors.grey300 },
  gap16: { height: 16 },
  gap18: { height: 18 },
  gap24: { height: 24 },
  gap30: { height: 30 },
});
