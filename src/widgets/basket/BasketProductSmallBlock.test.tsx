/*
 * Checks the tile's two text forms, weighed and counted, and the sizes that give it its shape.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { produceLine } from './__fixtures__/basketLines';
import { BasketProductSmallBlock } from './BasketProductSmallBlock';

describe('BasketProductSmallBlock', () => {
  // A null `weight` in the last column means that the weight text must be absent. The avocados
  // have a weight but no unit, and are still counted.
  it.each`
    case                  | extra                                                              | name                     | weight
    ${'weighed'}          | ${{ name: 'CAROTTES des sables', weight: 250, unit: 'g', qty: 2 }} | ${'Carottes des sables'} | ${'500 g'}
    ${'without a weight'} | ${{ name: 'poireaux', weight: null, unit: 'g', qty: 3 }}           | ${'Poireaux x 3'}        | ${null}
    ${'without a unit'}   | ${{ name: 'Avocats', weight: 2, unit: null, qty: 1 }}              | ${'Avocats x 1'}         | ${null}
  `('names a $case line', async ({ extra, name, weight }) => {
    await render(<BasketProductSmallBlock product={produceLine(40002, extra)} />);
    const nameText = screen.getByTestId('basket-product-small-block-name');
    expect(nameText).toHaveTextContent(name, { exact: true });
    // `clip` and `tail` are the native values expected for the tile's `clip` and `ellipsis`. A
    // counted name ends in its count, so both the text and its cut differ from the weighed form.
    expect(nameText.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: weight ? 'clip' : 'tail' });
    if (weight) expect(screen.getByTestId('basket-product-small-block-weight')).toHaveTextContent(weight);
    else expect(screen.queryByTestId('basket-product-small-block-weight')).toBeNull();
  });

  // The tile fixes only the width; the square comes from the image block, so the two are checked
  // on separate elements.
  it('is a tile 125 wide with the square picture on top', async () => {
    await render(<BasketProductSmallBlock product={produceLine(40002)} />);
    // `flatten` merges nested style arrays, so the check does not depend on how the styles are
    // combined.
    expect(StyleSheet.flatten(screen.getByTestId('basket-product-small-block').props.style)).toMatchObject({
      width: 125,
    });
    expect(StyleSheet.flatten(screen.getByTestId('image-block').props.style)).toMatchObject({
      aspectRatio: 1,
    });
  });
});
