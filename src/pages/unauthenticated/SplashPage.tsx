import { StyleSheet, Text, View } from 'react-native';
import { appTheme, poppins } from '../../configs/theme';

/** The first screen of the application. */
export function SplashPage() {
  return (
    <View style={styles.page} testID="splash-page">
      <Text style={styles.brand} accessibilityRole="header">
        Grovanta
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.colors.primary,
  },
  brand: { color: '#FFFFFF', fontSize: 36, fontFamily: poppins(700) },
});
