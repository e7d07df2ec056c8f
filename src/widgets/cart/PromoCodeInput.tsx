import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { Button } from '../__v1/Button';
import { ButtonSize } from '../__v1/ButtonSize';
import { ButtonType } from '../__v1/ButtonType';
import { TextBlock } from '../_shared/TextBlock';
import { TextEditingController } from '../_shared/TextEditingController';
import { TextInputV2 } from '../_shared/TextInputV2';
import { useSingleFlight } from '../_shared/useSingleFlight';

/** Adds the code, or with `clear` removes the cart's code; true only when the back end took it. */
export type SubmitPromotionCode = (code?: string | null, clear?: boolean) => Promise<boolean>;

export interface PromoCodeInputProps {
  onSubmit: SubmitPromotionCode;
  /** The offer code already applied: shown, not edited, and the button removes it. */
  currentCode?: string;
  /** Redraws the sheet from the cart as it now is. */
  refresh: () => void;
}

const ORANGE = colors.orange600;
const RED = colors.red600;

/** The promotion-code field of the cart sheet, with its add or remove button. */
export function PromoCodeInput({ onSubmit, currentCode, refresh }: PromoCodeInputProps) {
  const [typed] = useState(() => new TextEditingController());
  const applied = useMemo(() => new TextEditingController(currentCode ?? ''), [currentCode]);
  const [isInvalid, setIsInvalid] = useState(false);
  const flight = useSingleFlight();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hasCode = currentCode !== undefined;
  const label = tr('cartModal.promoCode').toUpperCase();

  const _onPromoCodeSubmit = () =>
    flight.run('promotion code', async () => {
      let accepted: boolean;
      try {
        accepted = hasCode ? await onSubmit(undefined, true) : await onSubmit(typed.text);
      } catch {
        // Not an answer: the code was not taken.
        accepted = false;
      }
      if (!mounted.current) return;
      setIsInvalid(!accepted);
      if (accepted) typed.clear();
      refresh();
    });

  return (
    <View testID="promo-code-input" style={styles.row}>
      <View style={styles.field}>
        <TextBlock
          text={label}
          color={isInvalid ? RED : ORANGE}
          fontSize={fontSizes.caption}
          fontWeight={600}
        />
        <TextInputV2
          testID="promo-code-input-field"
          controller={hasCode ? applied : typed}
          onErase={() => typed.clear()}
          hint={label}
          isEnabled={!hasCode}
          accessibilityLabel={label}
          // Codes are written in capitals.
          onChanged={(text) => typed.setText(text.toUpperCase())}
          returnKeyType="send"
          onSubmitEditing={_onPromoCodeSubmit}
        />
        {isInvalid ? (
          <View testID="promo-code-input-error" role="alert">
            <TextBlock
              text={tr('cartModal.invalidPromoCode')}
              color={RED}
              fontSize={fontSizes.caption}
              fontWeight={600}
              maxLines={2}
              overflow="ellipsis"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.button}>
        <Button
          testID="promo-code-input-submit"
          label={tr(hasCode ? 'cartModal.remove' : 'cartModal.add').toUpperCase()}
          type={ButtonType.primary}
          size={ButtonSize.big}
          fontSize={fontSizes.body}
          fontWeight={600}
          isLoading={flight.isRunning}
          onPress={_onPromoCodeSubmit}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  field: { width: '55%' },
  // Level with the field, below its label.
  button: { flex: 1, paddingTop: 20 },
});
