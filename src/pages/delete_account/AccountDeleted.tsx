/*
 * Tells the user that the deletion of the account was asked for and offers one way on, back to the
 * home page. It sends no request and keeps no state: the texts come from translations, and the
 * footer button calls `popToHome`. Nothing here checks that a deletion was really requested, so
 * whoever opens the page has to see to that first.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { AccountPicture } from '../../widgets/account/AccountPicture';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { popToHome } from '../../widgets/_shared/navigation';
import { TextBlock } from '../../widgets/_shared/TextBlock';

/** Confirms that the account's deletion was asked for. */
export function AccountDeleted() {
  // The "status" role lets assistive technology announce the picture's title and message without
  // moving the focus. The button is in the layout's footer, outside that region.
  return (
    <LayoutV2
      footer={
        <ButtonV2
          testID="account-deleted-home"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.primary}
          size={ButtonV2Size.max}
          label={tr('deletedAccountPage.buttonLabel')}
          onPressed={popToHome}
        />
      }
    >
      <View testID="account-deleted-page" style={styles.page} role="status">
        <AccountPicture kind="check" size={40} />
        <View style={styles.space16} />
        <View role="heading" aria-level={1}>
          <TextBlock
            text={tr('deletedAccountPage.title')}
            color={colors.textStrong}
            fontSize={fontSizes.display}
            fontWeight={600}
            textAlign="center"
          />
        </View>
        <View style={styles.space8} />
        <TextBlock
          text={tr('deletedAccountPage.message')}
          color={colors.text}
          fontSize={fontSizes.small}
          fontWeight={400}
          textAlign="center"
        />
      </View>
    </LayoutV2>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingVertical: 120 },
  space16: { height: 16 },
  space8: { height: 8 },
});
