/*
 * Gathers the end-to-end journeys from their modules into one typed array, with no logic of its
 * own. Each entry carries its own name and run function, so whoever takes the array needs no
 * knowledge of the modules behind it. Importing it evaluates those modules, so the `at` of both
 * home tours is computed at load, before a journey runs.
 */
import type { Journey } from '../Journey';
import { loadCheck } from '../loadCheck';
import { deleteAndRestoreAccount, profileEdit, referralShare } from './accountJourneys';
import { appStarts } from './appStarts';
import { basketCreationFlowToValidatedBasket } from './basketCreationFlowJourneys';
import { calendarV1SkipAndJoker } from './calendarV1Journeys';
import { deliveryMethodChange } from './deliveryMethodJourneys';
import { catalogueV1ToCartSheet, settingsV1ToWebPage } from './catalogueV1Journeys';
import {
  homeTourOnBannerDay,
  homeTourOnQuietDay,
  loginToHomeCard,
  skipAndUnskipWeek,
  suspendAndReactivate,
} from './homeJourneys';
import {
  expiredSignIn,
  firstStartToWelcome,
  forcedUpdate,
  loginToHome,
  passwordRecovery,
  wrongPassword,
} from './entryFlow';
import { oneWeekHomeDelivery } from './oneWeekDeliveryJourneys';
import { freeDeliveryFromOrderPage, orderPageValidate } from './orderPageJourneys';
import { orderHistoryPaging, paymentCardPage } from './paymentJourneys';
import { productPageAddTwice } from './productPageJourneys';
import { aislesToCategoryAdd } from './groceryAislesJourneys';
import { searchAndAddProduct } from './searchJourneys';
import { applyAndRemovePromotionCode } from './promoCodeJourneys';
import {
  changeFormulaOnClassicPage,
  chooseFormulaInCarousel,
  subscriptionWebPage,
} from './subscriptionJourneys';

/**
 * A new journey needs an entry here as well as its import: the type checks the shape of entries
 * but notices neither an omission nor a duplicate. Both home tours stay listed because they take
 * different branches of one function: five steps with the banner, four without.
 */
export const journeys: Journey[] = [
  basketCreationFlowToValidatedBasket,
  appStarts,
  firstStartToWelcome,
  loginToHome,
  wrongPassword,
  passwordRecovery,
  expiredSignIn,
  forcedUpdate,
  loginToHomeCard,
  homeTourOnBannerDay,
  homeTourOnQuietDay,
  skipAndUnskipWeek,
  suspendAndReactivate,
  orderHistoryPaging,
  paymentCardPage,
  productPageAddTwice,
  aislesToCategoryAdd,
  searchAndAddProduct,
  applyAndRemovePromotionCode,
  orderPageValidate,
  freeDeliveryFromOrderPage,
  calendarV1SkipAndJoker,
  catalogueV1ToCartSheet,
  settingsV1ToWebPage,
  oneWeekHomeDelivery,
  deliveryMethodChange,
  profileEdit,
  referralShare,
  deleteAndRestoreAccount,
  changeFormulaOnClassicPage,
  chooseFormulaInCarousel,
  subscriptionWebPage,
  loadCheck,
];
