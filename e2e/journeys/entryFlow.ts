import type { Page } from 'playwright-core';
import { issueAccessToken } from '../../dev-backend/accessTokens';
import type { Journey } from '../Journey';

export const DEMO_EMAIL = 'demo@grovanta.fr';
export const DEMO_PASSWORD = 'Grovanta-demo-1';

/** Opens the app as on a first start and waits for the welcome page. */
export async function openOnWelcome(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl + '/');
  await page.getByTestId('welcome-page').waitFor();
}

/** From the welcome page to the login page. */
export async function openLogin(page: Page, baseUrl: string): Promise<void> {
  await openOnWelcome(page, baseUrl);
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-page').waitFor();
}

// The home page of each route, or the stand-in that shows the route's name.
const HOME_VIEWS: Readonly<Record<string, string>> = {
  '/home_page': '[data-testid="home-page-v2"], [data-testid="home-page-v2-loading"]',
  '/home': '[data-testid="home-page"]',
};

/** Waits until the home route `route` shows. */
export async function arrivesHome(page: Page, route: string, timeout?: number): Promise<void> {
  const placeholder = `[data-testid="home-route-name"]:text-is("${route}")`;
  await page.locator(`${HOME_VIEWS[route]}, ${placeholder}`).first().waitFor({ timeout });
}

async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(`${testId}-field`).fill(text);
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await typeInto(page, 'login-email', email);
  await typeInto(page, 'login-password', password);
  await page.getByTestId('login-send').click();
}

/** Waits for `text` in the page, or inside the view of test id `within` (pages below stay in the page). */
async function expectText(page: Page, text: string, within?: string): Promise<void> {
  const scope = within ? page.getByTestId(within) : page;
  await scope.getByText(text, { exact: true }).first().waitFor();
}

export const firstStartToWelcome: Journey = {
  name: 'first-start-to-welcome',
  async run({ page, baseUrl, shot }) {
    const versionChecks: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/api-base-urls')) versionChecks.push(request.url());
    });
    await page.goto(baseUrl + '/');
    await page.getByTestId('splash-page').waitFor();
    if ((await page.title()) !== 'Grovanta') throw new Error(`title is "${await page.title()}"`);
    // The animation is drawn in the page: the stem's stroke is its first shape.
    await page.locator('[data-testid="splash-animation"] svg path[stroke]').first().waitFor();
    // Taken while it plays: the splash gives way to the welcome page when it ends.
    await shot('splash', { moving: true });
    await page.getByTestId('welcome-page').waitFor();
    if (versionChecks.length !== 1) throw new Error(`${versionChecks.length} version checks`);
    await expectText(page, 'Bienvenue chez Grovanta !');
    await expectText(page, 'SE CONNECTER');
    await expectText(page, 'DÉCOUVRIR GROVANTA');
    await shot('welcome');
  },
};

export const loginToHome: Journey = {
  name: 'login-to-home',
  async run({ page, baseUrl, shot }) {
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    await openLogin(page, baseUrl);
    await shot('login');
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    // The demo customer validates baskets: the second-generation home.
    await arrivesHome(page, '/home_page');
    await shot('home');
    if (printed.some((line) => line.includes(DEMO_PASSWORD))) throw new Error('the password was printed');
    // The sign-in pages were removed: nothing is left to go back to, so back leaves the app (it waits
    // for the page it leads to).
    await page.goBack().catch(() => undefined);
    if (page.url().startsWith(baseUrl)) {
      const shown = (await page.getByTestId('login-page').count()) > 0 ? 'the login page' : page.url();
      throw new Error(`back led to ${shown}`);
    }

    // The next run starts signed in and goes straight home.
    await page.goto(baseUrl + '/');
    await page.getByTestId('splash-page').waitFor();
    await arrivesHome(page, '/home_page', 30_000);
  },
};

export const wrongPassword: Journey = {
  name: 'wrong-password',
  async run({ page, baseUrl, shot }) {
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    await openLogin(page, baseUrl);
    await signIn(page, DEMO_EMAIL, 'Grovanta-wrong-9');
    await page.getByTestId('login-error').waitFor();
    await expectText(page, 'E-mail ou mot de passe incorrect.');
    if ((await page.getByTestId('login-page').count()) !== 1) throw new Error('left the login page');
    if ((await page.getByTestId('login-email-field').inputValue()) !== DEMO_EMAIL) {
      throw new Error('the typed e-mail was lost');
    }
    if (printed.some((line) => line.includes('Grovanta-wrong-9')))
      throw new Error('the password was printed');
    await shot('error');

    // A second try with the right password goes through.
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await arrivesHome(page, '/home_page');
  },
};

export const passwordRecovery: Journey = {
  name: 'password-recovery',
  async run({ page, baseUrl, backend, shot }) {
    await openLogin(page, baseUrl);
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('forgot-password-page').waitFor();
    await expectText(page, 'Mot de passe oublié ?', 'forgot-password-page');
    await shot('form');

    // An address of the wrong form is refused on the spot.
    await typeInto(page, 'forgot-password-email', 'demo@grovanta');
    await page.getByTestId('forgot-password-send').click();
    await page.getByTestId('forgot-password-error').waitFor();
    await shot('refused-address');

    // A failure of the back end is told, and the page stays.
    backend.faults.add({ path: '/api/auth/password/reset', status: 503, times: 1 });
    await typeInto(page, 'forgot-password-email', `  ${DEMO_EMAIL}  `);
    await page.getByTestId('forgot-password-send').click();
    await expectText(page, "L'envoi a échoué. Vérifiez votre adresse e-mail et réessayez.");
    if ((await page.getByTestId('forgot-password-error').count()) > 0) throw new Error('error line stayed');
    await shot('failed');

    // Sent: the confirmation, and back to the login page.
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/auth/password/reset')) sent.push(request.postDataJSON());
    });
    await page.getByTestId('forgot-password-send').click();
    await expectText(page, "C'est envoyé ! Consultez votre boîte e-mail.");
    await page.getByTestId('forgot-password-page').waitFor({ state: 'detached' });
    await page.getByTestId('login-page').waitFor();
    const body = sent[0] as { email?: unknown } | undefined;
    if (body?.email !== DEMO_EMAIL) throw new Error(`sent ${JSON.stringify(body)}`);
    await shot('sent');
  },
};

export const expiredSignIn: Journey = {
  name: 'expired-sign-in',
  async run({ page, baseUrl, backend, shot }) {
    const customer = backend.state.customerByEmail(DEMO_EMAIL)!;
    // A month before the back end's time, which tokens expire by.
    const monthAgo = backend.state.now().getTime() - 31 * 24 * 3600 * 1000;
    // A token kept from an earlier run, expired since: put in the page's storage before the app starts.
    await page.goto(baseUrl + '/site/grovanta.fr');
    await page.evaluate(
      (token) => localStorage.setItem('secure.token', token),
      issueAccessToken(customer, monthAgo),
    );
    await page.goto(baseUrl + '/');
    await page.getByTestId('welcome-page').waitFor({ timeout: 30_000 });
    if (await page.evaluate(() => localStorage.getItem('secure.token')))
      throw new Error('the expired token stayed');
    await shot('welcome');
  },
};

export const forcedUpdate: Journey = {
  name: 'forced-update',
  async run({ page, baseUrl, backend, shot }) {
    backend.state.forceUpdate = true;
    await page.goto(baseUrl + '/');
    await page.getByTestId('force-update-page').waitFor();
    await expectText(page, 'Une mise à jour est nécessaire');
    await expectText(page, 'Mettre à jour');
    if ((await page.getByTestId('welcome-page').count()) > 0) throw new Error('the welcome page opened');
    await shot('page');
  },
};
