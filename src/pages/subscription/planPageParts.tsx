/*
 * Switches between a loader and an error text with a retry button, from the caller's failed flag
 * and a single flight the caller owns. A press runs onRetry through that flight, and the loader
 * takes the button's place meanwhile.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { Loader } from '../../widgets/_shared/Loader';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import type { SingleFlight } from '../../widgets/_shared/useSingleFlight';

export interface PlanOffersWaitProps {
  /**
   * The base for three identifiers: itself on the loader, with "-failed" on the error block and
   * with "-retry" on the button.
   */
  testID: string;
  failed: boolean;
  /**
   * Passed in by the caller, so it outlives the switch between loader and error.
   */
  retry: SingleFlight;
  /**
   * The promise must settle when the read ends, because the loader stays until then.
   */
  onRetry: () => Promise<void>;
}

/** A plan page while its offers are read, or once the read failed, with a way to read them again. */
export function PlanOffersWait({ testID, failed, retry, onRetry }: PlanOffersWaitProps) {
  // A running retry wins over failed: with both true the loader shows, even if the caller has not
  // yet cleared its flag.
  return (
    <LayoutV2 withReturnAppBar>
      {failed && !retry.isRunning ? (
        <View testID={`${testID}-failed`} style={styles.failed}>
          <TextBlock
            text={tr('categoryV2Page.error')}
            color={colors.text}
            fontSize={fontSizes.body}
            fontWeight={400}
            textAlign="center"
          />
          <View style={styles.space24} />
          <ButtonV2
            testID={`${testID}-retry`}
            type={ButtonV2Type.classic}
            subtype={ButtonSubtype.primary}
            size={ButtonV2Size.medium}
            label={tr('Réessayer')}
            isLoading={retry.isRunning}
            onPressed={() => retry.run('read the offers', onRetry)}
          />
        </View>
      ) : (
        <View testID={testID} style={styles.loader}>
          <Loader size={100} />
        </View>
      )}
    </LayoutV2>
  );
}

const styles = StyleSheet.create({
  loader: { alignItems: 'center', paddingTop: 32 },
  failed: { alignItems: 'center', paddingTop: 32 },
  space24: { height: 24 },
});
