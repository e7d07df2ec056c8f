import { useImperativeHandle, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { PageCarouselProps } from './PageCarousel.types';

// The browser snaps the pages itself: no animation library is loaded for them on the web build.
const snapFrame = { scrollSnapType: 'x mandatory' } as ViewStyle;
const snapPage = { scrollSnapAlign: 'center' } as ViewStyle;

/** The web build's carousel: a horizontal scroll view that the browser snaps page by page. */
export function PageCarousel<T>({
  data,
  keyOf,
  pageWidth,
  height,
  renderPage,
  onPageChange,
  ref,
}: PageCarouselProps<T>) {
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(0);
  // A move asked by the dots: the pages it passes on the way are not reported.
  const target = useRef<number | null>(null);
  const [frameWidth, setFrameWidth] = useState(pageWidth);
  useImperativeHandle(ref, () => ({
    scrollTo: (index: number) => {
      if (index !== shown.current) target.current = index;
      shown.current = index;
      scroll.current?.scrollTo({ x: index * pageWidth, animated: true });
    },
  }));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0 || data.length === 0) return;
    const index = Math.min(
      data.length - 1,
      Math.max(0, Math.round(event.nativeEvent.contentOffset.x / pageWidth)),
    );
    if (target.current !== null) {
      if (index === target.current) target.current = null;
      return;
    }
    if (index === shown.current) return;
    shown.current = index;
    onPageChange(index);
  };
  // The first and last pages can reach the middle: the row is padded by half the space left.
  const side = Math.max(0, (frameWidth - pageWidth) / 2);
  return (
    <ScrollView
      ref={scroll}
      testID="page-carousel"
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={() => (target.current = null)}
      onLayout={(event) => setFrameWidth(event.nativeEvent.layout.width)}
      style={[styles.frame, snapFrame, { height }]}
      contentContainerStyle={{ paddingHorizontal: side }}
    >
      {data.map((item, index) => (
        <View key={keyOf(item)} style={[snapPage, { width: pageWidth, height }]}>
          {renderPage(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ frame: { alignSelf: 'stretch', flexGrow: 0 } });
