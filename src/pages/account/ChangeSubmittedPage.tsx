/*
 * Shows whether a profile change succeeded, from the argument its route was opened with. The
 * argument is checked at run time before use: a valid one gives a picture, a title and, for a
 * failure, a subtitle. The button sits in the layout's footer, outside that condition, so the user
 * can leave in every case.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import {
  PROFILE_INFORMATIONS_ROUTE,
  type ChangeSubmittedArguments,
} from '../../page_controllers/account/personalInfoChanges';
import { tr } from '../../utils/helpers/tr';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { AccountPicture } from '../../widgets/account/AccountPicture';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { popUntilOrHome } from '../../widgets/_shared/navigation';
import { TextBlock } from '../../widgets/_shared/TextBlock';

/**
 * Checks the types of the three fields, not their contents: an empty label passes, while an object
 * without `isError` is refused, because a missing flag must not be taken for a success.
 */
const isChangeSubmittedArguments = (arg: unknown): arg is ChangeSubmittedArguments => {
  // `typeof null` is `'object'`, so null needs its own test; destructuring it below would throw.
  if (typeof arg !== 'object' || arg === null) return false;
  const { label, successMessage, isError } = arg as Record<string, unknown>;
  return typeof label === 'string' && typeof successMessage === 'string' && typeof isError === 'boolean';
};

/** The outcome of a profile change, with the way back to the profile. */
export function ChangeSubmittedPage() {
  // Read as `unknown` so that the compiler demands the check before any field is used.
  const arg = useRouteArg<unknown>();
  // A wrong argument tells nothing: only the way back is left.
  const result = isChangeSubmittedArguments(arg) ? arg : undefined;

  // A failure takes the `alert` role, which assistive technology announces more urgently than the
  // `status` of a success. The success message is shown as it arrives, already worded by the
  // caller, whereas the failure title is built here from the label.
  return (
    <LayoutV2
      footer={
        <ButtonV2
          testID="change-submitted-back"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.primary}
          size={ButtonV2Size.max}
          label={tr('changeSubmittedPage.buttonLabel')}
          onPressed={() => popUntilOrHome(PROFILE_INFORMATIONS_ROUTE)}
        />
      }
    >
      <View testID="change-submitted-page" style={styles.page}>
        {result ? (
          <View style={styles.centre} role={result.isError ? 'alert' : 'status'}>
            <AccountPicture kind={result.isError ? 'error' : 'check'} size={20} />
            <View style={styles.space16} />
            <View role="heading" aria-level={1}>
              <TextBlock
                testID="change-submitted-title"
                text={
                  result.isError
                    ? tr('changeSubmittedPage.error', { label: result.label })
                    : result.successMessage
                }
                color={colors.textStrong}
                fontSize={fontSizes.display}
                fontWeight={600}
                textAlign="center"
              />
            </View>
            {result.isError ? (
              <>
                <View style={styles.space8} />
                <TextBlock
                  text={tr('changeSubmittedPage.error.subtitle')}
                  color={colors.text}
                  fontSize={fontSizes.small}
                  fontWeight={400}
                  textAlign="center"
                />
              </>
            ) : null}
          </View>
        ) : null}
      </View>
    </LayoutV2>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', paddingVertical: 120 },
  centre: { alignItems: 'center' },
  space16: { height: 16 },
  space8: { height: 8 },
});
