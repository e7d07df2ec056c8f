/*
 * Takes a customer whose week is ready through the three steps of the basket flow, from the home
 * card to a validated basket. Each move forward is followed by a wait for the next step's page, so
 * a click never lands on the step being left. On the last step the back end is made to refuse
 * once, then the same button is clicked again. The outcome is read from the back end's state.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../Journey';
import { DEMO_PASSWORD, openLogin, signIn } from './entryFlow';

const READY_EMAIL = 'demo.ready@grovanta.fr';
const VALIDATE = '/api/account/subscription/cart/validate';

async function step(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor({ timeout: 30_000 });
}

const forward = (page: Page) => page.getByTestId('flow-step-forward').click();

export const basketCreationFlowToValidatedBasket: Journey = {
  name: 'basket-creation-flow',
  async run({ page, baseUrl, backend, shot }) {
    // A live week whose composition is ready: the home card opens the flow.
    await openLogin(page, baseUrl);
    await signIn(page, READY_EMAIL, DEMO_PASSWORD);
    await page.getByTestId('home-page-v2').waitFor({ timeout: 30_000 });
    await page.getByTestId('next-week-card-button').click();

    // Step 1: the fruit and vegetables, the formula.
    await step(page, 'basket-creation-flow-1');
    await page.getByTestId('main-basket').waitFor();
    await page.getByTestId('formula-summary').waitFor();
    await shot('step-1');

    // The flow has started: the week now awaits its validation, so closing asks to validate.
    await page.getByTestId('flow-step-close').click();
    const dialog = page.getByTestId('animated-dialog');
    await dialog.waitFor();
    await shot('close-dialog');
    await dialog.getByTestId('dialog-close').click();
    // The dialog has to be gone before moving on, as it could otherwise cover the forward button.
    await dialog.waitFor({ state: 'detached' });

    // Step 2: the aisles, a category, back to the aisles.
    await forward(page);
    await step(page, 'basket-creation-flow-2');
    await page.getByTestId('grocery-aisles-widget').first().waitFor();
    await shot('aisles');
    const card = page.getByTestId('category-card-v2').first();
    // `count()` does not wait, so this looks at the cards present right after the aisles appeared.
    // With none, the category detour is skipped and the journey still passes.
    if ((await card.count()) > 0) {
      await card.click();
      await step(page, 'basket-creation-flow-2-category');
      await shot('category');
      await page.getByTestId('flow-step-back').click();
      await step(page, 'basket-creation-flow-2');
    }

    // Step 3: the recap, then the validation, refused once.
    await forward(page);
    await step(page, 'basket-creation-flow-3');
    await page.getByTestId('main-basket-summary').waitFor();
    await page.getByTestId('payment-summary').first().waitFor();
    await shot('recap');

    // Only the next validation fails; the second click below reaches the normal handling.
    backend.faults.add({ method: 'PUT', path: VALIDATE, status: 500, times: 1 });
    const validate = page.getByTestId('validate-basket-footer-validate');
    await validate.click();
    await page.getByTestId('toast-error').waitFor();
    await step(page, 'basket-creation-flow-3');
    // The count is immediate, so it means something only after the error toast has shown that the
    // refusal was handled.
    if ((await page.getByTestId('animated-dialog').count()) > 0) {
      throw new Error('a dialog after a refused validation');
    }

    await shot('validation-refused');
    await validate.click();
    await page.getByTestId('home-page-v2').waitFor();
    await page.getByTestId('animated-dialog').waitFor();
    await shot('validated');
    const week = backend.state
      .customerByEmail(READY_EMAIL)
      ?.nextOrders.find((candidate) => candidate.batch.status !== 'invoiced');
    // The week checked is the first one not yet invoiced. If there is none, the value is undefined
    // and the journey fails too.
    if (week?.validationStatus !== 'valid') throw new Error('the basket is not validated');
  },
};
