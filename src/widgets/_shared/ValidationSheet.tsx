import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

export const VALIDATION_SHEET_ENTRANCE_MS = 300;

export interface ValidationSheetProps {
  isShown: boolean;
  /** The sheet's content; an empty box when none. */
  children?: ReactNode;
}

/**
 * The page layout's basket-validation sheet, pinned to the bottom of the page body over the
 * content. It slides up when first shown and down when hidden; once built its content stays built,
 * hidden, so that an action the content started can still tell that its page is there.
 */
export function ValidationSheet({ isShown, children }: ValidationSheetProps) {
  const { height: screenHeight } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [ownHeight, setOwnHeight] = useState(screenHeight);
  const [isBuilt, setIsBuilt] = useState(isShown);
  const [isOut, setIsOut] = useState(!isShown);
  if (isShown && !isBuilt) setIsBuilt(true);
  if (isShown && isOut) setIsOut(false);

  useEffect(() => {
    if (!isBuilt) return;
    const animation = Animated.timing(progress, {
      toValue: isShown ? 1 : 0,
      duration: VALIDATION_SHEET_ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isShown) setIsOut(true);
    });
    return () => animation.stop();
  }, [isBuilt, isShown, progress]);

  if (!isBuilt) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [ownHeight, 0] });
  return (
    <Animated.View
      testID="validation-sheet"
      pointerEvents={isShown ? 'auto' : 'none'}
      aria-hidden={!isShown}
      onLayout={(event) => {
        // A hidden sheet reports no height: keep the last one for the next slide.
        const { height } = event.nativeEvent.layout;
        if (height > 0) setOwnHeight(height);
      }}
      style={[styles.sheet, isOut && styles.out, { transform: [{ translateY }] }]}
    >
      {children ?? <View testID="validation-sheet-empty" />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'white' },
  out: { display: 'none' },
});
