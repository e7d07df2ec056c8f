import { randomBytes } from 'node:crypto';

import type { SubscriptionStatus } from '../../src/models/enums/SubscriptionStatus';
import { issueAccessToken } from '../accessTokens';
import { json, jsonError } from '../replies';
import type { RouteModule } from '../Router';
import type { DemoCustomer } from '../state/demoCustomers';
import type { DemoState } from '../state/DemoState';
import { signedIn } from './signedIn';

/** How long a card set-up stays "processing" after the app first asks for its status. */
export const SETUP_INTENT_DELAY_MS = 3000;

export type SetupIntentStatus = 'processing' | 'succeeded';

export interface DemoSetupIntent {
  id: string;
  /** The client secret; answered once, when the set-up begins. */
  secret: string;
  status: SetupIntentStatus;
  /** When the app first asked for the status: the card form has been sent by then. */
  firstAskedAt: number | null;
}

export interface NotificationRegistration {
  token: string;
  platform: 'ios' | 'android';
}

/**
 * What the account endpoints remember beyond the seeded state, per customer object: a reset builds
 * new customers, so it forgets all of it.
 */
export class AccountRecords {
  readonly setupIntents = new WeakMap<DemoCustomer, Map<string, DemoSetupIntent>>();
  /** Push registrations by device identifier. */
  readonly notificationTokens = new WeakMap<DemoCustomer, Map<string, NotificationRegistration>>();
  /** The status a deletion request replaced, which its cancellation gives back. */
  readonly statusBeforeDeletion = new WeakMap<DemoCustomer, SubscriptionStatus>();

  intentsOf(customer: DemoCustomer): Map<string, DemoSetupIntent> {
    let intents = this.setupIntents.get(customer);
    if (!intents) this.setupIntents.set(customer, (intents = new Map()));
    return intents;
  }

  tokensOf(customer: DemoCustomer): Map<string, NotificationRegistration> {
    let tokens = this.notificationTokens.get(customer);
    if (!tokens) this.notificationTokens.set(customer, (tokens = new Map()));
    return tokens;
  }
}

export interface AccountRoutesOptions {
  records?: AccountRecords;
  /** Milliseconds since the epoch, for the card set-up's delay. */
  now?: () => number;
  setupIntentDelayMs?: number;
}

// The form the password-recovery page checks before sending.
const EMAIL = /^.+@.+\..+$/;
// No stricter than the new-password form, which asks for 8 characters and a special one.
const DIGIT_OR_SPECIAL = /[^A-Za-z]/;
// A phone number in international form.
const INTERNATIONAL_PHONE = /^\+[1-9]\d{6,14}$/;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const fieldsOf = (body: unknown): Record<string, unknown> => (isMap(body) ? body : {});

const isText = (value: unknown): value is string => typeof value === 'string';

const isFilledText = (value: unknown): value is string => isText(value) && value.trim() !== '';

const randomId = (bytes: number): string => randomBytes(bytes).toString('base64url').replace(/[-_]/g, '0');

/** Whether `password` is this customer's, compared as the sign-in compares it. */
const isPasswordOf = (state: DemoState, customer: DemoCustomer, password: string): boolean =>
  state.findLogin(customer.email, password) === customer;

/** Sign-in, password reset, profile, account deletion, payment card and notification token. */
export function accountRoutesWith({
  records = new AccountRecords(),
  now = Date.now,
  setupIntentDelayMs = SETUP_INTENT_DELAY_MS,
}: AccountRoutesOptions = {}): RouteModule {
  const succeed = (state: DemoState, customer: DemoCustomer, intent: DemoSetupIntent): void => {
    if (intent.status === 'succeeded') return;
    intent.status = 'succeeded';
    // The card typed in the form, valid for years from the back end's today; the payment provider is
    // not asked in this stand-in.
    customer.card = { last4: '4444', month: 12, year: state.now().getFullYear() + 4 };
  };

  const settle = (state: DemoState, customer: DemoCustomer): void => {
    for (const intent of records.intentsOf(customer).values()) {
      if (intent.firstAskedAt !== null && now() - intent.firstAskedAt >= setupIntentDelayMs) {
        succeed(state, customer, intent);
      }
    }
  };

  return (routes) => {
    // Wrong credentials answer 401, which the app's HTTP layer leaves alone on the login page.
    routes.post('/auth/identify/solmira', ({ body, state }) => {
      const { email, password } = fieldsOf(body);
      if (!isText(email) || !isText(password)) return jsonError(400, '"email" and "password" are required');
      const customer = state.findLogin(email, password);
      if (!customer) return jsonError(401, 'Invalid e-mail or password');
      return json({
        token: issueAccessToken(customer, state.now().getTime()),
        feature: [...customer.features],
      });
    });

    // The same answer whether or not the address has an account, so that it tells nobody which do.
    routes.post('/auth/password/reset', ({ body }) => {
      const { email } = fieldsOf(body);
      if (!isText(email) || !EMAIL.test(email)) return jsonError(400, '"email" must be an e-mail address');
      return json({});
    });

    routes.put(
      '/account/information/change',
      signedIn(({ body }, customer) => {
        const { firstname, lastname, phone } = fieldsOf(body);
        if (firstname === undefined && lastname === undefined && phone === undefined) {
          return jsonError(400, 'Give "firstname", "lastname" or "phone"');
        }
        if (firstname !== undefined && !isFilledText(firstname))
          return jsonError(400, '"firstname" is empty');
        if (lastname !== undefined && !isFilledText(lastname)) return jsonError(400, '"lastname" is empty');
        if (phone !== undefined && !(isText(phone) && INTERNATIONAL_PHONE.test(phone))) {
          return jsonError(400, '"phone" must be in international form');
        }
        if (isText(firstname)) customer.firstName = firstname.trim();
        if (isText(lastname)) customer.lastName = lastname.trim();
        if (isText(phone)) customer.subscription.phone = phone;
        return json({
          firstName: customer.firstName,
          lastName: customer.lastName,
          phone: customer.subscription.phone,
        });
      }),
    );

    // A wrong current password answers 403, not 401: the customer stays signed in.
    routes.post(
      '/account/password/change',
      signedIn(({ body, state }, customer) => {
        const { oldPassword, newPassword } = fieldsOf(body);
        if (!isText(oldPassword) || !isText(newPassword)) {
          return jsonError(400, '"oldPassword" and "newPassword" are required');
        }
        if (!isPasswordOf(state, customer, oldPassword)) return jsonError(403, 'Wrong password');
        if (newPassword.length < 8 || !DIGIT_OR_SPECIAL.test(newPassword)) {
          return jsonError(
            400,
            'The new password needs 8 characters, one of them a digit or a special character',
          );
        }
        customer.password = newPassword;
        return json({});
      }),
    );

    routes.post(
      '/account/reprieve',
      signedIn(({ body, state }, customer) => {
        const { password, reason } = fieldsOf(body);
        if (!isText(password) || !isFilledText(reason))
          return jsonError(400, '"password" and "reason" are required');
        if (!isPasswordOf(state, customer, password)) return jsonError(403, 'Wrong password');
        if (customer.subscription.status !== 'deleted') {
          records.statusBeforeDeletion.set(customer, customer.subscription.status);
          customer.subscription.status = 'deleted';
        }
        return json({ status: customer.subscription.status });
      }),
    );

    routes.delete(
      '/account/reprieve',
      signedIn((_context, customer) => {
        if (customer.subscription.status !== 'deleted') return jsonError(409, 'No deletion to cancel');
        customer.subscription.status =
          records.statusBeforeDeletion.get(customer) ??
          (customer.subscription.suspensionReason ? 'suspended' : 'active');
        records.statusBeforeDeletion.delete(customer);
        return json({ status: customer.subscription.status });
      }),
    );

    routes.get(
      '/account',
      signedIn(({ state }, customer) => {
        settle(state, customer);
        return json({ card: customer.card });
      }),
    );

    // Registered before "/account/setupintent/:id", so that it wins.
    routes.get(
      '/account/setupintent/new',
      signedIn((_context, customer) => {
        const id = `seti_${randomId(18)}`;
        const intent: DemoSetupIntent = {
          id,
          secret: `${id}_secret_${randomId(24)}`,
          status: 'processing',
          firstAskedAt: null,
        };
        records.intentsOf(customer).set(id, intent);
        return json({ secret: intent.secret, stripeId: id });
      }),
    );

    routes.get(
      '/account/setupintent/:id',
      signedIn(({ params, state }, customer) => {
        const intent = records.intentsOf(customer).get(params.id);
        if (!intent) return jsonError(404, 'No such card set-up');
        intent.firstAskedAt ??= now();
        settle(state, customer);
        return json({ id: intent.id, status: intent.status });
      }),
    );

    routes.put(
      '/account/subscription/notificationToken',
      signedIn(({ body }, customer) => {
        const { token, platform, deviceID } = fieldsOf(body);
        if (
          !isFilledText(token) ||
          !isFilledText(deviceID) ||
          (platform !== 'ios' && platform !== 'android')
        ) {
          return jsonError(400, '"token", "deviceID" and "platform" ("ios" or "android") are required');
        }
        records.tokensOf(customer).set(deviceID, { token, platform });
        return json({});
      }),
    );

    // Dev control: the card set-up succeeds now rather than after the delay.
    routes.post('/__dev/setupintent/:id/succeed', ({ params, state }) => {
      for (const customer of state.customers) {
        const intent = records.intentsOf(customer).get(params.id);
        if (intent) {
          succeed(state, customer, intent);
          return json({ id: intent.id, status: intent.status });
        }
      }
      return jsonError(404, 'No such card set-up');
    });
  };
}

export const accountRoutes: RouteModule = accountRoutesWith();
