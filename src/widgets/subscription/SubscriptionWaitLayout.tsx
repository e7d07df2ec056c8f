/*
 * Chooses between two views from two flags: refreshFailed, selected from the subscription
 * provider, and isRunning, held by the local single-flight guard. With both false the loader
 * shows. Otherwise the failure message and its retry button show, and pressing the button runs
 * refreshSubscription through the guard, whose flag also drives the button's loading look.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { useAppProviders } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { LayoutV2 } from '../_shared/LayoutV2';
import { Loader } from '../_shared/Loader';
import { TextBlock } from '../_shared/TextBlock';
import { useSingleFlight } from '../_shared/useSingleFlight';

const WHITE = colors.white;
const ERROR_TEXT = colors.text;

export interface SubscriptionWaitLayoutProps {
  /** The loader's box; the failure's box is `${testID}-failed`. */
  testID: string;
  /** Space above the loader. */
  loaderPaddingTop?: number;
}

/**
 * What a page shows while it has no subscription: the loader while it is read, or, once the
 * read has failed, the failure with a button that reads it again.
 */
export function SubscriptionWaitLayout({ testID, loaderPaddingTop = 0 }: SubscriptionWaitLayoutProps) {
  const { subscriptionProvider } = useAppProviders();
  const refreshFailed = useSelector(subscriptionProvider, (provider) => provider.refreshFailed);
  // The guard belongs to this mounted layout, so its running flag covers only a retry started from
  // the button here, not a refresh begun elsewhere.
  const retry = useSingleFlight();

  // A running retry keeps the failure view in place even if refreshFailed turns false meanwhile.
  // Testing refreshFailed alone could swap the button for the full-page loader in the middle of a
  // retry.
  if (!refreshFailed && !retry.isRunning) {
    return (
      <LayoutV2 backgroundColor={WHITE}>
        <View testID={testID} style={[styles.loader, { paddingTop: loaderPaddingTop }]}>
          <Loader size={100} />
        </View>
      </LayoutV2>
    );
  }
  return (
    <LayoutV2 backgroundColor={WHITE}>
      <View testID={`${testID}-failed`} style={styles.failed}>
        <TextBlock
          testID={`${testID}-failed-message`}
          text={tr('categoryV2Page.error')}
          color={ERROR_TEXT}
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
          onPressed={() =>
            retry.run('refresh subscription', () => subscriptionProvider.refreshSubscription())
          }
        />
      </View>
    </LayoutV2>
  );
}

/**
 * loaderPaddingTop applies to the loader alone; the failure view has its own fixed 32 above it.
 */
const styles = StyleSheet.create({
  loader: { alignItems: 'center' },
  failed: { alignItems: 'center', paddingTop: 32 },
  space24: { height: 24 },
});
