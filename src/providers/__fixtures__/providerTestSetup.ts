// What the provider tests share. Import it before the providers, so that they find the app's identity mocked.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));

export const API_URL = 'https://api.test/api';
export const TREE = '/account/category/list';
export const DYNAMIC = '/account/category/dynamic';
