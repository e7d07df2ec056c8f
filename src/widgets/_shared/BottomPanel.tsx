import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../configs/theme';

export interface BottomPanelProps {
  /** The test id of the whole; its barrier and panel add "-barrier" and "-panel". */
  testID: string;
  /** The name of the barrier, the button that a tap beside the panel presses. */
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
}

/** A panel up from the bottom edge over the page, the top of the page left in sight; a tap beside it closes it. */
export function BottomPanel({ testID, closeLabel, onClose, children }: BottomPanelProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={styles.fill}>
      <Pressable
        testID={`${testID}-barrier`}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <View testID={`${testID}-panel`} style={[styles.panel, { paddingBottom: insets.bottom }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: colors.surface,
  },
});
