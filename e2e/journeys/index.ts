import type { Journey } from '../Journey';
import { deleteAndRestoreAccount, profileEdit, referralShare } from './accountJourneys';
import { appStarts } from './appStarts';
import { calendarV1SkipAndJoker } from './calendarV1Journeys';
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
import { orderHistoryPaging, paymentCardPage } from './paymentJourneys';
import { productPageAddTwice } from './productPageJourneys';
import {
  changeFormulaOnClassicPage,
  chooseFormulaInCarousel,
  subscriptionWebPage,
} from './subscriptionJourneys';

export const journeys: Journey[] = [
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
  calendarV1SkipAndJoker,
  oneWeekHomeDelivery,
  profileEdit,
  referralShare,
  deleteAndRestoreAccount,
  changeFormulaOnClassicPage,
  chooseFormulaInCarousel,
  subscriptionWebPage,
];
