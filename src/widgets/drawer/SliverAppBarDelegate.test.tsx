/*
 * Checks when a pinned header asks to be rebuilt, by comparing delegates pairwise, and which
 * heights it reports and draws.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SliverAppBarDelegate } from './SliverAppBarDelegate';

/**
 * One element shared by the delegates below, since children are compared by identity.
 */
const child = <Text>filtres</Text>;

describe('SliverAppBarDelegate', () => {
  // Each delegate is compared with one of 48, 56 and the shared child. The last row has the same
  // text in a new element, which counts as a change.
  it.each<[string, SliverAppBarDelegate, boolean]>([
    ['the same sizes and child', new SliverAppBarDelegate(48, 56, child), false],
    ['another minimum', new SliverAppBarDelegate(40, 56, child), true],
    ['another maximum', new SliverAppBarDelegate(48, 51, child), true],
    ['an equal but new child', new SliverAppBarDelegate(48, 56, <Text>filtres</Text>), true],
  ])('with %s, rebuilds: %s', (_case, next, rebuilds) => {
    expect(next.shouldRebuild(new SliverAppBarDelegate(48, 56, child))).toBe(rebuilds);
  });

  it('pins at the minimum and draws the child over the maximum height', async () => {
    const delegate = new SliverAppBarDelegate(48, 51, child);
    expect(delegate.minExtent).toBe(48);
    expect(delegate.maxExtent).toBe(51);
    await render(delegate.build());
    expect(screen.getByTestId('sliver-app-bar')).toHaveStyle({ height: 51 });
    expect(screen.getByText('filtres')).toBeTruthy();
  });
});
