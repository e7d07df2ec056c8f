import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * A pinned sub-header of a scroll view (the category page's and the search filters'): place
 * `build()` among the scroll view's children and name its index in `stickyHeaderIndices`.
 */
export class SliverAppBarDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactNode,
  ) {}

  get minExtent(): number {
    return this.minHeight;
  }

  /** Every user gives a maximum at or above the minimum; the header takes the maximum. */
  get maxExtent(): number {
    return Math.max(this.maxHeight, this.minHeight);
  }

  /** The child stretched over the whole header area. */
  build(key?: string) {
    return (
      <View key={key} testID="sliver-app-bar" style={{ height: this.maxExtent, alignSelf: 'stretch' }}>
        <View style={{ flex: 1, alignSelf: 'stretch' }}>{this.child}</View>
      </View>
    );
  }

  shouldRebuild(old: SliverAppBarDelegate): boolean {
    return this.maxHeight !== old.maxHeight || this.minHeight !== old.minHeight || this.child !== old.child;
  }
}
