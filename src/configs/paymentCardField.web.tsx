import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../utils/helpers/tr';
import type { PaymentCardFieldProps } from './payment.types';
import { colors, textStyles } from './theme';

/** The browser has no card field of the payment SDK: a card is registered in the phone app. */
export function PaymentCardField({ testID }: PaymentCardFieldProps) {
  return (
    <View testID={testID} role="note" style={styles.box}>
      <Text style={styles.text}>{tr('account.payment_page.card_entry_in_app')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 12, paddingHorizontal: 12, borderRadius: 8, backgroundColor: colors.yellow50 },
  text: { ...textStyles.body, color: colors.text },
});
