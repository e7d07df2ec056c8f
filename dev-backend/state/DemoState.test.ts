/*
 * Checks that the seeded demo back end can be read by the app's own models, that its weeks are
 * dated correctly, and that its lookups, logins, feature switches and resets behave. One
 * `DemoState`, dated from a fixed Wednesday morning, is built while the module loads and shared by
 * the tests that just read it; its customers and hubs also decide which tests get registered.
 * Tests that change data or need another clock build their own state. Seeded replies pass through
 * the models' `fromMap` readers, and `cardState` then works out from the parsed models which card
 * the home screen would show. Time zone matters throughout, so the process zone is set before the
 * shared state is built, and the week tests that change it put it back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BankCardDetails } from '../../src/models/BankCardDetails';
import { Basket } from '../../src/models/Basket';
import { Cart } from '../../src/models/Cart';
import { DynamicGroceryCategory } from '../../src/models/DynamicGroceryCategory';
import { ExtendedGroceryProduct } from '../../src/models/ExtendedGroceryProduct';
import { GroceryCategoryItem } from '../../src/models/GroceryCategoryItem';
import { GroceryProduct } from '../../src/models/GroceryProduct';
import { type JsonMap, parseIsoDate } from '../../src/models/JsonReader';
import { OrderHistory } from '../../src/models/OrderHistory';
import { OrderSummary } from '../../src/models/OrderSummary';
import { Pickup } from '../../src/models/Pickup';
import { ShopifyProduct } from '../../src/models/ShopifyProduct';
import { StrapiBasket } from '../../src/models/StrapiBasket';
import { Subscription } from '../../src/models/Subscription';
import { ZipcodeInfoResponse } from '../../src/models/ZipcodeInfoResponse';
import { pickupShippingJson } from '../../src/models/__fixtures__/shippingFixtures';
import { productLineOf } from './demoCatalogue';
import { FULL_CUSTOMISATION_FEATURES } from './demoCustomers';
import { repriceCart } from './demoPricing';
import { DemoState } from './DemoState';
import { wireCopy, type WireStrapiBasketEntry } from './wire';

// The app's home zone; the week tests also run west of UTC.
process.env.TZ = 'Europe/Paris';

/**
 * Returns a clock rather than a date. The text is parsed at each call, so the result is a new Date
 * read in whatever zone is in force at that moment.
 */
const at = (text: string) => () => parseIsoDate(text)!;
/**
 * Must exist before the `describe` blocks below, because their bodies loop over its customers and
 * hubs to register tests. Tests that change a state make their own, so the order in which tests
 * run does not matter here.
 */
const state = new DemoState({ now: at('2025-07-09T10:00:00') });

/** The offer as the subscription service reshapes it before reading it. */
function strapiBasketMap(entry: WireStrapiBasketEntry): JsonMap {
  // The attributes are spread first so that the three flattened fields win over anything of the
  // same name. `size`, `composition` and `src` are lifted out of their nested `data.attributes`
  // wrappers, and `src` takes the large format of the first image, so an offer without an image
  // would throw here. The key `basket_compostion` is spelled as the wire type has it.
  const { attributes } = entry;
  return {
    ...attributes,
    size: attributes.basket_size.data.attributes.size,
    composition: attributes.basket_compostion.data.attributes.composition,
    src: attributes.image.data[0].attributes.formats.large.url,
  };
}

/** The home card's display state of the coming week, by the order provider's rules. */
function cardState(subscription: Subscription, summaries: OrderSummary[], features: readonly string[]) {
  const [first] = summaries;
  const kept =
    first.batch.status === 'invoiced' && !first.order && !first.skip ? summaries.slice(1) : summaries;
  // The card is about the first week that is not invoiced yet. The non-null assertion holds as
  // long as the seed leaves at least one such week among the ten.
  const next = kept.find((summary) => summary.batch.status !== 'invoiced')!;
  const fc = features.includes('full_customization_live');
  // The order of these checks is the rule. A suspended subscription hides whatever the week holds,
  // a removed week wins over a skipped one, and the batch status counts last. A removed week has
  // no full-customisation variant, so `fc` plays no part in that line.
  if (subscription.status === 'suspended') return fc ? 'suspendedFC' : 'suspended';
  if (next.batch.removed) return 'batchRemoved';
  if (next.skip) return fc ? 'skippedFC' : 'skipped';
  if (next.batch.status === 'live') {
    if (fc) return 'compositionReadyFC';
    // Both an absent flag and `false` mean the basket flow has not begun. The validation status is
    // looked at after this, and a live week that has started but carries no status falls through
    // to `created`.
    if (next.basketFlowStarted !== true) return 'compositionReady';
    const byValidation = { to_revalidate: 'toRevalidate', to_validate: 'toValidate', valid: 'valid' };
    if (next.validationStatus) return byValidation[next.validationStatus];
  }
  return fc ? 'createdFC' : 'created';
}

/**
 * Goes through the same models as the app, so a card test also fails when the seed cannot be
 * parsed. The features come from the customer record, which is what `setFeatures` replaces.
 */
const readCard = (state: DemoState, email: string) => {
  const customer = state.customerByEmail(email)!;
  return cardState(
    Subscription.fromMap(customer.subscription),
    customer.nextOrders.map((summary) => OrderSummary.fromMap(summary)),
    customer.features,
  );
};

describe('DemoState seed', () => {
  it('is plain JSON throughout', () => {
    const { customers, hubs, postalCodes } = state;
    // Customers are cut down to their reply data, because the record also offers
    // `orderSummaryById`, which is a function and not data.
    const data = {
      customers: customers.map(({ subscription, nextOrders, pastOrders, orderHistory, cart, card }) => ({
        subscription,
        nextOrders,
        pastOrders,
        orderHistory,
        cart,
        card,
      })),
      hubs,
      postalCodes,
    };
    // `deepStrictEqual` tells a key holding `undefined` from a missing key and a Date from a
    // string, so a value that does not survive the copy unchanged fails here.
    assert.deepStrictEqual(wireCopy(data), data);
  });

  describe('every customer reply reads with the app’s strict readers', () => {
    // The loop runs while the suite is being registered, which gives each customer a test named
    // after their e-mail.
    for (const customer of state.customers) {
      it(customer.email, () => {
        const subscription = Subscription.fromMap(customer.subscription);
        assert.equal(subscription.country, customer.country);
        assert.equal(subscription.customer.email, customer.email);
        // The same formula is sent twice, once inside `base_event` and once in the subscription's
        // products. Both are parsed and compared so that the two copies cannot drift apart.
        const formula = Basket.fromMap(
          (customer.subscription.base_event.subscription_products as unknown[])[0],
        );
        assert.deepEqual(formula, subscription.products[0]);
        assert.equal(typeof customer.subscription.base_event.delivery_zipcode, 'string');

        // The calendar needs ten weeks. The reads below that have no assertion are still checks: a
        // reader that throws on a bad field fails the test.
        assert.equal(customer.nextOrders.map((summary) => OrderSummary.fromMap(summary)).length, 10);
        for (const summary of customer.pastOrders) assert.ok(OrderSummary.fromMap(summary).order);
        Cart.fromMap(customer.cart, customer.features);
        for (const row of customer.orderHistory) OrderHistory.fromMap(row);
        if (customer.card) BankCardDetails.fromMap(customer.card);
      });
    }
  });

  describe('every hub reply reads with the app’s strict readers', () => {
    for (const hub of state.hubs) {
      it(hub.name, () => {
        assert.ok(hub.pickups.map((pickup) => Pickup.fromMap(pickup)).length > 0);
        const tree = GroceryCategoryItem.fromMap(hub.catalogue.tree);
        assert.equal(tree.level, 0);
        const handlers = hub.catalogue.dynamicCategories.map(
          (dynamic) => DynamicGroceryCategory.fromMap(dynamic).handler,
        );
        // The order counts as well as the names, and it is the order in which `buildCatalogue`
        // lists its computed categories.
        assert.deepEqual(handlers, ['bestsale', 'shortddm', 'weeklypotager', 'allproducts']);
        for (const products of Object.values(hub.catalogue.categoryProducts)) {
          for (const product of products) ExtendedGroceryProduct.fromMap(product);
        }
        // `Object.entries` gives the numeric keys back as strings, hence the `Number(variant)`
        // below.
        for (const [variant, page] of Object.entries(hub.catalogue.products)) {
          // The product service writes the variant asked for into the record before reading it.
          assert.equal(GroceryProduct.fromMap({ ...page, variantID: Number(variant) }).title, page.title);
        }
        for (const formula of hub.formulas) {
          Basket.fromMap(formula.basket);
          ShopifyProduct.fromMap(formula.line);
          for (const line of formula.composition) ShopifyProduct.fromMap(line);
          if (formula.presentation) {
            const offer = StrapiBasket.fromMap(strapiBasketMap(formula.presentation));
            // The offer holds its variant as a string and the basket its identifier as a number,
            // so one side has to be converted before they can be compared.
            assert.equal(offer.variantId, String(formula.basket.id));
          }
        }
      });
    }

    it('postal codes', () => {
      for (const info of Object.values(state.postalCodes)) ZipcodeInfoResponse.fromJson(info);
    });
  });
});

describe('DemoState weeks', () => {
  const batch = (i: number) => `week ${i}`;
  // The Sunday case sits exactly on the start of a week, and the Saturday case one minute before
  // the next one. The clock changes make one week an hour shorter or longer, and the last case
  // makes the ten weeks cross into a new year.
  const nows = [
    ['a Wednesday', '2025-07-09T10:00:00'],
    ['a Sunday at midnight', '2025-07-06T00:00:00'],
    ['a Saturday night', '2025-07-12T23:59:00'],
    ['the week clocks go forward', '2025-03-26T08:00:00'],
    ['the week clocks go back', '2025-10-22T08:00:00'],
    ['the turn of the year', '2025-12-31T18:00:00'],
  ];
  // One zone lies east of UTC and one west. Local midnight in Paris is still the previous day in
  // UTC, while in New York it is the same day, so a week start worked out in UTC would land on the
  // wrong day in at least one of them.
  for (const zone of ['Europe/Paris', 'America/New_York']) {
    for (const [when, text] of nows) {
      it(`ten consecutive weeks from the current one, on ${when} in ${zone}`, () => {
        process.env.TZ = zone;
        try {
          // The zone has to be set before this line, since both the parsing and the seeding read
          // local time.
          const now = parseIsoDate(text)!;
          const seeded = new DemoState({ now: () => now });
          for (const customer of seeded.customers) {
            const batches = customer.nextOrders.map((summary) => summary.batch);
            const starts = batches.map((batch) => parseIsoDate(batch.startedAt)!);
            assert.equal(starts.length, 10);
            // Equality is allowed because at midnight on Sunday the new week begins at that very
            // instant.
            assert.ok(starts[0] <= now, 'the first week has begun');
            starts.forEach((start, i) => {
              assert.equal(start.getDay(), 0, `${batch(i)} starts on a Sunday`);
              assert.equal(start.getHours() + start.getMinutes(), 0, `${batch(i)} starts at midnight`);
              // The text carries no offset, so the app reads it as midnight in its own zone.
              assert.match(batches[i].startedAt, /^\d{4}-\d{2}-\d{2}T00:00:00$/);
              if (i > 0) {
                // Rounding absorbs the clock changes. The spring week lasts 167 hours, about 6.96
                // days, and the autumn one 169 hours, about 7.04 days; both round to 7.
                const days = Math.round((start.getTime() - starts[i - 1].getTime()) / 86_400_000);
                assert.equal(days, 7, `${batch(i)} follows the week before`);
                assert.equal(batches[i].id, batches[i - 1].id + 1);
              }
            });
            // Built from calendar parts instead of adding seven times 24 hours, which would miss
            // midnight by an hour in a week when the clocks change.
            const nextSunday = new Date(
              starts[0].getFullYear(),
              starts[0].getMonth(),
              starts[0].getDate() + 7,
            );
            assert.ok(now < nextSunday, 'the first week is the current one');
            assert.equal(batches[0].status, 'invoiced');
          }
        } finally {
          // Runs even when an assertion throws, so one failing case cannot leave the later tests
          // in the wrong zone.
          process.env.TZ = 'Europe/Paris';
        }
      });
    }
  }
  // These are the Monday, Wednesday and Friday of one week, so `nextOrders[0]` is the same week in
  // the three cases and the order's progress against its Wednesday delivery is what changes.
  const deliveries = [
    ['2025-07-07T09:00:00', 'prepared'],
    ['2025-07-09T12:00:00', 'shipped'],
    ['2025-07-11T12:00:00', 'delivered'],
  ];
  for (const [text, status] of deliveries) {
    it(`the current week's order is ${status} on ${text.slice(0, 10)} for a Wednesday delivery`, () => {
      const seeded = new DemoState({ now: at(text) });
      const summary = OrderSummary.fromMap(seeded.customerByEmail('demo@grovanta.fr')!.nextOrders[0]);
      assert.equal(summary.order?.status, status);
      // Checks both directions: an invoice link is present once the order is delivered and absent
      // before that.
      assert.equal(summary.order?.invoiceURL !== undefined, status === 'delivered');
    });
  }

  it('past orders are the weeks before, newest first, after the current one in the history', () => {
    for (const customer of state.customers) {
      const ids = customer.orderHistory.map((row) => row.ID);
      // Sorts a copy, because `sort` works in place and would otherwise make the comparison pass
      // whatever the order was.
      assert.deepEqual(
        ids,
        [...ids].sort((a, b) => b - a),
      );
      for (const row of customer.orderHistory) {
        // A history row and the order it opens are separate records, so the total and the number
        // of packages are compared to keep the list and the detail page in agreement.
        const summary = customer.orderSummaryById(row.ID);
        assert.ok(summary, `order ${row.ID} can be opened`);
        assert.equal(row.totalAmount, summary.order!.totalPriceAfterRebate);
        assert.equal(row.packages, summary.order!.packages);
      }
      const pastStarts = customer.pastOrders.map((summary) =>
        parseIsoDate(summary.batch.startedAt)!.getTime(),
      );
      const current = parseIsoDate(customer.nextOrders[0].batch.startedAt)!.getTime();
      // The first past week is compared with the current week and each later one with its
      // predecessor, so the starts must strictly go down. A customer without past orders passes,
      // as `every` is true on an empty list.
      assert.ok(pastStarts.every((start, i) => start < (i === 0 ? current : pastStarts[i - 1])));
    }
  });

  it('the main demo customer has more than one page of history', () => {
    assert.ok(state.customerByEmail('demo@grovanta.fr')!.orderHistory.length > 10);
  });

  it('the subscription lists exactly the skipped weeks', () => {
    for (const customer of state.customers) {
      const skipped = customer.nextOrders
        .filter((summary) => summary.skip)
        .map((summary) => summary.batch.id);
      // The comparison is exact both ways: no skipped week may be missing from the subscription,
      // no other week may be listed, and both must be in the same order.
      assert.deepEqual(
        customer.subscription.skip.map((skip) => skip.batch_id),
        skipped,
      );
    }
  });

  it('the calendar shows a skipped, a removed and, at a pickup point, a moved and a closed week', () => {
    // Leaves out the current week and the next one, so the special weeks are looked for from the
    // third week on, away from the week the home card shows.
    const weeks = state.customerByEmail('demo@grovanta.fr')!.nextOrders.slice(2);
    assert.ok(weeks.some((summary) => summary.skip));
    assert.ok(weeks.some((summary) => summary.batch.removed));
    assert.ok(weeks.some((summary) => summary.temporaryShipping));
    assert.ok(weeks.some((summary) => summary.fillLink));
  });
});

describe('DemoState customers', () => {
  const modes: [email: string, basketValidationMode: boolean, fullCustomisation: boolean, country: string][] =
    [
      ['demo@grovanta.fr', true, false, 'fr'],
      ['demo.es@grovanta.es', true, false, 'es'],
      ['demo.fc@grovanta.fr', false, true, 'fr'],
      ['demo.suspended@grovanta.fr', true, false, 'fr'],
      ['demo.created@grovanta.fr', true, false, 'fr'],
      ['demo.ready@grovanta.fr', true, false, 'fr'],
      ['demo.revalidate@grovanta.fr', true, false, 'fr'],
      ['demo.skipped@grovanta.fr', true, false, 'fr'],
      ['demo.removed@grovanta.fr', true, false, 'fr'],
    ];
  for (const [email, basketValidationMode, fullCustomisation, country] of modes) {
    it(`${email}: ${fullCustomisation ? 'full customisation' : 'basket validation'}, ${country}`, () => {
      const { features, country: actual } = state.customerByEmail(email)!;
      const hasFullCusto = features.includes('full_customization_live');
      // Full customisation takes precedence, so a customer having both features counts as being in
      // full-customisation mode and not in basket validation.
      assert.equal(features.includes('basket_validation') && !hasFullCusto, basketValidationMode);
      assert.equal(hasFullCusto, fullCustomisation);
      assert.equal(actual, country);
    });
  }

  // The order matters to the tests further down too, which take `customers[0]` to be the main demo
  // customer.
  it('keeps the two documented logins first', () => {
    assert.deepEqual(
      state.customers.slice(0, 2).map(({ email, firstName, country }) => [email, firstName, country]),
      [
        ['demo@grovanta.fr', 'Camille', 'fr'],
        ['demo.es@grovanta.es', 'Lucía', 'es'],
      ],
    );
  });

  // One customer for each of nine cards. With the three added by the next table (created, skipped
  // and suspended under full customisation), every result `cardState` can return is covered.
  const cards: [email: string, state: string][] = [
    ['demo@grovanta.fr', 'toValidate'],
    ['demo.es@grovanta.es', 'valid'],
    ['demo.fc@grovanta.fr', 'compositionReadyFC'],
    ['demo.suspended@grovanta.fr', 'suspended'],
    ['demo.created@grovanta.fr', 'created'],
    ['demo.ready@grovanta.fr', 'compositionReady'],
    ['demo.revalidate@grovanta.fr', 'toRevalidate'],
    ['demo.skipped@grovanta.fr', 'skipped'],
    ['demo.removed@grovanta.fr', 'batchRemoved'],
  ];
  for (const [email, expected] of cards) {
    it(`${email} shows the card ${expected}`, () => {
      assert.equal(readCard(state, email), expected);
    });
  }

  // The last two rows show the precedence. A removed week keeps its card because that check
  // ignores the mode, and a live week goes from `toValidate` to `compositionReadyFC` because the
  // mode is tested before the validation status.
  const fullCustomisationCards: [email: string, state: string][] = [
    ['demo.created@grovanta.fr', 'createdFC'],
    ['demo.skipped@grovanta.fr', 'skippedFC'],
    ['demo.suspended@grovanta.fr', 'suspendedFC'],
    ['demo.removed@grovanta.fr', 'batchRemoved'],
    ['demo@grovanta.fr', 'compositionReadyFC'],
  ];
  for (const [email, expected] of fullCustomisationCards) {
    it(`${email} switched to full customisation shows the card ${expected}`, () => {
      // A new state for each case, since switching features on the shared one would change the
      // cards expected elsewhere.
      const switched = new DemoState({ now: at('2025-07-09T10:00:00') });
      switched.setFeatures(email, FULL_CUSTOMISATION_FEATURES);
      assert.equal(readCard(switched, email), expected);
    });
  }

  it('the full-customisation cart is short of its minimum, the others are not', () => {
    for (const customer of state.customers) {
      const cart = Cart.fromMap(customer.cart, []);
      const left = cart.minimalOrderValue - cart.productsTotalPrice;
      // An equivalence, not a one-way check: a cart below its minimum must belong to the
      // full-customisation customer or be empty, and those carts must in turn be below it.
      assert.equal(left > 0, customer.email === 'demo.fc@grovanta.fr' || cart.isEmpty, customer.email);
    }
  });

  it('carts add up, and their lines and next week’s grocery are products of the hub', () => {
    for (const customer of state.customers) {
      // Pricing a seeded cart again must change nothing. It is given a copy so that the comparison
      // is against the untouched seed.
      assert.deepEqual(repriceCart(wireCopy(customer.cart)), customer.cart);
      const hub = state.hubOf(customer)!;
      const grocery = [
        ...customer.cart.products.filter((line) => line.nature === 'grocery'),
        ...(customer.nextOrders[1].grocery ?? []),
      ];
      for (const line of grocery)
        assert.ok(productLineOf(hub.catalogue, line.variantID, 1), `${line.variantID}`);
    }
  });

  it('invoiced orders add up', () => {
    for (const customer of state.customers) {
      for (const summary of [...customer.nextOrders, ...customer.pastOrders]) {
        const order = summary.order;
        if (!order) continue;
        // Rebates are left out of `totalPrice` and taken off in the second equation, so the two
        // totals are equal when no code was applied.
        assert.equal(order.totalPrice, order.productsTotalPrice + order.basketPrice + order.shippingRate);
        const rebates = order.appliedCodes.reduce((sum, code) => sum + code.rebateAmount, 0);
        assert.equal(order.totalPriceAfterRebate, order.totalPrice - rebates);
      }
    }
  });

  it('delivery addresses and pickup points belong to the customer’s hub', () => {
    for (const customer of state.customers) {
      const hub = state.hubOf(customer)!;
      assert.equal(hub.country, customer.country);
      const { delivery, pickup } = customer.subscription.shipping;
      if (pickup) assert.ok(hub.pickups.some((point) => point.solmiraID === pickup.pickupID));
      // The delivery address is used when there is one, and the pickup point otherwise. An unknown
      // postal code gives `undefined` below, which fails with the customer and the code in the
      // message.
      const zipcode = (delivery ?? pickup)!.zipcode;
      assert.equal(
        state.postalCode(customer.country, zipcode)?.hub_id,
        hub.id,
        `${customer.email} ${zipcode}`,
      );
      assert.ok(hub.formulas.some((formula) => formula.basket.id === customer.subscription.products[0].id));
    }
  });
});

describe('DemoState operations', () => {
  // The e-mail is trimmed and compared without regard to case, while the password must match
  // exactly, so a different first letter is refused. A wrong password and an unknown e-mail give
  // the same result, `undefined`.
  const logins: [email: string, password: string, found: string | undefined][] = [
    ['demo@grovanta.fr', 'Grovanta-demo-1', 'demo@grovanta.fr'],
    ['  Demo.FC@Grovanta.fr ', 'Grovanta-demo-1', 'demo.fc@grovanta.fr'],
    ['demo.es@grovanta.es', 'Grovanta-demo-1', 'demo.es@grovanta.es'],
    ['demo@grovanta.fr', 'grovanta-demo-1', undefined],
    ['demo@grovanta.fr', '', undefined],
    ['nobody@grovanta.fr', 'Grovanta-demo-1', undefined],
  ];
  for (const [email, password, found] of logins) {
    it(`signs in "${email}" with "${password}": ${found ?? 'refused'}`, () => {
      assert.equal(state.findLogin(email, password)?.email, found);
    });
  }

  it('reset rebuilds the seed and leaves the fixtures untouched', () => {
    const clock = at('2025-07-09T10:00:00');
    const seeded = new DemoState({ now: clock });
    // Never modified, so it serves as the reference for what the first state must look like again
    // after its reset.
    const fresh = new DemoState({ now: clock });
    const customer = seeded.customers[0];
    customer.firstName = 'Changed';
    customer.nextOrders[2].shipping.pickup!.name = 'Changed';
    customer.cart.products.pop();
    seeded.hubs[0].pickups.pop();
    seeded.setFeatures('demo@grovanta.fr', []);

    // The change to the customer record shows up in the subscription reply, so the name does not
    // have to be updated in two places.
    assert.equal(customer.subscription.customer.firstName, 'Changed');
    assert.notEqual(customer.nextOrders[3].shipping.pickup!.name, 'Changed', 'weeks share nothing');
    assert.notEqual((pickupShippingJson.pickup as JsonMap).name, 'Changed', 'fixtures are copied');

    seeded.reset();
    assert.deepEqual(seeded.customers, fresh.customers);
    assert.deepEqual(seeded.hubs, fresh.hubs);
    assert.deepEqual(seeded.postalCodes, fresh.postalCodes);
  });

  it('a reset dates the weeks from the clock again', () => {
    let now = parseIsoDate('2025-07-09T10:00:00')!;
    const seeded = new DemoState({ now: () => now });
    // The clock reads this variable at each call, but the weeks stay as seeded until `reset()`
    // runs.
    now = parseIsoDate('2025-07-23T10:00:00')!;
    seeded.reset();
    assert.equal(seeded.customers[0].nextOrders[0].batch.startedAt, '2025-07-20T00:00:00');
    assert.deepEqual(seeded.seededAt, now);
  });

  it('a reset at a moment dates the weeks from it, and the time runs on from there', () => {
    let clock = parseIsoDate('2026-12-26T20:00:00')!.getTime();
    const seeded = new DemoState({ now: () => new Date(clock) });
    // Shadows the helper of the same name; here it is a date, not a clock.
    const at = parseIsoDate('2025-06-16T10:00:00')!;
    seeded.reset(at);
    assert.equal(seeded.customers[0].nextOrders[0].batch.startedAt, '2025-06-15T00:00:00');
    // The shift is `at` minus the clock, negative here, and adding it to the unchanged clock gives
    // exactly `at`.
    assert.deepEqual([seeded.seededAt, seeded.now()], [at, at]);
    clock += 5_000;
    assert.equal(seeded.now().getTime(), at.getTime() + 5_000);
    // A plain reset keeps the moved time.
    clock += 7 * 86_400_000;
    seeded.reset();
    // The clock has advanced seven days and five seconds since the reset at a Monday, so the back
    // end's time is the following Monday and the first week starts one Sunday later. Had the shift
    // been dropped, the week would be dated from the real clock instead.
    assert.equal(seeded.customers[0].nextOrders[0].batch.startedAt, '2025-06-22T00:00:00');
    // The date is checked before anything is assigned, so a refused reset leaves the state as it
    // was.
    assert.throws(() => seeded.reset(new Date(Number.NaN)), RangeError);
  });

  it('setFeatures changes what the subscription answers, and only for that customer', () => {
    const seeded = new DemoState({ now: at('2025-07-09T10:00:00') });
    // The given list replaces the old one instead of adding to it, which is why the subscription
    // then answers `grocery` alone.
    assert.equal(seeded.setFeatures('DEMO@grovanta.fr', ['grocery'])?.email, 'demo@grovanta.fr');
    assert.deepEqual(Subscription.fromMap(seeded.customers[0].subscription).features, ['grocery']);
    assert.ok(seeded.customers[1].features.includes('basket_validation'));
    assert.equal(seeded.setFeatures('nobody@grovanta.fr', []), undefined);
  });
});
