import { Environment } from '../configs/Environment';
import { canonicalLanguageCode } from '../utils/helpers/canonicalLanguageCode';
import { Navigator } from '../utils/helpers/Navigator';
import { open } from '../utils/helpers/open';

export const LOGIN_ROUTE = '/login';

/** The two ways out of the welcome page. */
export class WelcomePageController {
  goToLogin(): void {
    void Navigator.push(LOGIN_ROUTE);
  }

  /** Opens the public site in the language of the page's locale; the welcome page stays. */
  goToDiscover(languageCode: string): Promise<void> {
    return open(`${Environment.get('SITE_URL')}.${canonicalLanguageCode(languageCode)}`);
  }
}
