/*
 * Draws a formula's basket in pieces: render functions for the picture, the title and the check
 * lines, two components for the prices, and a carousel card that combines some of them with a
 * choose button. The render functions work from their arguments alone, whereas the price
 * components and the card also select values from the subscription provider. A choice leaves the
 * card through onChoose; the card does not change the subscription itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, poppins } from '../../configs/theme';
import type { StrapiBasket } from '../../models/StrapiBasket';
import { formulaPriceRange } from '../../page_controllers/subscription/SubscriptionFCPageController';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { DimensionsHelper } from '../../utils/helpers/DimensionsHelper';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { pictureAccessibility } from '../../widgets/_shared/pictureAccessibility';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { useInertInBrowser } from '../../widgets/_shared/useInertInBrowser';
import { NetworkImageBlock } from '../../widgets/network_image/NetworkImageBlock';

/**
 * The path has to be a literal, because the bundler resolves the require at build time.
 */
const frFlag = require('../../../assets/icons/fr_flag.svg');
const bioBadge = require('../../../assets/icons/bio.svg');

const CHECK = colors.green600;

/**
 * Uses no hooks, so it can be called as a plain function inside another component's JSX. The box
 * clips the picture to its rounded corners.
 */
export function renderBasketImage(offer: StrapiBasket) {
  return (
    <View style={styles.imageBox}>
      <NetworkImageBlock url={offer.src} height={167} errorIconSize={150} alt={offer.imageAlt} />
    </View>
  );
}

/**
 * The text may shrink while the flags keep their width, so a long composition gives way instead of
 * pushing the flags out of the row.
 */
export function renderBasketTitle(offer: StrapiBasket) {
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleText}>
        <TextBlock
          text={offer.composition}
          color={colors.textStrong}
          fontSize={fontSizes.heading}
          fontWeight={600}
        />
      </View>
      {renderFlags()}
    </View>
  );
}

/**
 * Shared by the title row and the carousel card. Nothing of the offer is read, so both pictures
 * appear whatever the formula.
 */
function renderFlags() {
  return (
    <View style={styles.flags}>
      <Image source={frFlag} style={styles.flag} contentFit="cover" {...pictureAccessibility('France')} />
      <Image source={bioBadge} style={styles.bio} contentFit="contain" {...pictureAccessibility('Bio')} />
    </View>
  );
}

/**
 * The icon is hidden from assistive technology because the text carries the meaning. The text
 * takes the rest of the row, and its small top padding lines it up with the 24 high icon.
 */
export function renderBasketCheckbox(text: string) {
  return (
    <View style={styles.checkLine}>
      <MaterialIcons name="check" size={24} color={CHECK} aria-hidden />
      <View style={styles.checkText}>
        <TextBlock
          text={text}
          color={colors.text}
          fontSize={fontSizes.small}
          fontWeight={400}
          height={1.42}
        />
      </View>
    </View>
  );
}

/**
 * The first line comes from the offer; the second is a fixed translation, the same one the
 * carousel card shows as its tag.
 */
export function renderBasketSubtitle(offer: StrapiBasket) {
  return (
    <View>
      {renderBasketCheckbox(offer.personDescription)}
      {renderBasketCheckbox(tr('account.subscription_page_fc.edit.carousel.header'))}
    </View>
  );
}

/** "De 15,80 à 16,40€ / semaine", the two prices in bold. */
export function BasketPriceRange({
  subscriptionProvider,
  offer,
}: {
  subscriptionProvider: SubscriptionProvider;
  offer: StrapiBasket;
}) {
  // Both ends arrive as formatted text, and only the words around them and the euro sign are added
  // here. For a larger formula, "31,60" and "32,80" read "De 31,60 à 32,80€ / semaine".
  const [low, high] = useSelector(subscriptionProvider, (provider) => formulaPriceRange(provider, offer));
  // The page test joins these children to read the range, and expects each to be a string or an
  // element holding a single string.
  return (
    <Text testID="fc-price-range" style={styles.rangeText}>
      {'De '}
      <Text style={styles.rangeValue}>{low}</Text>
      {' à '}
      <Text style={styles.rangeValue}>{`${high}€`}</Text>
      {' / semaine'}
    </Text>
  );
}

/** The order minimum: the lowest price of the usual formulas, whatever the formula. */
export function MinimumPrice({ subscriptionProvider }: { subscriptionProvider: SubscriptionProvider }) {
  // Takes the low end of the pair without looking at an offer. If the usual range starts at 15,80,
  // a card whose own range starts at 31,60 still shows 15,80 here.
  const amount = useSelector(subscriptionProvider, (provider) => provider.defaultFormulaPriceRange[0]);
  return (
    <TextBlock
      testID="fc-minimum-price"
      text={tr('account.subscription_plan_fc.minimum_amount', { amount })}
      color={colors.textMuted}
      fontSize={fontSizes.caption}
      fontWeight={400}
      textAlign="left"
    />
  );
}

export interface FCFormulaCarouselItemProps {
  formula: StrapiBasket;
  /** Only the card in the middle of the carousel can be reached. */
  isCentred: boolean;
  subscriptionProvider: SubscriptionProvider;
  /**
   * True while the caller's choose action runs; it puts the button in its loading state, as the
   * provider's own flag does.
   */
  isChoosing: boolean;
  onChoose: (formula: StrapiBasket) => void;
  /**
   * Also the base of the button's id: "fc-formula-0" gives "fc-formula-0-choose", and without it
   * the button has no id.
   */
  testID?: string;
}

/** One formula of the carousel, with the button that subscribes to it. */
export function FCFormulaCarouselItem({
  formula,
  isCentred,
  subscriptionProvider,
  isChoosing,
  onChoose,
  testID,
}: FCFormulaCarouselItemProps) {
  const card = useRef<View>(null);
  // In a browser, aria-hidden alone would leave the button within reach of the keyboard. The ref
  // sits on the outermost View so that the whole card is covered.
  useInertInBrowser(card, !isCentred);
  // The flag belongs to the provider, not to a formula, so the button shows as loading on every
  // card while a change runs.
  const isEditLoading = useSelector(
    subscriptionProvider,
    (provider) => provider.isEditSubscriptionBasketLoading,
  );
  // Reserves two lines whatever the text's length, so that a short description does not pull up
  // the picture below it. The size, the weight and the 2 have to match the TextBlock that fills
  // this space.
  const descriptionHeight = new DimensionsHelper().getTextSpanHeight(fontSizes.small, 400, 2);
  return (
    <View ref={card} testID={testID} aria-hidden={!isCentred} style={styles.card}>
      <View style={styles.header}>
        <View style={styles.tag}>
          <TextBlock
            text={tr('account.subscription_page_fc.edit.carousel.header')}
            color={colors.text}
            fontSize={fontSizes.caption}
            fontWeight={400}
          />
        </View>
        {renderFlags()}
      </View>
      <TextBlock
        text={formula.composition}
        color={colors.textStrong}
        fontSize={fontSizes.heading}
        fontWeight={600}
      />
      <View style={{ height: descriptionHeight }}>
        <TextBlock
          text={formula.personDescription}
          color={colors.text}
          fontSize={fontSizes.small}
          fontWeight={400}
          maxLines={2}
          overflow="ellipsis"
        />
      </View>
      {renderBasketImage(formula)}
      <View style={styles.space8} />
      <BasketPriceRange subscriptionProvider={subscriptionProvider} offer={formula} />
      <MinimumPrice subscriptionProvider={subscriptionProvider} />
      <View style={styles.space8} />
      <ButtonV2
        testID={testID ? `${testID}-choose` : undefined}
        type={ButtonV2Type.classic}
        subtype={ButtonSubtype.primary}
        size={ButtonV2Size.max}
        hasChevron
        label={tr('account.subscription_page_fc.edit.carousel.label')}
        accessibilityLabel={`${tr('account.subscription_page_fc.edit.carousel.label')} ${formula.composition}`}
        isLoading={isEditLoading || isChoosing}
        onPressed={() => onChoose(formula)}
      />
    </View>
  );
}

/**
 * In the card, the header's flex: 1 takes the height left over, which pushes the name, picture,
 * prices and button towards the bottom edge.
 */
const styles = StyleSheet.create({
  imageBox: { alignSelf: 'stretch', backgroundColor: colors.yellow100, borderRadius: 8, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleText: { flexShrink: 1 },
  flags: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flag: { width: 24, height: 16, borderRadius: 3 },
  bio: { width: 24, height: 24 },
  checkLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  checkText: { flex: 1, paddingTop: 2 },
  rangeText: { color: colors.text, fontSize: fontSizes.small, fontFamily: poppins(400), textAlign: 'left' },
  rangeValue: { fontSize: fontSizes.subtitle, fontFamily: poppins(600), color: colors.textStrong },
  card: {
    flex: 1,
    marginHorizontal: 2,
    padding: 16,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.white,
    gap: 4,
  },
  header: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  tag: { backgroundColor: colors.yellow100, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  space8: { height: 8 },
});
