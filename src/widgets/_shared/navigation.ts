import { StorageService } from '../../services/StorageService';
import type { DialogScope } from '../../utils/helpers/DialogScope';
import { NavigationHelper } from '../../utils/helpers/NavigationHelper';

// The components' stack moves, bound to the stored feature list once: the home route follows the
// features stored at the time of each call.
const helper = new NavigationHelper(new StorageService());

/** Closes the dialog of `scope` when given, else pops the top page (the home replaces the last). */
export const pop = (scope?: DialogScope | null): void => helper.pop(scope);

/** Leaves the home route alone on the stack. */
export const popToHome = (): void => helper.popToHome();

/** Pops to the topmost `name`, else to the home route. */
export const popUntilOrHome = (name: string): void => helper.popUntilOrHome(name);

/** The stored feature list, as the components gate on it. */
export function useFeatures(): readonly string[] {
  return new StorageService().getFeatures();
}
