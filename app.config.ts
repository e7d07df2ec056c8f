import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'dotenv';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The packaged environment: the file named by APP_ENV_FILE (the browser tests' own), else ".env"
// when present, else the local defaults of ".env.example". Only the file's own keys are packaged,
// never the build machine's environment.
function readPackagedEnv(): Record<string, string> {
  const candidates = process.env.APP_ENV_FILE ? [process.env.APP_ENV_FILE] : ['.env', '.env.example'];
  const file = candidates.map((f) => path.resolve(__dirname, f)).find((f) => fs.existsSync(f));
  return file ? parse(fs.readFileSync(file)) : {};
}

// Deployment settings (cloud messaging, engagement platform, store pages); the defaults are
// placeholders for local builds.
const setting = (name: string, fallback: string) => process.env[name] ?? fallback;

const packagedEnv = readPackagedEnv();

// The Places web service (setting PLACES_API_URL): by default the local back end's stand-in when the
// packaged API is on this machine, else Google's.
function localPlacesApiUrl(apiUrl = ''): string {
  const url = URL.canParse(apiUrl) ? new URL(apiUrl) : undefined;
  return url && ['127.0.0.1', 'localhost'].includes(url.hostname)
    ? `${url.origin}/maps/api/place`
    : 'https://maps.googleapis.com/maps/api/place';
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Grovanta',
  slug: 'grovanta-customer-app',
  scheme: 'grovanta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'com.grovanta.customer',
    buildNumber: '1',
    googleServicesFile: './config/GoogleService-Info.plist',
    supportsTablet: false,
  },
  android: {
    package: 'com.grovanta.customer',
    versionCode: 1,
    googleServicesFile: './config/google-services.json',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FFFFFF' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    ['expo-notifications', { color: '#F06E36' }],
    '@braze/expo-plugin',
    [
      '@stripe/stripe-react-native',
      { merchantIdentifier: 'merchant.com.grovanta.customer', enableGooglePay: false },
    ],
    // The delivery maps are Google's on both platforms; without a key the Android map stops the app.
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: setting('GOOGLE_MAPS_ANDROID_API_KEY', 'dev-maps-android-key'),
        iosGoogleMapsApiKey: setting('GOOGLE_MAPS_IOS_API_KEY', 'dev-maps-ios-key'),
      },
    ],
  ],
  extra: {
    env: packagedEnv,
    placesApiUrl: setting('PLACES_API_URL', localPlacesApiUrl(packagedEnv.API_URL)),
    firebase: {
      android: {
        apiKey: setting('FIREBASE_ANDROID_API_KEY', 'AIzaDevPlaceholderKeyForLocalBuilds0000'),
        appId: setting('FIREBASE_ANDROID_APP_ID', '1:000000000000:android:0000000000000000000000'),
        messagingSenderId: setting('FIREBASE_SENDER_ID', '000000000000'),
        projectId: setting('FIREBASE_PROJECT_ID', 'grovanta-dev'),
        storageBucket: setting('FIREBASE_STORAGE_BUCKET', 'grovanta-dev.appspot.com'),
      },
      ios: {
        apiKey: setting('FIREBASE_IOS_API_KEY', 'AIzaDevPlaceholderKeyForLocalBuilds0001'),
        appId: setting('FIREBASE_IOS_APP_ID', '1:000000000000:ios:0000000000000000000000'),
        messagingSenderId: setting('FIREBASE_SENDER_ID', '000000000000'),
        projectId: setting('FIREBASE_PROJECT_ID', 'grovanta-dev'),
        storageBucket: setting('FIREBASE_STORAGE_BUCKET', 'grovanta-dev.appspot.com'),
        iosClientId: setting('FIREBASE_IOS_CLIENT_ID', '000000000000-placeholder.apps.googleusercontent.com'),
        iosBundleId: 'com.grovanta.customer',
      },
    },
    engagement: {
      androidApiKey: setting('BRAZE_ANDROID_API_KEY', '00000000-0000-0000-0000-000000000000'),
      iosApiKey: setting('BRAZE_IOS_API_KEY', '00000000-0000-0000-0000-000000000001'),
      endpoint: setting('BRAZE_ENDPOINT', 'sdk.fra-01.braze.eu'),
    },
    stores: {
      appStoreUrl: setting('APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
      playStoreUrl: setting(
        'PLAY_STORE_URL',
        'https://play.google.com/store/apps/details?id=com.grovanta.customer',
      ),
    },
    helpCenterUrl: setting('HELP_CENTER_URL', 'https://help.grovanta.example/hc/'),
  },
});
