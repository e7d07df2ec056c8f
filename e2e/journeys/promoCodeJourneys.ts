import type { Locator, Page, Request } from 'playwright-core';
import type { DevBackend } from '../../dev-backend/server';
import type { Journey } from '../Journey';
import { DEMO_EMAIL, DEMO_PASSWORD, openLogin, signIn } from './entryFlow';

const PROMOTION_CODE = '/api/account/subscription/promotioncode';

/** The bodies of the promotion-code requests, without the tracking envelope, as they go out. */
function recordCodeRequests(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'PUT' || new URL(request.url()).pathname !== PROMOTION_CODE) return;
    const { promotionCode, clear } = request.postDataJSON() as { promotionCode?: string; clear?: boolean };
    bodies.push(JSON.stringify(clear === true ? { clear } : { promotionCode }));
  });
  return bodies;
}

const appliedCodes = (backend: DevBackend) =>
  backend.state.customerByEmail(DEMO_EMAIL)!.cart.appliedCodes.map((code) => code.name);

/** Waits until `control` stops spinning: what its press started is over. */
async function waitIdle(control: Locator, what: string): Promise<void> {
  try {
    await control.and(control.page().locator('[aria-busy="true"]')).first().waitFor({ state: 'detached' });
  } catch {
    throw new Error(`${what} still spins`);
  }
}

/**
 * The coming week's order page of the basket-validation customer, whose cart carries a referral
 * reward: the reward is removed, a wrong code refused, a failing back end told as a refusal, and
 * the welcome code, typed with blanks, applied and listed with the payment.
 */
export const applyAndRemovePromotionCode: Journey = {
  name: 'apply-and-remove-promotion-code',
  async run({ page, baseUrl, backend, shot }) {
    const sent = recordCodeRequests(page);
    await openLogin(page, baseUrl);
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByTestId('next-week-card-button').click({ timeout: 30_000 });
    const block = page.getByTestId('promotion-code-management');
    const link = block.getByTestId('promotion-code-open');
    await link.waitFor({ timeout: 30_000 });
    await block.scrollIntoViewIfNeeded();
    await shot('order-with-reward');

    // The applied reward: shown, not editable, and only removable.
    await link.getByText('Modifier le code promo', { exact: true }).waitFor();
    await link.click();
    const field = block.getByTestId('promotion-code-input-field');
    if ((await field.inputValue()) !== 'PARRAINAGE10') throw new Error('the applied code is not shown');
    if (await field.isEditable()) throw new Error('the applied code can be edited');
    if ((await block.getByTestId('promotion-code-submit').count()) > 0) throw new Error('a submit button');
    await shot('applied-code');
    const remove = block.getByTestId('promotion-code-remove');
    await remove.click();
    await link.getByText('Ajouter un code promo', { exact: true }).waitFor();
    if (appliedCodes(backend).includes('PARRAINAGE10')) throw new Error('the reward is still applied');

    // A wrong code, then a failing back end: the field stays open with the refusal.
    await link.click();
    await field.fill(' nope ');
    const submit = block.getByTestId('promotion-code-submit');
    await submit.click();
    const refused = block.getByText("Ce code n'est pas valable", { exact: true });
    await refused.waitFor();
    await waitIdle(submit, 'the submit button');
    await shot('refused');
    backend.faults.add({ method: 'PUT', path: PROMOTION_CODE, status: 500, times: 1 });
    await field.fill('BIENVENUE10');
    await field.press('Enter');
    await waitIdle(submit, 'the submit button');
    await refused.waitFor();
    if (appliedCodes(backend).includes('BIENVENUE10')) throw new Error('applied despite the failure');

    // Accepted: the link again, and the code among the payment's lines.
    await field.fill('  bienvenue10 ');
    await submit.click();
    await link.getByText('Modifier le code promo', { exact: true }).waitFor();
    await page
      .getByTestId('payment-summary-codes')
      .getByText('10 € offerts sur votre première commande', { exact: true })
      .waitFor();
    await shot('code-applied');

    const expected = [
      '{"clear":true}',
      '{"promotionCode":"nope"}',
      '{"promotionCode":"BIENVENUE10"}',
      '{"promotionCode":"bienvenue10"}',
    ];
    if (sent.join() !== expected.join()) throw new Error(`requests sent: ${sent.join(' ')}`);
  },
};
