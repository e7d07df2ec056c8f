import type { Journey } from '../Journey';
import { appStarts } from './appStarts';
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
];
