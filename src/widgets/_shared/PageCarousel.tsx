import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { PageCarouselProps } from './PageCarousel.types';

/** The phones' carousel: pages moved by the carousel library on the UI thread. */
export function PageCarousel<T>({
  data,
  keyOf,
  pageWidth,
  height,
  renderPage,
  onPageChange,
  ref,
}: PageCarouselProps<T>) {
  const carousel = useRef<CarouselRef>(null);
  useImperativeHandle(ref, () => ({
    scrollTo: (index: number) => carousel.current?.scrollTo({ index, animated: true }),
  }));
  return (
    <Carousel
      ref={carousel}
      data={[...data]}
      keyExtractor={keyOf}
      defaultIndex={0}
      loop={false}
      autoplay={false}
      orientation="horizontal"
      snapMode="page"
      // The neighbours are drawn beside the middle page; the frame clips them to the screen.
      style={{ width: pageWidth, height, overflow: 'visible' }}
      contentContainerStyle={styles.visible}
      onSnapToItem={onPageChange}
      renderItem={({ item, index }) => renderPage(item, index)}
    />
  );
}

const styles = StyleSheet.create({ visible: { overflow: 'visible' } });
