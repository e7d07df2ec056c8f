/*
 * Checks that the enumerations keep the exact spelling and order of their wire names, and that the
 * JSON reader accepts those names and nothing close to them. The wireNames table repeats the names
 * as literals, so that a renamed or reordered member makes a test fail. The reading tests then
 * pass member lists to enumOf, both on a reader and on readItem. The last test covers the
 * translation keys of the shipping methods.
 */
import { JsonReadError, JsonReader, readItem } from '../JsonReader';
import { AppliedCodeType, appliedCodeTypeMembers } from './AppliedCodeType';
import { basketSkipReasonMembers } from './BasketSkipReason';
import { BasketValidationStatus, basketValidationStatusMembers } from './BasketValidationStatus';
import { batchStatusMembers } from './BatchStatus';
import { changeImpactsMembers } from './ChangeImpacts';
import { featureAccessMembers } from './FeatureAccess';
import { OrderFinancialStatus, orderFinancialStatusMembers } from './OrderFinancialStatus';
import { orderStatusMembers } from './OrderStatus';
import { productLineTypeMembers } from './ProductLineType';
import { ShippingMethod, shippingMethodLabelKey, shippingMethodMembers } from './ShippingMethod';
import { subscriptionDeleteReasonMembers } from './SubscriptionDeleteReason';
import { SubscriptionStatus, subscriptionStatusMembers } from './SubscriptionStatus';
import { subscriptionSuspensionReasonMembers } from './SubscriptionSuspensionReason';

// The names as the back end spells them, in the order the reason dialogs offer them.
const wireNames: [string, readonly string[], string[]][] = [
  ['AppliedCodeType', appliedCodeTypeMembers, ['checkout', 'offer', 'auto', 'customer_support']],
  ['BasketSkipReason', basketSkipReasonMembers, ['absent', 'toomuch', 'composition', 'other']],
  ['BasketValidationStatus', basketValidationStatusMembers, ['valid', 'to_validate', 'to_revalidate']],
  ['BatchStatus', batchStatusMembers, ['invoiced', 'created', 'live']],
  ['FeatureAccess', featureAccessMembers, ['grocery', 'search_feature', 'sponsorship']],
  [
    'OrderFinancialStatus',
    orderFinancialStatusMembers,
    [
      'created',
      'offered',
      'paid',
      'payment_failed',
      'refund_issued',
      'refund_failed',
      'refunded',
      'part_refunded',
      'payment_canc',
    ],
  ],
  [
    'OrderStatus',
    orderStatusMembers,
    [
      'created',
      'invoiced',
      'package_generated',
      'prepared',
      'shipped',
      'delivered',
      'canceled',
      'returned',
      'carrier_tx',
      'carrier_tx_error',
      'delivering',
      'manifested_to_carrier',
    ],
  ],
  ['ProductLineType', productLineTypeMembers, ['basket', 'productFromBasket', 'product', 'rejected']],
  ['ChangeImpacts', changeImpactsMembers, ['hub_changed', 'day_changed', 'loss_full_customization']],
  ['ShippingMethod', shippingMethodMembers, ['delivery', 'pickup']],
  [
    'SubscriptionDeleteReason',
    subscriptionDeleteReasonMembers,
    ['quality', 'variety', 'pickup', 'process', 'price', 'moving', 'other'],
  ],
  ['SubscriptionStatus', subscriptionStatusMembers, ['active', 'suspended', 'deleted']],
  [
    'SubscriptionSuspensionReason',
    subscriptionSuspensionReasonMembers,
    ['absent', 'toomuch', 'composition', 'other', 'holiday', 'moving', 'quality', 'delivery', 'offer'],
  ],
];

describe('domain enumerations', () => {
  // Each row gives the title, the list under test and the expected names; adding a member means
  // extending its row as well.
  it.each(wireNames)('%s has its wire names in order', (_, members, names) => {
    // Array equality covers order and length, so a missing, extra or moved member fails.
    expect(members).toEqual(names);
  });

  // Takes one name from each of four enumerations, mostly those with an underscore or an unusual
  // spelling.
  it.each([
    ['payment_canc', orderFinancialStatusMembers, OrderFinancialStatus.payment_canc],
    ['to_revalidate', basketValidationStatusMembers, BasketValidationStatus.to_revalidate],
    ['customer_support', appliedCodeTypeMembers, AppliedCodeType.customer_support],
    ['deleted', subscriptionStatusMembers, SubscriptionStatus.deleted],
  ] as const)('reads %j', (name, members, member) => {
    expect(JsonReader.of({ v: name }).enumOf('v', members)).toBe(member);
  });

  // Near misses: another letter case, a longer spelling, a qualified name, a leading space and an
  // empty text. The names constructor, toString and __proto__ exist on every plain object, and 0
  // is a valid index of the list, so a lookup by property instead of a comparison with the members
  // would wrongly find something.
  it.each([
    ['PAYMENT_CANC', orderFinancialStatusMembers],
    ['payment_cancelled', orderFinancialStatusMembers],
    ['Payment_canc', orderFinancialStatusMembers],
    ['TO_REVALIDATE', basketValidationStatusMembers],
    ['OrderStatus.shipped', orderStatusMembers],
    ['constructor', subscriptionStatusMembers],
    ['toString', subscriptionStatusMembers],
    ['__proto__', subscriptionStatusMembers],
    ['0', subscriptionStatusMembers],
    ['', subscriptionStatusMembers],
    [' active', subscriptionStatusMembers],
  ])('refuses %j', (name, members) => {
    // The call is wrapped in a function so that toThrow can run it and catch the error.
    expect(() => JsonReader.of({ v: name }).enumOf('v', members)).toThrow(JsonReadError);
    // The same refusal for a list item: readItem.enumOf first takes the members and returns a
    // reader, which then gets the value and its path.
    expect(() => readItem.enumOf(members)(name, 'v[0]')).toThrow(JsonReadError);
  });

  // The array is the subtle case: converted to text, ['active'] becomes the valid name active, so
  // the value's type must be checked before any comparison. Likewise 0 must not be taken as a
  // position in the list.
  it.each([0, true, null, ['active']])('refuses the non-text %j where a member is required', (value) => {
    expect(() => JsonReader.of({ v: value }).enumOf('v', subscriptionStatusMembers)).toThrow(JsonReadError);
  });

  // The keys are spelled out here, so a change to the label table has to be repeated in this test.
  it.each([
    [ShippingMethod.delivery, 'shippingModel.atHome'],
    [ShippingMethod.pickup, 'shippingModel.pickupPoint'],
  ])('labels the shipping method %s with %s', (method, key) => {
    expect(shippingMethodLabelKey[method]).toBe(key);
  });
});
