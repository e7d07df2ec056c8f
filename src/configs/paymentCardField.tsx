import { CardField } from '@stripe/stripe-react-native';
import { StyleSheet } from 'react-native';
import type { PaymentCardFieldProps } from './payment.types';
import { colors, fontSizes, poppins } from './theme';

const cardStyle = {
  borderWidth: 0,
  backgroundColor: colors.surface,
  textColor: colors.textStrong,
  placeholderColor: colors.textMuted,
  textErrorColor: colors.danger,
  fontSize: fontSizes.body,
  fontFamily: poppins(400),
};

/** The SDK's card input: number, expiry and security code, no postal code, no autofocus. */
export function PaymentCardField({ onCardChange, testID }: PaymentCardFieldProps) {
  return (
    <CardField
      testID={testID}
      postalCodeEnabled={false}
      autofocus={false}
      cardStyle={cardStyle}
      style={styles.field}
      onCardChange={(card) => onCardChange({ complete: card.complete })}
    />
  );
}

const styles = StyleSheet.create({
  // At least the 44-point touch target.
  field: { width: '100%', height: 50 },
});
