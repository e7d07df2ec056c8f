/*
 * Opens the root address without signing in and waits for the splash page, the app's name and the
 * document title.
 */
import type { Journey } from '../Journey';

export const appStarts: Journey = {
  name: 'app-starts',
  async run({ page, baseUrl, shot }) {
    await page.goto(baseUrl + '/');
    await page.getByTestId('splash-page').waitFor();
    await page.getByText('Grovanta').first().waitFor();
    if ((await page.title()) !== 'Grovanta') throw new Error(`title is "${await page.title()}"`);
    await shot('first-screen');
  },
};
