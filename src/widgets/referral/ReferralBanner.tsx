/*
 * Draws a single pressable row, with a picture, a title over a message and a chevron, that pushes
 * the referral route when tapped. The texts come from the caller and the component keeps no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { Navigator } from '../../utils/helpers/Navigator';
import { TextBlock } from '../_shared/TextBlock';

/**
 * The path has to be a literal, since Metro resolves `require` for assets while bundling.
 */
const handsClapping = require('../../../assets/icons/hands_clapping.svg');

/**
 * The tap handler pushes this value, so it must stay equal to the path under which the referral
 * page is registered.
 */
export const REFERRAL_ROUTE = '/referral';

/**
 * Shared by the picture's tint and the chevron, which keeps the two in one colour.
 */
const ACCENT = colors.orange600;

export interface ReferralBannerProps {
  /** Already translated. */
  title: string;
  /** Already translated. */
  message: string;
}

/** The banner that leads to the referral page. */
export function ReferralBanner({ title, message }: ReferralBannerProps) {
  // The whole row is the press target, and the promise from `push` is deliberately not awaited.
  return (
    <Pressable
      testID="referral-banner"
      // Named by the texts it shows (its pictures are hidden), so that a spoken command naming them finds it.
      accessibilityRole="button"
      onPress={() => void Navigator.push(REFERRAL_ROUTE)}
      style={styles.box}
    >
      <View style={styles.picture}>
        <Image
          testID="referral-banner-picture"
          source={handsClapping}
          tintColor={ACCENT}
          style={styles.pictureSize}
          contentFit="contain"
          aria-hidden
        />
      </View>
      <View style={styles.texts}>
        <View style={styles.title}>
          <TextBlock text={title} color={colors.textStrong} fontSize={fontSizes.body} fontWeight={600} />
        </View>
        <View style={styles.message}>
          <TextBlock text={message} color={colors.text} fontSize={fontSizes.caption} fontWeight={400} />
        </View>
      </View>
      <View style={styles.chevron}>
        <MaterialIcons
          testID="referral-banner-chevron"
          name="chevron-right"
          size={35}
          color={ACCENT}
          aria-hidden
        />
      </View>
    </Pressable>
  );
}

/**
 * The texts start 72 from the left edge: 16 of padding, the 40 wide picture and 16 more. `flex: 1`
 * gives them the remaining width, which holds the chevron at the right end; the chevron has
 * padding only on its outer side.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 2,
    backgroundColor: colors.orange100,
  },
  picture: { paddingHorizontal: 16 },
  pictureSize: { width: 40, height: 40 },
  texts: { flex: 1 },
  title: { paddingTop: 12, paddingBottom: 4 },
  message: { paddingBottom: 12 },
  chevron: { paddingRight: 16 },
});
