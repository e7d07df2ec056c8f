/*
 * Checks which identifiers count as loading, for a loader built from a flag and one identifier and
 * for one built from a list of running operations.
 */
import { IdentifiedLoader } from './IdentifiedLoader';

describe('IdentifiedLoader', () => {
  it('is idle at creation', () => {
    const loader = new IdentifiedLoader();
    expect([loader.isLoading, loader.id, loader.isLoadingFor('refresh_cart_loading_id')]).toEqual([
      false,
      undefined,
      false,
    ]);
  });

  // Without a list of running identifiers the constructor makes one from the pair, and only when
  // the flag is set and the identifier is defined. That is why the flag alone, in the last row,
  // makes no key load.
  it.each([
    [true, 'refresh_cart_loading_id', true],
    [true, 'refresh_orders_loading_id', false],
    [false, 'refresh_cart_loading_id', false],
    [true, undefined, false],
  ])(
    'with the flag %p and the identifier %p, "refresh_cart_loading_id" is loading: %p',
    (flag, id, expected) => {
      expect(new IdentifiedLoader(flag, id).isLoadingFor('refresh_cart_loading_id')).toBe(expected);
    },
  );

  it('compares other identifiers by equality', () => {
    const loader = new IdentifiedLoader<number>(true, 41234567);
    expect([loader.isLoadingFor(41234567), loader.isLoadingFor(41234568)]).toEqual([true, false]);
  });

  // The last column holds the answers for products 40001 and 40002, in that order. With two
  // running, the first still loads although the loader's own identifier is the second.
  it.each<[string, string[], boolean, string | undefined, boolean[]]>([
    ['none', [], false, undefined, [false, false]],
    ['one', ['add_product_loading_id:40001'], true, 'add_product_loading_id:40001', [true, false]],
    [
      'two',
      ['add_product_loading_id:40001', 'add_product_loading_id:40002'],
      true,
      'add_product_loading_id:40002',
      [true, true],
    ],
  ])('with %s running, loads for each of them, named by the latest', (_case, ids, loading, id, each) => {
    const loader = IdentifiedLoader.running(ids);
    expect([
      loader.isLoading,
      loader.id,
      ['add_product_loading_id:40001', 'add_product_loading_id:40002'].map((key) => loader.isLoadingFor(key)),
    ]).toEqual([loading, id, each]);
  });
});
