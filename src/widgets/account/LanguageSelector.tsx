import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { reportError } from '../../configs/errorMonitoring';
import { AppLocalizationsDelegate, SupportedLanguageCodes } from '../../configs/localization';
import { colors, fontSizes } from '../../configs/theme';
import type { StorageService } from '../../services/StorageService';
import { tr } from '../../utils/helpers/tr';
import { measureInWindow, type WindowRect } from '../_shared/measureInWindow';
import { popToHome } from '../_shared/navigation';
import { appStorage } from '../_shared/storage';
import { TextBlock } from '../_shared/TextBlock';

/** The languages offered, in their order. */
export const languageCodes: readonly SupportedLanguageCodes[] = [
  SupportedLanguageCodes.fr,
  SupportedLanguageCodes.es,
];

export interface LanguageSelectorProps {
  /** Already translated. */
  label: string;
  /** Default: the device's store. */
  storageService?: LanguageStorage;
  /**
   * Default: a delegate over the same store; the table it loads is the one `tr` reads, whichever
   * delegate loads it.
   */
  localizationsDelegate?: Pick<AppLocalizationsDelegate, 'load'>;
}

/** What the selector needs of the storage: the stored language, read and written. */
export type LanguageStorage = Pick<StorageService, 'getLanguage' | 'saveLanguage'>;

const TEXT = colors.text;

const isOffered = (code: string | null): code is SupportedLanguageCodes =>
  languageCodes.some((offered) => offered === code);

/** The language stored; French when none is, or one not offered (the translations then load in French). */
function currentLanguage(storage: LanguageStorage): SupportedLanguageCodes {
  const stored = storage.getLanguage();
  return isOffered(stored) ? stored : SupportedLanguageCodes.fr;
}

/** The language setting: a label and a drop-down of the languages. */
export function LanguageSelector({ label, storageService, localizationsDelegate }: LanguageSelectorProps) {
  const [storage] = useState(() => storageService ?? appStorage());
  const [delegate] = useState(() => localizationsDelegate ?? new AppLocalizationsDelegate(storage));
  const [value, setValue] = useState(() => currentLanguage(storage));
  const [menuAt, setMenuAt] = useState<WindowRect | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const anchor = useRef<View>(null);
  const { width: windowWidth } = useWindowDimensions();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = async () => {
    setMenuAt(await measureInWindow(anchor.current));
    setIsOpen(true);
  };

  const choose = async (code: SupportedLanguageCodes) => {
    setIsOpen(false);
    // Read again: another screen may have changed it since this one was drawn.
    if (code === storage.getLanguage()) return;
    setValue(code);
    try {
      await storage.saveLanguage(code);
      await delegate.load(`${code}-${code.toUpperCase()}`);
    } catch (error) {
      reportError('language change', error);
    }
    // Back to a fresh home route, so every screen is drawn again with the new texts.
    if (mounted.current) popToHome();
  };

  return (
    <View testID="language-selector" style={styles.row}>
      <View style={styles.label}>
        <TextBlock text={label} color={TEXT} fontSize={fontSizes.body} fontWeight={400} />
      </View>
      <Pressable
        ref={anchor}
        testID="language-selector-value"
        accessibilityRole="button"
        // The name holds the language shown, as the button's visible text.
        accessibilityLabel={`${label} ${tr(`languageSelector.${value}`)}`}
        accessibilityValue={{ text: tr(`languageSelector.${value}`) }}
        aria-expanded={isOpen}
        onPress={() => void open()}
        style={styles.dropDown}
      >
        <TextBlock
          text={tr(`languageSelector.${value}`)}
          color={TEXT}
          fontSize={fontSizes.body}
          fontWeight={400}
        />
        <MaterialIcons name="arrow-drop-down" size={24} color={TEXT} aria-hidden />
      </Pressable>
      <Modal transparent visible={isOpen} animationType="none" onRequestClose={() => setIsOpen(false)}>
        <Pressable
          testID="language-selector-backdrop"
          accessibilityRole="button"
          accessibilityLabel="close"
          style={StyleSheet.absoluteFill}
          onPress={() => setIsOpen(false)}
        />
        <View
          testID="language-selector-menu"
          // One language of several: radios, which say which one is chosen.
          role="radiogroup"
          style={[
            styles.menu,
            // Under the field and flush with its right edge, the field standing at the end of the row.
            menuAt
              ? {
                  top: menuAt.y + menuAt.height,
                  right: windowWidth - menuAt.x - menuAt.width,
                  minWidth: menuAt.width,
                }
              : styles.menuCentred,
          ]}
        >
          {languageCodes.map((code) => (
            <Pressable
              key={code}
              testID={`language-selector-option-${code}`}
              role="radio"
              accessibilityLabel={tr(`languageSelector.${code}`)}
              aria-checked={code === value}
              onPress={() => void choose(code)}
              style={styles.option}
            >
              <TextBlock
                text={tr(`languageSelector.${code}`)}
                color={TEXT}
                fontSize={fontSizes.body}
                fontWeight={code === value ? 600 : 400}
              />
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexShrink: 1, paddingRight: 12 },
  dropDown: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  menu: {
    position: 'absolute',
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.surface,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  // Where the field could not be measured, the menu stands in the middle of the screen.
  menuCentred: { top: '45%', alignSelf: 'center' },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
});
