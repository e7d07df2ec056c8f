import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import Toast, {
  type ToastConfig,
  type ToastConfigParams,
  type ToastShowParams,
} from 'react-native-toast-message';
import { colors, fontSizes, poppins } from '../configs/theme';
import { ToastType } from '../utils/helpers/showToast';

// Written as lower-case text for the platforms that take colours as text.
const BACKGROUND: Record<ToastType, string> = {
  [ToastType.success]: colors.brand.toLowerCase(),
  [ToastType.error]: colors.error.toLowerCase(),
};

function toastView(type: ToastType) {
  return function ToastView({ text1 }: ToastConfigParams<unknown>) {
    return (
      <View
        style={[styles.toast, { backgroundColor: BACKGROUND[type] }]}
        testID={`toast-${type}`}
        role="alert"
      >
        <Text style={styles.text}>{text1}</Text>
      </View>
    );
  };
}

const toastConfig: ToastConfig = {
  [ToastType.success]: toastView(ToastType.success),
  [ToastType.error]: toastView(ToastType.error),
};

/**
 * Reads each toast out as it shows. The phones do not read an alert that appears by itself; a
 * browser does, from its role, and would read it twice.
 */
export function announceToast({ text1 }: ToastShowParams): void {
  if (Platform.OS === 'web' || !text1) return;
  AccessibilityInfo.announceForAccessibility(text1);
}

/** The toasts of `showToast`, at the top, above the navigator and the dialogs: mount it last. */
export function ToastHost() {
  return <Toast config={toastConfig} onShow={announceToast} />;
}

const styles = StyleSheet.create({
  toast: {
    alignSelf: 'center',
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    // Lifts the toast off the orange headers of the entry pages.
    borderWidth: 1,
    borderColor: colors.white,
    boxShadow: `0px 4px 12px ${colors.shadow}`,
  },
  text: { color: colors.onBrand, fontSize: fontSizes.body, fontFamily: poppins(500), textAlign: 'center' },
});
