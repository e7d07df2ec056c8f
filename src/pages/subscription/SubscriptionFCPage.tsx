/*
 * Picks one of four screens from the subscription and the controller's state: a wait for the
 * subscription, a wait or retry for the offers, the current formula, or the carousel. The
 * controller holds the view, the offers and the carousel position; the page listens to it, calls
 * its methods and draws the outcome. The offers are read only once a subscription is there, and
 * the way from the current formula to the carousel leads through the reset dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { reportError } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import type { StrapiBasket } from '../../models/StrapiBasket';
import { SubscriptionFCPageController } from '../../page_controllers/subscription/SubscriptionFCPageController';
import { CURRENT_SUBSCRIPTION_VIEW } from '../../page_controllers/subscription/subscriptionOffers';
import { useAppProviders } from '../../providers/AppProviders';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useSelector } from '../../utils/hooks/useSelector';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { MaxWidthWidget } from '../../widgets/_shared/MaxWidthWidget';
import { pop } from '../../widgets/_shared/navigation';
import { PageCarousel } from '../../widgets/_shared/PageCarousel';
import type { PageCarouselHandle } from '../../widgets/_shared/PageCarousel.types';
import { SectionDivider } from '../../widgets/_shared/SectionDivider';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';
import { ResetBasketCompositionDialog } from '../../widgets/app_dialog/ResetBasketCompositionDialog';
import { ReturnAppBar } from '../../widgets/return_bar/ReturnAppBar';
import { SubscriptionWaitLayout } from '../../widgets/subscription/SubscriptionWaitLayout';
import {
  BasketPriceRange,
  FCFormulaCarouselItem,
  MinimumPrice,
  renderBasketImage,
  renderBasketSubtitle,
  renderBasketTitle,
} from './FCFormulaCarouselItem';
import { PlanOffersWait } from './planPageParts';

/**
 * Given to both the frame and the carousel inside it; the frame clips, so a taller carousel would
 * be cut off.
 */
const CAROUSEL_HEIGHT = 460;
const PAGE_SHARE = 0.87;
const DOT = 7;

function _renderTitles(title: string, subtitle: string) {
  return (
    <>
      <TextBlock text={title} color={colors.textStrong} fontSize={fontSizes.display} fontWeight={600} />
      <View style={styles.space8} />
      <TextBlock text={subtitle} color={colors.textMuted} fontSize={fontSizes.small} fontWeight={400} />
    </>
  );
}

interface FormulasCarouselProps {
  offers: readonly StrapiBasket[];
  /** The formula in the middle. */
  index: number;
  subscriptionProvider: SubscriptionProvider;
  isChoosing: boolean;
  onChoose: (formula: StrapiBasket) => void;
  /**
   * Called for a swipe and for a dot. The parent has to store the position and pass it back as
   * index, or neither the lit dot nor the reachable card changes.
   */
  onPageChange: (index: number) => void;
}

/**
 * The formulas side by side, the one in the middle whole and its neighbours peeking in, over one
 * dot per formula (the middle one lit). Only the middle card can be reached; the dots move the
 * carousel for those who cannot swipe.
 */
function FormulasCarousel({
  offers,
  index,
  subscriptionProvider,
  isChoosing,
  onChoose,
  onPageChange,
}: FormulasCarouselProps) {
  const { width } = useWindowDimensions();
  const carousel = useRef<PageCarouselHandle>(null);
  // The width left over is what shows the neighbours. A window 390 wide gives round(339.3) = 339
  // for a page, leaving 51, or about 25 on each side.
  const pageWidth = Math.round(width * PAGE_SHARE);
  const moveTo = (position: number) => {
    // The ref is null until the carousel is mounted, in which case only the position is reported.
    carousel.current?.scrollTo(position);
    // Reported here without waiting for the carousel, so that the lit dot and the reachable card
    // change on the press itself.
    onPageChange(position);
  };
  // The variant id is the key of both the cards and the dots, so it has to be unique among the
  // offers. The position serves for the test ids and for the comparison with index.
  return (
    <>
      <MaxWidthWidget height={CAROUSEL_HEIGHT}>
        <View testID="fc-carousel" style={styles.carouselFrame}>
          <PageCarousel
            ref={carousel}
            data={offers}
            keyOf={(offer) => offer.variantId}
            pageWidth={pageWidth}
            height={CAROUSEL_HEIGHT}
            onPageChange={onPageChange}
            renderPage={(item, position) => (
              <FCFormulaCarouselItem
                testID={`fc-formula-${position}`}
                formula={item}
                isCentred={position === index}
                subscriptionProvider={subscriptionProvider}
                isChoosing={isChoosing}
                onChoose={onChoose}
              />
            )}
          />
        </View>
      </MaxWidthWidget>
      <View style={styles.space16} />
      <View testID="fc-carousel-indicator" style={styles.dots}>
        {offers.map((offer, position) => (
          <Pressable
            key={offer.variantId}
            testID={`fc-dot-${position}`}
            role="button"
            aria-label={`${position + 1} / ${offers.length} : ${offer.composition}`}
            aria-current={position === index}
            onPress={() => moveTo(position)}
            style={styles.dotTarget}
          >
            <View style={[styles.dot, position === index ? styles.dotLit : null]} />
          </Pressable>
        ))}
      </View>
    </>
  );
}

/** The plan page in full customisation: the subscribed formula with its prices, and the carousel of the others. */
export function SubscriptionFCPage() {
  const { subscriptionProvider } = useAppProviders();
  // The initialiser runs on the first render only, so one controller keeps its view, offers and
  // carousel position across redraws.
  const [controller] = useState(() => new SubscriptionFCPageController(subscriptionProvider));
  // The controller's fields are read directly during render, so without this subscription the page
  // would not follow their changes.
  useNotifier(controller);
  // The page creates the controller, so it also disposes of it when it unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  const subscription = useSelector(subscriptionProvider, (provider) => provider.subscription);
  const context = useViewContext();
  // Choosing and retrying have separate guards, so that one running does not block the other. The
  // state of this one also feeds the loading state of the cards' buttons.
  const choice = useSingleFlight();
  const retry = useSingleFlight();

  // Runs again whenever the provider holds another subscription object, so the offers are then
  // read anew. Like the other hooks, it stands above the early returns, because React needs the
  // same hooks in the same order on each render.
  useEffect(() => {
    if (!subscription) return;
    // An effect cannot be awaited, so a rejection is caught and reported here; what the user sees
    // depends on the controller's shown value.
    controller
      .getAvailableBasketsAndInitialize()
      .catch((error: unknown) => reportError('read the formulas', error));
  }, [controller, subscription]);

  if (!subscription)
    return <SubscriptionWaitLayout testID="fc-subscription-page-loading" loaderPaddingTop={32} />;

  const shown = controller.shown;
  // Both states share one screen, and failed tells them apart. Retrying calls the same method as
  // the effect above.
  if (shown === 'loading' || shown === 'failed') {
    return (
      <PlanOffersWait
        testID="fc-offers-loading"
        failed={shown === 'failed'}
        retry={retry}
        onRetry={() => controller.getAvailableBasketsAndInitialize()}
      />
    );
  }

  // Both conditions are needed: when the current view is asked for but there is no basket to draw,
  // the page falls through to the carousel.
  if (shown === CURRENT_SUBSCRIPTION_VIEW && controller.currentBasket) {
    const offer = controller.currentBasket;
    // Only opens the dialog. The view changes when its primary button is pressed, so closing it
    // any other way leaves the current formula in place.
    const openEdit = () =>
      showAnimatedDialogV2(<ResetBasketCompositionDialog onPrimaryPress={() => controller.openEditView()} />);
    return (
      <LayoutV2
        withReturnAppBar
        hasFooterBorder
        footerAsBottomSheet
        footer={
          <ButtonV2
            testID="fc-change-formula"
            type={ButtonV2Type.classic}
            subtype={ButtonSubtype.primary}
            size={ButtonV2Size.max}
            hasChevron
            label={tr('account.subscription_plan.cta_title.fc')}
            onPressed={openEdit}
          />
        }
      >
        <View testID="fc-current-view" style={styles.column}>
          {_renderTitles(
            tr('account.subscription_page_fc.title'),
            tr('account.subscription_page_fc.subtitle'),
          )}
          <View style={styles.space16} />
          {renderBasketImage(offer)}
          <View style={styles.space16} />
          {renderBasketTitle(offer)}
          <View style={styles.space8} />
          {renderBasketSubtitle(offer)}
          <SectionDivider
            thickness={1}
            spaceAbove={20}
            spaceBelow={16}
            color={colors.divider}
            isFullWidth={false}
          />
          <BasketPriceRange subscriptionProvider={subscriptionProvider} offer={offer} />
          <MinimumPrice subscriptionProvider={subscriptionProvider} />
          <View style={styles.space32} />
        </View>
      </LayoutV2>
    );
  }

  // Offers that are not there become an empty list, which draws neither cards nor dots.
  const offers = controller.availableBaskets ?? [];
  // The back button depends on the basket: with one, changeViewTo() without an argument returns to
  // the current formula; without one there is no view to go back to, so the page is popped. The
  // generation serves as the carousel's key, so a new value mounts a fresh carousel instead of
  // keeping the old one's scroll position. A choice runs through the single flight, so a second
  // press during a change does not start another.
  return (
    <LayoutV2
      withReturnAppBar
      hasFooterBorder
      footerAsBottomSheet
      appBar={<ReturnAppBar onBack={() => (controller.currentBasket ? controller.changeViewTo() : pop())} />}
    >
      <View testID="fc-edit-view" style={styles.column}>
        {_renderTitles(
          tr('account.subscription_page_fc.edit.title'),
          tr('account.subscription_page_fc.edit.subtitle'),
        )}
        <View style={styles.space16} />
        <FormulasCarousel
          key={controller.carouselGeneration}
          offers={offers}
          index={controller.carouselIndex}
          subscriptionProvider={subscriptionProvider}
          isChoosing={choice.isRunning}
          onChoose={(formula) =>
            choice.run('edit subscription formula', () => controller.chooseFormula(formula, context))
          }
          onPageChange={(index) => controller.setCarouselIndex(index)}
        />
        <View style={styles.space32} />
      </View>
    </LayoutV2>
  );
}

/**
 * The frame centres the carousel and hides what sticks out of it. Half of the dot's width as its
 * radius, 3.5 for 7, makes it round.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  carouselFrame: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  // 7 wide dots 8 apart, each in a target a finger can hit.
  dotTarget: { width: DOT + 8, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.border },
  dotLit: { backgroundColor: colors.yellow600 },
  space8: { height: 8 },
  space16: { height: 16 },
  space32: { height: 32 },
});
