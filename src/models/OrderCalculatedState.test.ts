/*
 * Checks the display states of a weekly order in two parts. The first compares the look of each
 * member with a table written out by hand. The second feeds weekly orders, read from JSON
 * fixtures, to orderCalculatedStateOf and checks which member comes back. Expected texts and
 * colours are repeated here instead of imported, so a changed key or colour in the model makes a
 * row fail.
 */
import { batchJson, createdSummaryJson, liveSummaryJson } from './__fixtures__/orderSummaryFixtures';
import type { SubscriptionStatus } from './enums/SubscriptionStatus';
import type { JsonMap } from './JsonReader';
import { OrderCalculatedState, orderCalculatedStateOf } from './OrderCalculatedState';
import { OrderSummary } from './OrderSummary';

/**
 * Text and background of the orange look; the rows that use this pair are the ones that show a
 * header.
 */
const O = 'FF2F1D00';
const OB = 'FFFFE6BB';
/**
 * Text and background of the grey look, used by skipped, suspended and batchRemoved, all without a
 * header. The FC variants of the first two are orange.
 */
const G = 'FF3B3B3B';
const GB = 'FFE9E9E9';
/**
 * The capital S matters: translation keys are compared exactly. The rows created, createdFC,
 * skippedFC and suspendedFC share this pair.
 */
const CS = ['homeV2Page.created.SponsorshipLabel', 'homeV2Page.created.SponsorshipSubtitle'];
/**
 * Builds the last column of a row, label first, because the test destructures it by position.
 * compositionReadyFC passes "compositionReady", as it has no referral keys under its own name.
 */
const sp = (state: string) => [
  `homeV2Page.${state}.sponsorshipLabel`,
  `homeV2Page.${state}.sponsorshipSubtitle`,
];
const h = 'homeV2Page';

// index, name, title, message, secondaryMessage, buttonLabel, secondaryButtonLabel, textColor,
// backgroundColor, showHeader, textAlign, emoji, animationAsset, [sponsorshipLabel, sponsorshipSubtitle]
type Row = [
  number,
  string,
  string,
  string | undefined,
  string | undefined,
  string | undefined,
  string | undefined,
  string,
  string,
  boolean,
  string,
  string | undefined,
  string | undefined,
  (string | undefined)[],
];

/**
 * Absent texts are written out as undefined because a row is positional: leaving one out would
 * shift the columns after it.
 */
const U = undefined;
// prettier-ignore
const table: Row[] = [
  [0, 'created', `${h}.created.title`, `${h}.created.message`, U, `${h}.created.buttonLabel`, U, O, OB, true, 'center', '🤓', U, CS],
  [1, 'createdFC', 'nextWeekBasketCard.empty', 'nextWeekBasketCard.comeBack', 'nextWeekBasketCard.addGrocery', 'fullCusto.button.doGroceries', 'fullCusto.button.seeBasket', O, OB, true, 'center', U, U, CS],
  [2, 'compositionReady', `${h}.compositionReady.title`, `${h}.compositionReady.message`, U, `${h}.compositionReady.buttonLabel`, U, O, OB, true, 'center', U, 'assets/lottie_files/bouncing_fruits.json', sp('compositionReady')],
  [3, 'compositionReadyFC', 'orderRecap.nextWeekBasket', `${h}.valid.message`, U, 'fullCusto.button.doGroceries', 'fullCusto.button.seeBasket', O, OB, true, 'center', U, U, sp('compositionReady')],
  [4, 'valid', `${h}.valid.title`, `${h}.valid.message`, U, `${h}.valid.buttonLabel`, U, O, OB, true, 'start', U, U, sp('valid')],
  [5, 'toValidate', `${h}.toValidate.title`, U, U, `${h}.toValidate.buttonLabel`, U, O, OB, true, 'start', U, U, sp('toValidate')],
  [6, 'toRevalidate', `${h}.toRevalidate.title`, U, U, `${h}.toRevalidate.buttonLabel`, U, O, OB, true, 'start', U, U, sp('toRevalidate')],
  [7, 'skipped', `${h}.skipped.title`, `${h}.skipped.message`, U, `${h}.skipped.buttonLabel`, U, G, GB, false, 'center', '😢', U, [U, U]],
  [8, 'skippedFC', `${h}.skipped.title`, `${h}.skipped.message`, U, `${h}.skipped.buttonLabel`, U, O, OB, true, 'center', '😢', U, CS],
  [9, 'suspended', `${h}.suspended.title`, `${h}.suspended.message`, U, `${h}.suspended.buttonLabel`, U, G, GB, false, 'center', '❌', U, [U, U]],
  [10, 'suspendedFC', `${h}.suspended.title`, `${h}.suspended.message.bis`, U, `${h}.suspended.buttonLabel`, U, O, OB, true, 'center', '❌', U, CS],
  [11, 'batchRemoved', `${h}.batchRemoved.title`, `${h}.batchRemoved.message`, U, U, U, G, GB, false, 'center', '😢', U, [U, U]],
];

describe('OrderCalculatedState', () => {
  it.each(table)(
    '%i %s carries its texts and look',
    (
      index,
      name,
      title,
      message,
      secondaryMessage,
      buttonLabel,
      secondaryButtonLabel,
      textColor,
      backgroundColor,
      showHeader,
      textAlign,
      emoji,
      animationAsset,
      [sponsorshipLabel, sponsorshipSubtitle],
    ) => {
      // Looking the member up by position ties a row's index to the order of the values list, not
      // just to the index field.
      const state = OrderCalculatedState.values[index];
      // Identity, not equality: the list must hold the very instance of the static field, since
      // callers compare members with ===.
      expect(state).toBe(OrderCalculatedState[name as keyof typeof OrderCalculatedState]);
      // The spread copies the instance's own fields into a plain object, because toStrictEqual
      // also compares types. It also tells a missing key from an undefined one; the constructor
      // assigns every optional field, so a state without emoji still has the key emoji.
      expect({ ...state }).toStrictEqual({
        index,
        name,
        title,
        message,
        secondaryMessage,
        buttonLabel,
        secondaryButtonLabel,
        textColor,
        backgroundColor,
        showHeader,
        textAlign,
        emoji,
        animationAsset,
        sponsorshipLabel,
        sponsorshipSubtitle,
      });
    },
  );

  // The table test looks up only the rows it has, so it would still pass with a thirteenth member
  // in the list. Comparing whole arrays catches an extra, missing or moved one.
  it('has exactly the twelve members, in index order', () => {
    expect(OrderCalculatedState.values.map((state) => state.name)).toEqual(table.map((row) => row[1]));
    expect(OrderCalculatedState.values.map((state) => state.index)).toEqual(table.map((row) => row[0]));
  });
});

// Several rows satisfy more than one rule at once, so moving a check in the function changes a
// result here. The row with a null validation status matches no case of the switch and drops to
// the last return, which gives created although the week is open.
describe('orderCalculatedStateOf', () => {
  const S = OrderCalculatedState;
  // Keys in the argument replace those of the fixture. Without an argument the week is open, its
  // basket flow is started and it is still to validate.
  const live = (more: JsonMap = {}) => OrderSummary.fromMap({ ...liveSummaryJson, ...more });
  // Both withdrawn and skipped, so one order serves two rows: with a suspended subscription the
  // suspension must win, and with an active one the withdrawal must win over the skip.
  const removedAndSkipped = OrderSummary.fromMap({
    ...createdSummaryJson,
    batch: batchJson(1210, '2025-07-27T00:00:00', 'created', true),
    skip: true,
  });

  // The state without full customisation, then with it: the first rule that applies wins.
  it.each<[string, OrderSummary, SubscriptionStatus | undefined, OrderCalculatedState, OrderCalculatedState]>(
    [
      [
        'a suspension before a withdrawn, skipped batch',
        removedAndSkipped,
        'suspended',
        S.suspended,
        S.suspendedFC,
      ],
      ['a withdrawn batch before its skip', removedAndSkipped, 'active', S.batchRemoved, S.batchRemoved],
      ['a skip before an open week', live({ skip: true }), 'active', S.skipped, S.skippedFC],
      [
        'an open week, flow not started',
        live({ basketFlowStarted: false }),
        'active',
        S.compositionReady,
        S.compositionReadyFC,
      ],
      ['an open week to validate', live(), 'active', S.toValidate, S.compositionReadyFC],
      [
        'an open week to revalidate',
        live({ validationStatus: 'to_revalidate' }),
        'active',
        S.toRevalidate,
        S.compositionReadyFC,
      ],
      ['an open valid week', live({ validationStatus: 'valid' }), 'active', S.valid, S.compositionReadyFC],
      [
        'an open week without validation status',
        live({ validationStatus: null }),
        'active',
        S.created,
        S.compositionReadyFC,
      ],
      ['a week not open yet', OrderSummary.fromMap(createdSummaryJson), 'active', S.created, S.createdFC],
      ['no subscription read yet', live(), undefined, S.toValidate, S.compositionReadyFC],
    ],
  )('%s', (_case, order, subscriptionStatus, plain, fullCusto) => {
    // The same order and status are evaluated twice, and only the full customisation flag differs.
    // A withdrawn batch gives the same member both times; an open week gives compositionReadyFC
    // with the flag on, whatever its validation status.
    expect(orderCalculatedStateOf(order, { subscriptionStatus, hasFullCusto: false })).toBe(plain);
    expect(orderCalculatedStateOf(order, { subscriptionStatus, hasFullCusto: true })).toBe(fullCusto);
  });
});
