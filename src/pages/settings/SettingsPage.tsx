/*
 * Lays out a heading and the language selector inside the second-generation layout, whose return
 * bar is the way back. The page holds no state and hands the selector nothing but a label, so
 * whatever follows from choosing a language happens outside this page.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { LanguageSelector } from '../../widgets/account/LanguageSelector';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { TextBlock } from '../../widgets/_shared/TextBlock';

/** The second-generation settings: the language of the interface. */
export function SettingsPage() {
  return (
    <LayoutV2 withReturnAppBar>
      <View testID="settings-page">
        <View role="heading" aria-level={1}>
          <TextBlock
            text={tr('drawerItemsWidget.settings')}
            color={colors.text}
            fontSize={fontSizes.display}
            fontWeight={600}
          />
        </View>
        <View style={styles.space} />
        <LanguageSelector label={`${tr('languageSelector.title')} :`} />
      </View>
    </LayoutV2>
  );
}

const styles = StyleSheet.create({ space: { height: 16 } });
