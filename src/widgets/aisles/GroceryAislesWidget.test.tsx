/*
 * Tests the two card screens of the aisles, the column rule of their grid, and what a tap on a
 * card does. Both screens are rendered through small helpers that store their providers in a
 * shared variable, so that the common cleanup can dispose of them. The product request answers
 * with seven products and navigation is a spy, which lets the tests tell a fetched count from the
 * count held by the tree. The same taps are checked with and without a host, and with and without
 * analytics events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { trackEvent } from '../../configs/analytics';
import type { AppProviders } from '../../providers/AppProviders';
import { GroceryApiService } from '../../services/GroceryApiService';
import { StorageService } from '../../services/StorageService';
import { Navigator } from '../../utils/helpers/Navigator';
import {
  catalogueProviders,
  categoryTree,
  disposeProviders,
  dynamicCategory,
  inScope,
  products,
  type CatalogueSetup,
} from '../category_page/__fixtures__/catalogueProviders';
import { AllAisles } from './AllAisles';
import { aisleGridValues } from './CategoryGrid';
import { GroceryAislesWidget, type GroceryAislesWidgetProps } from './GroceryAislesWidget';

jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../configs/analytics', () => ({ trackEvent: jest.fn(async () => undefined) }));

const hidden = { includeHiddenElements: true } as const;
/**
 * getByRole throws when several buttons share the name, so a card's name must be unique on the
 * screen.
 */
const card = (name: string) => screen.getByRole('button', { name, ...hidden });
/**
 * findAll returns component instances as well as host nodes with the same testID. Keeping string
 * types leaves the host nodes only, so each name is listed once, in drawing order.
 */
const cardNames = (testID: string) =>
  screen
    .getByTestId(testID, hidden)
    .findAll((node) => node.props.testID === 'category-card-v2-name' && typeof node.type === 'string')
    .map((node) => node.props.children);

const promo = dynamicCategory('promo', products(4), 'Promos');
const potager = dynamicCategory('weeklypotager', products(2, 51000), 'Potager');
/**
 * The same `promo` object is both a computed category and the best sale, while the potager is both
 * computed and the weekly one.
 */
const catalogue: CatalogueSetup = {
  tree: categoryTree(),
  dynamic: [promo, potager],
  bestSale: promo,
  weeklyPotager: potager,
};

let providers: AppProviders;
let push: jest.SpyInstance;
let count: jest.SpyInstance;

/**
 * The widget gets the very provider that is in scope. `props` is spread last, so a test can
 * override anything, and `setup` replaces the whole catalogue.
 */
async function renderAisles(props: Partial<GroceryAislesWidgetProps> = {}, setup = catalogue) {
  providers = catalogueProviders(setup);
  await render(
    inScope(providers, <GroceryAislesWidget groceryProvider={providers.groceryProvider} {...props} />),
  );
}

beforeEach(async () => {
  // Saved before any rendering, as a test's own call to saveFeatures must be too.
  await new StorageService().saveFeatures(['basket_validation', 'search_feature']);
  push = jest.spyOn(Navigator, 'push').mockReturnValue(new Promise(() => undefined));
  // Seven differs from the tree's own counts used below, such as 14 for honey, so an expected 7
  // proves that the request was used.
  count = jest.spyOn(GroceryApiService.prototype, 'getCategoryProducts').mockResolvedValue(products(7));
});
afterEach(() => disposeProviders(providers));

describe('aisleGridValues', () => {
  // The two widths sit on either side of the limit: 320 is still two columns, 321 already three.
  it.each`
    width  | columns | ratio
    ${320} | ${2}    | ${1.5}
    ${321} | ${3}    | ${0.9}
  `('a screen $width wide gets $columns columns of ratio $ratio', ({ width, columns, ratio }) => {
    expect(aisleGridValues(width)).toEqual({ columns, ratio });
  });
});

describe('GroceryAislesWidget', () => {
  // Compotes is raised from its usual rank 2 to 1 and wines to 0. The three categories of rank 1
  // must then keep their tree order behind wines.
  it('keeps every level-2 category of equal rank, in tree order, by ascending rank', async () => {
    // Honey and compotes both rank 1, oils 1, wines 0.
    await renderAisles({}, { ...catalogue, tree: categoryTree({ 312: { rank: 1 }, 331: { rank: 0 } }) });
    expect(cardNames('grocery-aisles-static-grid')).toEqual([
      'Vins',
      'Miels et confitures',
      'Compotes',
      'Huiles et vinaigres',
    ]);
  });

  // Only the static cards depend on the tree; the computed ones must still be drawn.
  it('shows no level-2 grid while the tree is absent', async () => {
    await renderAisles({}, { ...catalogue, tree: undefined });
    expect(screen.queryByTestId('grocery-aisles-static-grid', hidden)).toBeNull();
    expect(cardNames('grocery-aisles-dynamic-grid')).toEqual(['Promos', 'Potager']);
  });

  it('opens a level-2 category once counted, with its context and no event', async () => {
    await renderAisles();
    await fireEvent.press(card('Compotes'));
    // This second tap comes while the first is still under way and must be dropped, hence one
    // count and one push below.
    await fireEvent.press(card('Vins'));
    await act(async () => undefined);
    expect(count).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
    // The position is the category's rank, 2 for Compotes, and not its place in the grid; the
    // count is the fetched 7.
    expect(push).toHaveBeenCalledWith('/category_page', {
      categoryId: 312,
      tracking: {
        category_id: '312',
        category_position: 2,
        category_product_count: 7,
        category_name: 'Compotes',
      },
    });
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('still opens the category when the count fails, with the count the tree gives', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaces the answer set before each test, and has to do so before the tap that sends the
    // request.
    count.mockRejectedValue(new Error('offline'));
    await renderAisles();
    await fireEvent.press(card('Miels et confitures'));
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('getCategoryProducts', 'offline');
    // Here 14 is the tree's own `activeProducts`, kept because the failed request never overwrote
    // it.
    expect(push).toHaveBeenCalledWith('/category_page', {
      categoryId: 311,
      tracking: {
        category_id: '311',
        category_position: 1,
        category_product_count: 14,
        category_name: 'Miels et confitures',
      },
    });
  });

  it('opens a dynamic category by its handler, counted from 1', async () => {
    await renderAisles();
    await fireEvent.press(card('Potager'));
    // A computed category already holds its products, so their number, 2, is read from the list
    // without a request.
    expect(count).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('/category_page', {
      categoryId: 'weeklypotager',
      tracking: {
        category_id: 'weeklypotager',
        category_position: 2,
        category_product_count: 2,
        category_name: 'Potager',
      },
    });
  });

  // The host receives a numeric id for a tree category and the handler text for a computed one.
  it.each`
    name          | selected
    ${'Compotes'} | ${312}
    ${'Promos'}   | ${'promo'}
  `(
    'in a host, the card $name steps in and selects $selected, opening nothing',
    async ({ name, selected }) => {
      // Both callbacks write to one list, so the check covers their order as well: the step first,
      // then the selection.
      const calls: unknown[] = [];
      await renderAisles({
        onCategoryStep: (value) => calls.push(['step', value]),
        onCategorySelected: (category) => calls.push(['selected', category]),
      });
      await fireEvent.press(card(name));
      expect(calls).toEqual([
        ['step', true],
        ['selected', selected],
      ]);
      // The host's branch returns before any navigation starts, so neither the count nor the event
      // is reached.
      expect(push).not.toHaveBeenCalled();
      expect(count).not.toHaveBeenCalled();
      expect(trackEvent).not.toHaveBeenCalled();
    },
  );

  it('in a host, the search button calls the search step instead of opening the search', async () => {
    const onSearchStep = jest.fn();
    await renderAisles({ onSearchStep });
    await fireEvent.press(screen.getByRole('button', { name: 'searchBar.button.label', ...hidden }));
    expect(onSearchStep).toHaveBeenCalledWith(true);
    expect(push).not.toHaveBeenCalled();
  });

  it('shows the search only with the search feature', async () => {
    // Overrides the features saved before each test, leaving out the search.
    await new StorageService().saveFeatures(['basket_validation']);
    await renderAisles();
    expect(screen.queryByRole('button', { name: 'searchBar.button.label', ...hidden })).toBeNull();
  });
});

describe('AllAisles', () => {
  // Assigns the shared `providers`, which the common cleanup disposes of.
  async function renderAll(setup: CatalogueSetup = catalogue) {
    providers = catalogueProviders(setup);
    await render(inScope(providers, <AllAisles />));
  }

  // The potager is listed among the computed categories of the setup, yet must appear only in the
  // static grid, ahead of the ranked ones.
  it('puts the weekly potager first among the aisles, out of the computed ones', async () => {
    await renderAll();
    expect(cardNames('all-aisles-dynamic-grid')).toEqual(['Promos']);
    expect(cardNames('all-aisles-static-grid')).toEqual([
      'Potager',
      'Miels et confitures',
      'Huiles et vinaigres',
      'Vins',
      'Compotes',
    ]);
  });

  it('reports the card, then opens its category', async () => {
    await renderAll();
    await fireEvent.press(card('Vins'));
    await act(async () => undefined);
    // The position is the rank of wines, 1, although its card is the fourth of the grid.
    expect(trackEvent).toHaveBeenCalledWith(
      'category_selected',
      expect.objectContaining({
        category_id: '331',
        category_position: 1,
        category_product_count: 7,
        section_name: 'cataloghome',
        selection_type: 'category_card',
      }),
    );
    expect(push).toHaveBeenCalledWith('/category_page', expect.objectContaining({ categoryId: 331 }));
  });

  it('reports a computed card at position 0 and opens it at its place', async () => {
    await renderAll();
    await fireEvent.press(card('Promos'));
    await act(async () => undefined);
    // The event and the page context differ on purpose of the check: a computed card is sent with
    // position 0, while the page gets its place, 1 for the first card.
    expect(trackEvent).toHaveBeenCalledWith(
      'category_selected',
      expect.objectContaining({ category_id: 'promo', category_position: 0, category_product_count: 4 }),
    );
    expect(push).toHaveBeenCalledWith('/category_page', {
      categoryId: 'promo',
      tracking: {
        category_id: 'promo',
        category_position: 1,
        category_product_count: 4,
        category_name: 'Promos',
      },
    });
  });
});
