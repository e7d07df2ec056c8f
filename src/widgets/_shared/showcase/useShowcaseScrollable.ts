import { useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import type { ShowcaseScrollable } from './ShowCaseController';
import { useShowCaseWidget } from './ShowCaseWidget';

export interface ShowcaseScrollableProps {
  ref: (view: ScrollView | null) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
}

/**
 * Lets the guided tour scroll a page to its steps: spread the result on the page's scroll view
 * (calling any handler of the page's own from the same props). Outside a tour it only tracks.
 */
export function useShowcaseScrollable(): ShowcaseScrollableProps {
  const tour = useShowCaseWidget();
  const scrollable = useRef<ShowcaseScrollable>({
    view: null,
    offset: 0,
    contentHeight: 0,
    viewportHeight: 0,
  });

  useEffect(() => tour?.registerScrollable(scrollable.current), [tour]);

  return useMemo(
    () => ({
      ref: (view: ScrollView | null) => {
        scrollable.current.view = view;
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrollable.current.offset = event.nativeEvent.contentOffset.y;
      },
      onLayout: (event: LayoutChangeEvent) => {
        scrollable.current.viewportHeight = event.nativeEvent.layout.height;
      },
      onContentSizeChange: (_width: number, height: number) => {
        scrollable.current.contentHeight = height;
      },
      scrollEventThrottle: 16,
    }),
    [],
  );
}
