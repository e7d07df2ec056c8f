/*
 * Tests two notices shown around a week's order: the alert for a minimum not reached and the
 * subtitle of a composition that is not ready. Each test renders the view inside a provider scope
 * holding two small fakes, one for the order state and one for the subscription. Translations are
 * replaced by their keys, so the expectations check which key and which values were chosen, not
 * the wording.
 */
import { render, screen } from '@testing-library/react-native';

import { keyValueStore } from '../../configs/keyValueStore';
import { Basket } from '../../models/Basket';
import { OrderCalculatedState } from '../../models/OrderCalculatedState';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { formatEuros } from '../../utils/extensions/MoneyExtension';
import { CompositionNotReady } from './CompositionNotReady';
import { MinimumNotReachedAlert } from './MinimumNotReachedAlert';

jest.mock('../../utils/helpers/tr', () => ({
  // With values the result is the key, a space and their JSON, as in `key
  // {"from":"15,80","to":"16,40"}`; the table below spells out its expected subtitles in this
  // form.
  tr: (key: string, values?: Record<string, string>) => (values ? `${key} ${JSON.stringify(values)}` : key),
}));

const S = OrderCalculatedState;
/**
 * Passed to the queries so that an element hidden from accessibility is found too; without it, a
 * null result could also mean present but hidden.
 */
const hidden = { includeHiddenElements: true };

class FakeOrderProvider extends ChangeNotifier {
  constructor(readonly state?: OrderCalculatedState) {
    super();
  }
  /**
   * True for a single state, so the other states and a missing one stand for a week that is not
   * being composed.
   */
  get isNextWeekOrderFullCustoLive() {
    return this.state === S.compositionReadyFC;
  }
}
class FakeSubscriptionProvider extends ChangeNotifier {
  /**
   * Kept as a string, while the table's first row gives its basket the same digits as a number.
   */
  readonly largeFormulaVariantId = '42162520916224';
  readonly largeFormulaPriceRange = ['31,60', '32,80'] as const;
  readonly defaultFormulaPriceRange = ['15,80', '16,40'] as const;
  constructor(readonly subscription?: { products: Basket[] }) {
    super();
  }
}

const formula = (id: number) => new Basket({ id, qty: 1, price: 1600, frequency: 1, name: 'f' });

function renderWith(
  view: React.ReactElement,
  { state, subscription }: { state?: OrderCalculatedState; subscription?: { products: Basket[] } } = {},
) {
  // The cast lets two fakes stand in for the full set of providers; a view that reads another one
  // would find it undefined.
  const providers = {
    orderProvider: new FakeOrderProvider(state),
    subscriptionProvider: new FakeSubscriptionProvider(subscription),
  } as unknown as AppProviders;
  return render(<ProvidersScope providers={providers}>{view}</ProvidersScope>);
}

// Features written by one table row would otherwise still be stored when the next row renders.
beforeEach(() => keyValueStore.clearAll());

describe('MinimumNotReachedAlert', () => {
  it.each([S.createdFC, S.toValidate, S.skippedFC, undefined])(
    'is empty for a next week in %p',
    async (state) => {
      await renderWith(<MinimumNotReachedAlert amountLeft={1186} />, { state });
      expect(screen.queryByTestId('minimum-not-reached-alert', hidden)).toBeNull();
    },
  );

  it('tells the amount left while the week is being composed', async () => {
    await renderWith(<MinimumNotReachedAlert amountLeft={1186} />, { state: S.compositionReadyFC });
    expect(screen.getByTestId('minimum-not-reached-message', hidden)).toHaveTextContent(
      `fullCusto.minimumNotReached.message.detailed1 ${formatEuros(1186)} fullCusto.minimumNotReached.message.detailed2`,
    );
  });
});

describe('CompositionNotReady', () => {
  // Columns are the row's name, the stored features, bordered, the subscription and the expected
  // subtitle. Only a subscribed basket with the large formula's id gives 31,60 to 32,80; another
  // id, an empty product list and no subscription all give 15,80 to 16,40.
  it.each<[string, string[], boolean, { products: Basket[] } | undefined, string]>([
    [
      'framed, large formula',
      ['full_customization_live'],
      true,
      { products: [formula(42162520916224)] },
      'mainBasketSummary.orderInPreparation_fc.bis {"from":"31,60","to":"32,80"}',
    ],
    [
      'framed, another formula',
      ['full_customization_live'],
      true,
      { products: [formula(1)] },
      'mainBasketSummary.orderInPreparation_fc.bis {"from":"15,80","to":"16,40"}',
    ],
    [
      'framed, no subscription',
      ['full_customization_live'],
      true,
      undefined,
      'mainBasketSummary.orderInPreparation_fc.bis {"from":"15,80","to":"16,40"}',
    ],
    [
      'framed, no subscribed basket',
      ['full_customization_live'],
      true,
      { products: [] },
      'mainBasketSummary.orderInPreparation_fc.bis {"from":"15,80","to":"16,40"}',
    ],
    ['framed, without full customisation', [], true, undefined, 'mainBasketSummary.orderInPreparation.bis'],
    [
      'open, with grocery',
      ['grocery'],
      false,
      undefined,
      'mainBasketSummary.orderInPreparationmainBasketSummary.addGrocery',
    ],
    ['open, without grocery', [], false, undefined, 'mainBasketSummary.orderInPreparation'],
  ])('%s', async (_, features, bordered, subscription, subtitle) => {
    keyValueStore.setString('features', features.join(','));
    await renderWith(<CompositionNotReady bordered={bordered} />, { subscription });
    expect(screen.getByTestId('composition-not-ready-subtitle', hidden)).toHaveTextContent(subtitle);
  });
});
