import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated } from 'react-native';

import { OrderCalculatedState } from '../../models/OrderCalculatedState';
import { ADD_PRODUCT_LOADING_ID, REMOVE_PRODUCT_LOADING_ID } from '../../providers/CartProvider';
import { useAppProviders } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useReduceMotion } from '../../utils/hooks/useReduceMotion';
import { useSelector } from '../../utils/hooks/useSelector';
import { DynamicWidgets } from './DynamicWidgets';
import {
  FakeBasketValidationAnimationController,
  FakeBasketValidationAnimationState,
} from './FakeBasketValidationAnimationController';
import { FCFooterDynamicIcon } from './FCFooterDynamicIcon';
import { FCOrderPageAppBarDynamicIcon } from './FCOrderPageAppBarDynamicIcon';

/** Without a cart the amount left reads as this many cents, so that it alone never plays the sequence. */
export const AMOUNT_LEFT_WITHOUT_CART = 1580;
export const ICON_SWITCH_MS = 300;

/** Draws the incoming icon from the switcher's progress, 0 to 1. */
export type IconTransition = (child: ReactElement, progress: Animated.Value) => ReactElement;

const fade: IconTransition = (child, progress) => (
  <Animated.View style={{ opacity: progress }}>{child}</Animated.View>
);

export interface FakeValidationAnimationProps {
  member: DynamicWidgets;
  transition?: IconTransition;
}

/** A product's quantity change is running in the cart provider. */
const isQuantityKey = (key: unknown) =>
  typeof key === 'string' &&
  (key.includes(ADD_PRODUCT_LOADING_ID) || key.includes(REMOVE_PRODUCT_LOADING_ID));

export interface AnimationTriggerInputs {
  hasFullCusto: boolean;
  /** The next-week order's display state; none without a next-week order. */
  nextWeekState: OrderCalculatedState | undefined;
  isChangingQuantity: boolean;
  amountLeft: number;
  /** The amount the controller saw last; none before the first. */
  lastAmountLeft: number | undefined;
  state: FakeBasketValidationAnimationState;
}

/**
 * How many sequences to start for what the view now sees: one while a product's quantity changes
 * in a week still being composed, one when the amount left moves to the minimum or past it.
 */
export function animationTriggers({
  hasFullCusto,
  nextWeekState,
  isChangingQuantity,
  amountLeft,
  lastAmountLeft,
  state,
}: AnimationTriggerInputs): number {
  const notLoading = state !== FakeBasketValidationAnimationState.loading;
  let count = 0;
  if (
    hasFullCusto &&
    nextWeekState !== undefined &&
    nextWeekState !== OrderCalculatedState.compositionReadyFC &&
    isChangingQuantity &&
    notLoading
  ) {
    count += 1;
  }
  if (lastAmountLeft !== undefined && amountLeft !== lastAmountLeft && amountLeft <= 0 && notLoading)
    count += 1;
  return count;
}

/**
 * The display-only validation sequence of the full-customisation screens, in the order page's top
 * bar or the grocery footer's basket button: it plays while a product's quantity changes, and when
 * the amount left reaches the order minimum. Nothing is sent.
 */
export function FakeValidationAnimation({ member, transition = fade }: FakeValidationAnimationProps) {
  const { orderProvider, cartProvider } = useAppProviders();
  const [controller] = useState(() => new FakeBasketValidationAnimationController());
  useEffect(() => () => controller.dispose(), [controller]);
  useNotifier(controller);

  const nextWeekState = useSelector(orderProvider, (provider) =>
    provider.nextWeekOrder ? provider.getOrderStatus(provider.nextWeekOrder) : undefined,
  );
  const isChangingQuantity = useSelector(
    cartProvider,
    (provider) => provider.loader.isLoading && provider.loader.runningIds.some(isQuantityKey),
  );
  const amountLeft = useSelector(
    cartProvider,
    (provider) => provider.requiredAmountLeft ?? AMOUNT_LEFT_WITHOUT_CART,
  );
  const state = controller.state;

  // After each change of what the view watches, in this order: the triggers, then the amount kept.
  useEffect(() => {
    const count = animationTriggers({
      hasFullCusto: new FeatureHelper(new StorageService()).hasFullCusto,
      nextWeekState,
      isChangingQuantity,
      amountLeft,
      lastAmountLeft: controller.amountLeft,
      state: controller.state,
    });
    for (let i = 0; i < count; i += 1) void controller.animate();
    controller.rememberAmountLeft(amountLeft);
  }, [controller, nextWeekState, isChangingQuantity, amountLeft, state]);

  return (
    <IconSwitcher stateKey={state} transition={transition}>
      {_renderChild(member, state)}
    </IconSwitcher>
  );
}

function _renderChild(member: DynamicWidgets, state: FakeBasketValidationAnimationState): ReactElement {
  return member === DynamicWidgets.appBar ? (
    <FCOrderPageAppBarDynamicIcon state={state} />
  ) : (
    <FCFooterDynamicIcon state={state} />
  );
}

/** Brings each new icon in over 300 ms; at once when motion is to be reduced. */
function IconSwitcher({
  stateKey,
  transition,
  children,
}: {
  stateKey: string;
  transition: IconTransition;
  children: ReactElement;
}) {
  const reduceMotion = useReduceMotion();
  const [progress] = useState(() => new Animated.Value(1));
  const shownKey = useRef(stateKey);
  useEffect(() => {
    if (shownKey.current === stateKey) return;
    shownKey.current = stateKey;
    if (reduceMotion) {
      progress.setValue(1);
      return;
    }
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ICON_SWITCH_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [stateKey, reduceMotion, progress]);
  return transition(children, progress);
}
