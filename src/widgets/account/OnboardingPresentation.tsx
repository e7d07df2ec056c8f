/*
 * Asks the order provider once whether the customer has past orders, and shows a loader until the
 * answer comes. The answer picks one of two sets of translation keys, which are translated as the
 * page is drawn. A failed question counts as no history, so the view always leaves the loader once
 * the question settles. The button only tells the parent; the view does not close itself.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportError } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import { useAppProviders } from '../../providers/AppProviders';
import type { OrderProvider } from '../../providers/OrderProvider';
import { tr } from '../../utils/helpers/tr';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { Loader } from '../_shared/Loader';
import { MaxWidthWidget } from '../_shared/MaxWidthWidget';
import { TextBlock } from '../_shared/TextBlock';

/**
 * Drawn twice: tinted at the top, and invisible at the bottom as a counterweight.
 */
const logo = require('../../../assets/images/logo.png');
const megaphone = require('../../../assets/icons/megaphone.svg');
const okHand = require('../../../assets/icons/ok_hand.svg');

const ORANGE = colors.brand;
const TEXT = colors.brown900;
// The page's top padding under the status bar.
const TOP_PADDING = 16;

/**
 * The fields hold translation keys, not texts; they go through `tr` at each drawing.
 */
export interface PresentationWording {
  title: string;
  message: string;
  button: string;
}

/** The texts for a customer with past orders and for a new one. */
export const presentationWordings: Record<'old' | 'new', PresentationWording> = {
  old: {
    title: 'showcase.presentation.old.title.second',
    message: 'showcase.presentation.old.message',
    button: 'showcase.presentation.old.button',
  },
  new: {
    title: 'showcase.presentation.new.title.second',
    message: 'showcase.presentation.new.message',
    button: 'showcase.presentation.new.button',
  },
};

/**
 * The parent must stop drawing the view when called: nothing here changes after the tap.
 */
export interface OnboardingPresentationProps {
  /** Called with false by the button: the tour then leaves the presentation. */
  onContinue: (isPresentation: boolean) => void;
}

// Whatever goes wrong reading the history, the customer is greeted as a new one rather than kept waiting.
function askHistory(orderProvider: OrderProvider): Promise<boolean> {
  // The call sits inside `then` so that an error thrown at once becomes a rejection too. Called
  // directly, it would escape the `catch` below and surface in the effect.
  return Promise.resolve()
    .then(() => orderProvider.doesClientHaveHistory())
    .catch((error: unknown) => {
      // The failure is reported here and goes no further: callers see an ordinary false, which
      // selects the new customer's wording.
      reportError('order history for the presentation', error);
      return false;
    });
}

/** The full-screen announcement of the full-customisation mode, shown before the home page's tour. */
export function OnboardingPresentation({ onContinue }: OnboardingPresentationProps) {
  const { orderProvider } = useAppProviders();
  // Follows the window, so a rotation or a resize gives the content a new height.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Asked once for as long as the view is shown, however often it is drawn again.
  const answer = useRef<Promise<boolean> | null>(null);
  // Three states: null while the answer is pending, then true or false. False is a real answer, so
  // the loader's test must compare with null and not merely check for a falsy value.
  const [hasHistory, setHasHistory] = useState<boolean | null>(null);

  useEffect(() => {
    // The promise is kept, not just a flag that the question was asked: when the effect runs
    // again, the new run can still wait for the first answer. A change of `orderProvider` does not
    // ask again either; the first provider's answer stands.
    answer.current ??= askHistory(orderProvider);
    // Belongs to this run of the effect alone. After a cleanup and a second run, both wait on the
    // same promise, but only the second may set the state.
    let active = true;
    // No rejection handler is needed, since `askHistory` turns a failure into false.
    void answer.current.then((value) => {
      if (active) setHasHistory(value);
    });
    // Stops the state update, not the question, which runs on to its end.
    return () => {
      active = false;
    };
  }, [orderProvider]);

  // Shared by the loader and the presentation, so both start at the same distance from the top:
  // with an inset of 47, at 47 + 16 = 63.
  const pagePadding = { paddingTop: insets.top + TOP_PADDING };

  // Past this point `hasHistory` is a boolean, which the choice of wording relies on.
  if (hasHistory === null) {
    return (
      <View testID="onboarding-presentation-loading" style={[styles.page, styles.loadingPage, pagePadding]}>
        <Loader size={100} />
      </View>
    );
  }

  // True gives 'old', false gives 'new', whether false was the answer or the result of a failure.
  const wording = presentationWordings[hasHistory ? 'old' : 'new'];
  // The content's height is the window's less the page's top padding: for a window of 800 and an
  // inset of 47, 800 - 47 - 16 = 737. Padding and height must use the same two values, or the
  // content would overrun the page or stop short of its bottom.
  return (
    <View testID="onboarding-presentation" style={[styles.page, styles.presentationPage, pagePadding]}>
      <MaxWidthWidget height={height - insets.top - TOP_PADDING}>
        <View style={styles.layers}>
          <View style={styles.column}>
            <View style={styles.topLogo}>
              <Image
                source={logo}
                tintColor={ORANGE}
                style={styles.logo}
                contentFit="contain"
                accessible
                accessibilityLabel="Grovanta"
              />
            </View>
            <View style={styles.middle}>
              <Image
                testID="onboarding-presentation-megaphone"
                source={megaphone}
                tintColor={ORANGE}
                style={styles.megaphone}
                contentFit="contain"
                aria-hidden
              />
              <View style={styles.gap32} />
              <TextBlock
                testID="onboarding-presentation-title"
                text={tr(wording.title)}
                color={TEXT}
                fontSize={fontSizes.display}
                fontWeight={600}
                textAlign="center"
              />
              <View style={styles.gap12} />
              <TextBlock
                testID="onboarding-presentation-message"
                text={tr(wording.message)}
                color={TEXT}
                fontSize={fontSizes.small}
                fontWeight={400}
                textAlign="center"
              />
              <View style={styles.gap24} />
              <View style={styles.button}>
                <ButtonV2
                  testID="onboarding-presentation-button"
                  type={ButtonV2Type.classic}
                  subtype={ButtonSubtype.secondary}
                  size={ButtonV2Size.max}
                  label={tr(wording.button)}
                  onPressed={() => onContinue(false)}
                />
              </View>
            </View>
            {/* A transparent twin of the top logo keeps the middle part centred. */}
            <View style={styles.bottomLogo} aria-hidden>
              <Image source={logo} style={styles.logo} contentFit="contain" />
            </View>
          </View>
          <Image
            testID="onboarding-presentation-ok-hand"
            source={okHand}
            tintColor={ORANGE}
            style={styles.okHand}
            contentFit="contain"
            pointerEvents="none"
            aria-hidden
          />
        </View>
      </MaxWidthWidget>
    </View>
  );
}

/**
 * `layers` clips the hand where it passes the right and bottom edges. `column` spreads its three
 * parts with the free space shared between them, so the middle one is centred only while the ends
 * are equally tall: 40 of logo and 8 of padding, 48 each. A change to `topLogo` needs the same
 * change in `bottomLogo`, whose zero opacity hides it but keeps its space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
  loadingPage: { alignItems: 'center', backgroundColor: colors.surface },
  presentationPage: { backgroundColor: colors.yellow100, overflow: 'hidden' },
  layers: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
  topLogo: { paddingTop: 8 },
  bottomLogo: { paddingBottom: 8, opacity: 0 },
  logo: { width: 40, height: 40 },
  middle: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16 },
  megaphone: { width: 78, height: 78 },
  gap32: { height: 32 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  button: { alignSelf: 'stretch' },
  okHand: {
    position: 'absolute',
    width: 180,
    height: 180,
    right: -20,
    bottom: -40,
    transform: [{ rotate: '-0.314rad' }],
  },
});
