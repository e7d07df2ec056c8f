/*
 * Checks the address built for the public site and the route pushed for the login, with `open` and
 * `Navigator.push` replaced so that nothing opens.
 */
import { Environment } from '../configs/Environment';
import { Navigator } from '../utils/helpers/Navigator';
import { open } from '../utils/helpers/open';
import { WelcomePageController } from './WelcomePageController';

jest.mock('../utils/helpers/open', () => ({ open: jest.fn(async () => undefined) }));

beforeEach(() => Environment.load({ SITE_URL: 'https://www.grovanta' }));

describe('WelcomePageController', () => {
  it.each([
    ['fr', 'https://www.grovanta.fr'],
    ['es', 'https://www.grovanta.es'],
    ['iw', 'https://www.grovanta.he'],
  ])('discovers the site in %p at %p', async (language, address) => {
    await new WelcomePageController().goToDiscover(language);
    expect(open).toHaveBeenCalledWith(address);
  });

  it('pushes the login page above the welcome page', () => {
    const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    new WelcomePageController().goToLogin();
    expect(push).toHaveBeenCalledWith('/login');
  });
});
