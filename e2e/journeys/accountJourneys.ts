/*
 * Drives the demo customer's own account through a browser: editing profile fields, sharing the
 * referral code, then deleting and restoring the account. Each journey signs in and reaches its
 * page through the home drawer. The profile and deletion journeys attach a request recorder before
 * signing in and compare what it gathered near the end, so they check what was sent as well as
 * what is shown. The deletion journey also plants a fault in the back end and finally reads the
 * customer's state there.
 */
import type { Locator, Page, Request } from 'playwright-core';
import type { Journey } from '../Journey';
import { DEMO_EMAIL, DEMO_PASSWORD, openLogin, signIn } from './entryFlow';

const INFORMATION_PATH = '/api/account/information/change';
const REPRIEVE_PATH = '/api/account/reprieve';

/**
 * `entry` must be the exact label of a drawer item. The search stays inside the drawer, so the
 * same words elsewhere on the home cannot match. The home gets 30 seconds after sign-in, while the
 * other waits keep the default timeout.
 */
async function openFromDrawer(page: Page, baseUrl: string, entry: string): Promise<void> {
  await openLogin(page, baseUrl);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('home-page-v2').waitFor({ timeout: 30_000 });
  await page.getByTestId('home-greeting').waitFor();
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-menu-v2').waitFor();
  await page.getByTestId('drawer-menu-v2').getByText(entry, { exact: true }).click();
}

/** Bodies of the requests of `method` sent to `path`, without their tracking envelope. */
function recordBodies(page: Page, method: string, path: string): Record<string, unknown>[] {
  // The array is returned while still empty and fills up as the page sends requests. Call this
  // before the action that sends, and read the array once the page has shown the outcome. The
  // listener stays on the page afterwards.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Comparing the pathname alone leaves out the origin and any query string, so the match holds
    // whatever base URL the run uses.
    if (request.method() !== method || new URL(request.url()).pathname !== path) return;
    // A request without a body yields null, recorded here as an empty object, so it still counts
    // as one request.
    const { tracking: _tracking, ...fields } = (request.postDataJSON() ?? {}) as Record<string, unknown>;
    bodies.push(fields);
  });
  return bodies;
}

async function expectText(scope: Page | Locator, text: string): Promise<void> {
  // The match is on the whole text, not a fragment. Several elements may carry it: without
  // `first()`, Playwright's strict mode would throw instead of waiting.
  await scope.getByText(text, { exact: true }).first().waitFor();
}

export const profileEdit: Journey = {
  name: 'profile-edit',
  async run({ page, baseUrl, shot }) {
    const sent = recordBodies(page, 'PUT', INFORMATION_PATH);
    await openFromDrawer(page, baseUrl, 'Informations personnelles');
    const profile = page.getByTestId('profile-informations-page');
    await profile.waitFor();
    await expectText(profile.getByTestId('profile-phone-value'), '+33 6 12 34 10 01');
    await shot('profile');

    // An empty first name is refused on the page; a new one is sent and shown.
    await profile.getByRole('link', { name: 'Modifier : Prénom' }).click();
    const edit = page.getByTestId('modify-personal-infos-page');
    await edit.waitFor();
    await page.getByTestId('modify-personal-infos-input-field').fill('');
    await page.getByTestId('modify-personal-infos-save').click();
    // The refusal must also stay off the network: a PUT carrying the empty name would add a third
    // body and fail the comparison at the end.
    await expectText(edit, "Cette valeur n'est pas valide");
    await shot('first-name-refused');
    await page.getByTestId('modify-personal-infos-input-field').fill('Léa');
    // Enter submits here, whereas the refused attempt above and the phone below use the save
    // button, so both ways of submitting are exercised.
    await page.getByTestId('modify-personal-infos-input-field').press('Enter');
    const result = page.getByTestId('change-submitted-page');
    await expectText(result, 'Votre prénom a bien été modifié');
    await shot('first-name-changed');
    await page.getByTestId('change-submitted-back').click();
    await expectText(profile.getByTestId('profile-firstName-value'), 'Léa');

    // The phone: a French mobile typed nationally is sent in international form.
    await profile.getByRole('link', { name: 'Modifier : Téléphone' }).click();
    await page.getByTestId('modify-personal-infos-phone').waitFor();
    const number = page.getByTestId('modify-personal-infos-phone-number-field');
    await number.fill('');
    // Keys are pressed one at a time because the field formats as the customer types: 0698765432
    // must read 06 98 76 54 32. `fill` would set the whole value in one go.
    await number.pressSequentially('0698765432');
    if ((await number.inputValue()) !== '06 98 76 54 32')
      throw new Error(`typed ${await number.inputValue()}`);
    await shot('phone');
    await page.getByTestId('modify-personal-infos-save').click();
    await expectText(
      page.getByTestId('change-submitted-page'),
      'Votre numéro de téléphone a bien été modifié',
    );
    await page.getByTestId('change-submitted-back').click();
    await expectText(profile.getByTestId('profile-phone-value'), '+33 6 98 76 54 32');

    const bodies = JSON.stringify(sent);
    // Comparing the serialised arrays checks the number of requests, their order and their exact
    // fields. The phone typed as 0698765432 must leave as +33698765432, its leading 0 replaced by
    // the country prefix.
    if (bodies !== JSON.stringify([{ firstname: 'Léa' }, { phone: '+33698765432' }])) {
      throw new Error(`sent ${bodies}`);
    }
  },
};

export const referralShare: Journey = {
  name: 'referral',
  async run({ page, baseUrl, shot }) {
    // Granted before the page is opened, because the journey later reads the clipboard from inside
    // the page, which the browser may otherwise refuse.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    await openFromDrawer(page, baseUrl, 'Parrainage');
    const referral = page.getByTestId('referral-page');
    await referral.waitFor();
    await expectText(referral.getByTestId('promotion-code-share-code'), 'CAMILLE10');
    await expectText(referral.getByTestId('referral-referees-count'), '2');
    await shot('page');

    // The browser of the journeys has no share sheet: the text is copied, and the page says so.
    await referral.getByRole('button', { name: 'Partager' }).click();
    await expectText(page, 'Message copié : collez-le où vous voulez pour partager votre code');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Only the code, the amount and the link's path are looked for, so the wording around them can
    // change without breaking the journey.
    if (!copied.includes('CAMILLE10') || !copied.includes('10€') || !copied.includes('/site/grovanta.fr')) {
      throw new Error(`copied "${copied}"`);
    }
    await shot('copied');

    await referral.getByRole('button', { name: 'Comment fonctionne le parrainage ?' }).click();
    const explanation = page.getByTestId('explain-grovanta-page');
    await explanation.waitFor();
    await expectText(explanation, 'Grovanta, comment ça marche ?');
    await shot('explanation');
  },
};

export const deleteAndRestoreAccount: Journey = {
  name: 'account-deletion',
  async run({ page, baseUrl, backend, shot }) {
    // Requests are recorded when the browser issues them, whatever the answer, so refused attempts
    // are counted too.
    const asked = recordBodies(page, 'POST', REPRIEVE_PATH);
    await openFromDrawer(page, baseUrl, 'Informations personnelles');
    await page.getByTestId('profile-informations-page').waitFor();
    await page.getByTestId('profile-delete-account').click();

    await page.getByTestId('delete-account-page-1').waitFor();
    await page.getByTestId('delete-account-suspend').waitFor();
    await shot('step-1');
    await page.getByTestId('delete-account-next-1').click();
    await page.getByTestId('delete-account-page-2').waitFor();
    await shot('step-2');
    await page.getByTestId('delete-account-next-2').click();

    const step3 = page.getByTestId('delete-account-page-3');
    await step3.waitFor();
    const next = page.getByTestId('delete-account-next-3');
    // Read before a reason is picked, since choosing one changes what the button allows. The value
    // is read once, without retrying, so the step has to be on screen first.
    if ((await next.getAttribute('aria-disabled')) !== 'true')
      throw new Error('Next is enabled without a reason');
    await step3.getByRole('radio', { name: 'Autre raison (précisez)' }).click();
    // The apostrophe is the typographic one. The same character must appear in the expected reason
    // below, or the comparison fails.
    await step3.getByRole('textbox').fill('Je pars à l’étranger');
    await shot('step-3');
    await next.click();

    // A wrong password first: the refusal is told, the customer stays on the step.
    const step4 = page.getByTestId('delete-account-page-4');
    await step4.waitFor();
    await page.getByTestId('delete-account-password-field').fill('pas-le-bon');
    await page.getByTestId('delete-account-validate').click();
    await expectText(step4, 'Mot de passe incorrect');
    await shot('wrong-password');

    // A passing failure of the back end is not a wrong password.
    backend.faults.add({ method: 'POST', path: REPRIEVE_PATH, status: 503, times: 1 });
    await page.getByTestId('delete-account-password-field').fill(DEMO_PASSWORD);
    await page.getByTestId('delete-account-validate').click();
    await expectText(step4, 'Une erreur est survenue. Réessayez dans quelques instants.');

    // Enter alone retries, which relies on the field still holding the password typed before the
    // failure. The fault is spent by now, so this attempt succeeds.
    await page.getByTestId('delete-account-password-field').press('Enter');
    const deleted = page.getByTestId('account-deleted-page');
    await expectText(deleted, 'Compte supprimé');
    await shot('deleted');
    const reasons = asked.map((body) => body.reason);
    // Three attempts reached the network: the wrong password, the 503 and the success. Each must
    // carry the same reason, made of the `other: ` prefix and the typed text.
    if (JSON.stringify(reasons) !== JSON.stringify(Array(3).fill('other: Je pars à l’étranger'))) {
      throw new Error(`reasons sent: ${JSON.stringify(reasons)}`);
    }

    // Back home, the pending deletion shows, and cancelling it keeps the account.
    await page.getByTestId('account-deleted-home').click();
    const alert = page.getByTestId('home-deleted-alert');
    await alert.waitFor();
    await shot('home-deleted');
    await alert.getByRole('link', { name: 'Annuler la suppression' }).click();
    await expectText(page, 'Votre compte est conservé');
    await shot('restored');
    await page.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // The page has dropped its alert by now, so the back end's own record is checked. A customer
    // that cannot be found gives undefined and fails as well.
    const customer = backend.state.customerByEmail(DEMO_EMAIL);
    if (customer?.subscription.status !== 'active')
      throw new Error(`status ${customer?.subscription.status}`);
  },
};
