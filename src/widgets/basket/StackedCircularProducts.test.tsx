/*
 * Checks the row of overlapping product circles from the inside out. The pure layout function is
 * first tested on a fixed width, where positions and counts can be worked out by hand. The mounted
 * row then shows that the component sorts its lines and reads the real window before handing both
 * to that layout. Last come the size, colours and counter text of a single circle, for each kind
 * and form.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { argb } from '../../configs/theme';
import { ShopifyProduct } from '../../models/ShopifyProduct';
import type { AppProviders } from '../../providers/AppProviders';
import { ProvidersScope } from '../../providers/AppProviders';
import { CartProvider } from '../../providers/CartProvider';
import type { OrderApiService } from '../../services/OrderApiService';
import type { SubscriptionApiService } from '../../services/SubscriptionApiService';
import { honeyLineJson, oliveOilLineJson, produceLine } from './__fixtures__/basketLines';
import { CircularProduct } from './CircularProduct';
import { StackedCircularProducts, stackedRowLayout } from './StackedCircularProducts';

/**
 * Successive variant ids give the lines distinct picture addresses, since produceLine builds the
 * address from the id.
 */
const lines = (count: number) => Array.from({ length: count }, (_, i) => produceLine(41000 + i));

// A 400-wide screen: circles of (400 - 112) / 6 = 48, a step of 32 in both forms.
const SCREEN = 400;

describe('stackedRowLayout', () => {
  // The counts sit around the point where the lines stop fitting. With 4 places, 3 lines give 3
  // pictures and no padding; a fourth is counted rather than drawn, 4 - 4 + 1 = 1. With 9 places,
  // 20 lines give 8 pictures and 20 - 9 + 1 = 12. Empty circles appear only for a row of 0 lines.
  it.each`
    form         | fc       | count | pictures | counter      | empty
    ${'classic'} | ${false} | ${0}  | ${0}     | ${undefined} | ${4}
    ${'classic'} | ${false} | ${1}  | ${1}     | ${undefined} | ${0}
    ${'classic'} | ${false} | ${3}  | ${3}     | ${undefined} | ${0}
    ${'classic'} | ${false} | ${4}  | ${3}     | ${1}         | ${0}
    ${'classic'} | ${false} | ${7}  | ${3}     | ${4}         | ${0}
    ${'full'}    | ${true}  | ${0}  | ${0}     | ${undefined} | ${9}
    ${'full'}    | ${true}  | ${8}  | ${8}     | ${undefined} | ${0}
    ${'full'}    | ${true}  | ${9}  | ${8}     | ${1}         | ${0}
    ${'full'}    | ${true}  | ${20} | ${8}     | ${12}        | ${0}
  `('$form row of $count lines: $pictures pictures, counter $counter, $empty empty', (row) => {
    const { slots } = stackedRowLayout(row.fc, SCREEN, lines(row.count));
    expect(slots.filter((slot) => slot.kind === 'picture')).toHaveLength(row.pictures);
    expect(slots.filter((slot) => slot.kind === 'empty')).toHaveLength(row.empty);
    const counter = slots.find((slot) => slot.kind === 'counter');
    // Testing the kind narrows the slot union to the member that has remainingCount; a row without
    // a counter yields undefined, as in the table.
    expect(counter?.kind === 'counter' ? counter.remainingCount : undefined).toBe(row.counter);
  });

  it.each`
    form         | fc       | width
    ${'classic'} | ${false} | ${144}
    ${'full'}    | ${true}  | ${304}
  `('places the $form circles one step apart, the counter in the last place', ({ fc, width }) => {
    // Thirty lines overflow both forms, so each place is filled and the last one is the counter.
    const row = stackedRowLayout(fc, SCREEN, lines(30));
    expect(row).toMatchObject({ width, diameter: 48 });
    // Classic: (144 - 48) / 3 = 32. Full: (304 - 48) / 8 = 32. The counter is placed from the
    // row's right edge, at 96 or 256, which must agree with the last step.
    expect(row.slots.map((slot) => slot.left)).toEqual(Array.from({ length: fc ? 9 : 4 }, (_, k) => k * 32));
    expect(row.slots.at(-1)).toMatchObject({ kind: 'counter', left: width - 48 });
  });

  it('spreads the empty places over the whole row', () => {
    expect(stackedRowLayout(false, SCREEN, []).slots.map((slot) => slot.left)).toEqual([0, 32, 64, 96]);
  });
});

describe('StackedCircularProducts', () => {
  const cartApi = { getCartDetails: async () => undefined } as unknown as SubscriptionApiService;
  const renderRow = (fullCustomization: boolean, products?: ShopifyProduct[]) =>
    render(
      <ProvidersScope
        providers={{ cartProvider: new CartProvider(cartApi, {} as OrderApiService) } as AppProviders}
      >
        <StackedCircularProducts fullCustomization={fullCustomization} products={products} />
      </ProvidersScope>,
    );

  it('shows the grocery lines after the fresh ones, whatever their order', async () => {
    const honey = ShopifyProduct.fromMap(honeyLineJson);
    const oil = ShopifyProduct.fromMap(oliveOilLineJson);
    const carrot = produceLine(40002);
    // The carrot stands between two grocery lines, so the expected order also shows that honey and
    // oil keep their relative order once moved behind it.
    await renderRow(true, [honey, carrot, oil]);
    const shown = screen.getAllByTestId('circular-product-image').map((image) => image.props.source[0].uri);
    expect(shown).toEqual([carrot, honey, oil].map((line) => line.imageURL));
  });

  it('is one circle high and as wide as its form', async () => {
    // The component takes its width from the window, not from SCREEN, so the expected diameter is
    // derived from the same window.
    const diameter = (Dimensions.get('window').width - 112) / 6;
    await renderRow(true, lines(2));
    const row = StyleSheet.flatten(screen.getByTestId('stacked-circular-products').props.style);
    expect(row).toMatchObject({ height: diameter, width: 5 * diameter + 64 });
  });

  it.each([
    [false, 4],
    [true, 9],
  ])('without lines (full customisation %p) shows %p empty circles', async (fc, count) => {
    // Undefined products are treated as an empty list, which fills each place with an empty
    // circle.
    await renderRow(fc, undefined);
    const row = screen.getByTestId('stacked-circular-products');
    expect(within(row).getAllByTestId('circular-product-empty')).toHaveLength(count);
  });
});

describe('CircularProduct', () => {
  const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  // The kind is also the end of the testID. The form sets the border width, 1 for full and 2 for
  // classic, and changes one colour of two kinds: the picture's border and the counter's fill.
  // Empty circles keep both colours.
  it.each`
    kind         | fc       | props                                   | border        | fill          | width
    ${'picture'} | ${true}  | ${{ imageURL: 'https://p.test/a.jpg' }} | ${'FFD1D9D4'} | ${'FFFFFFFF'} | ${1}
    ${'picture'} | ${false} | ${{ imageURL: 'https://p.test/a.jpg' }} | ${'FFFFD183'} | ${'FFFFFFFF'} | ${2}
    ${'counter'} | ${true}  | ${{ remainingCount: 12 }}               | ${'FFFFD183'} | ${'FFFFE6BB'} | ${1}
    ${'counter'} | ${false} | ${{ remainingCount: 12 }}               | ${'FFFFD183'} | ${'FFFFA001'} | ${2}
    ${'empty'}   | ${true}  | ${{}}                                   | ${'FFFFE6BB'} | ${'FFFFD183'} | ${1}
    ${'empty'}   | ${false} | ${{}}                                   | ${'FFFFE6BB'} | ${'FFFFD183'} | ${2}
  `('draws a $kind circle (full customisation $fc)', async ({ kind, fc, props, border, fill, width }) => {
    await render(<CircularProduct fullCustomization={fc} size={48} {...props} />);
    expect(look(`circular-product-${kind}`)).toMatchObject({
      width: 48,
      height: 48,
      borderRadius: 24,
      borderWidth: width,
      borderColor: argb(border),
      backgroundColor: argb(fill),
    });
  });

  it('writes the counter as a plus and the count', async () => {
    await render(<CircularProduct fullCustomization size={48} remainingCount={12} />);
    expect(screen.getByText('+12')).toBeTruthy();
  });
});
