import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** What the package says of the running application. The web build has no native package. */
export const AppProperties = {
  /** The version text, without the build number. */
  getAppVersion(): string {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
  getBuildNumber(): string {
    return Application.nativeBuildVersion ?? '';
  },
  getAppName(): string {
    return Application.applicationName ?? Constants.expoConfig?.name ?? '';
  },
};
