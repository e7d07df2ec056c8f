/*
 * Puts the bar with the back button above the language selector, in the first-generation layout.
 * The page has no state and gives the selector only its label.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../utils/helpers/tr';
import { LanguageSelector } from '../../widgets/account/LanguageSelector';
import { Layout } from '../../widgets/__v1/Layout';
import { SearchAppBar } from '../../widgets/catalogue_v1/SearchAppBar';

/**
 * The sides stay at 0 so that the bar is not inset; the selector adds its own 16.
 */
const PADDING = { left: 0, top: 8, right: 0, bottom: 0 };

/** The first-generation settings: the language of the interface, under the back bar. */
export function SettingsV1Page() {
  return (
    <Layout padding={PADDING}>
      <View testID="settings-v1-page">
        <SearchAppBar />
        <View style={styles.selector}>
          <LanguageSelector label={`${tr('languageSelector.title')} :`} />
        </View>
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({ selector: { paddingHorizontal: 16 } });
