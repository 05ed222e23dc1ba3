import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { require as tsxRequire } from 'tsx/cjs/api';

type BaseUrlRule = typeof import('./src/api/validateBaseUrl');
type AppNameRecord = typeof import('./src/shell/appName');
type Theme = typeof import('./src/widgets/theme');
type LogoDrawing = typeof import('./scripts/logoDrawing');

// Expo compiles this file but not the TypeScript it imports, so tsx loads the app's own records.
const { validateBaseUrl }: BaseUrlRule = tsxRequire('./src/api/validateBaseUrl', __filename);
const { appName }: AppNameRecord = tsxRequire('./src/shell/appName', __filename);
const { theme }: Theme = tsxRequire('./src/widgets/theme', __filename);
const { orange }: LogoDrawing = tsxRequire('./scripts/logoDrawing', __filename);

/*
 * Build-time settings (environment variables):
 * - EXPO_PUBLIC_BASE_URL: the backend address; https://, or http:// to this machine for local builds.
 * - GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST: paths of the Firebase files. Only generating
 *   the Android or iOS project needs the one of that platform; the web build needs neither.
 * - ANDROID_PACKAGE, IOS_BUNDLE_IDENTIFIER: the store identifiers, with defaults for local builds.
 * - EAS_BUILD_PROFILE (set by EAS Build): "production" gives the iOS app Apple's production push
 *   environment; every other build gets the development one.
 */

/** A Firebase file path from its setting; a path that leads nowhere stops the build here. */
function firebaseFile(
  setting: string,
  value: string | undefined,
  projectRoot: string,
): string | undefined {
  if (!value) return undefined;
  if (!existsSync(resolve(projectRoot, value))) {
    throw new Error(`${setting} is "${value}", but there is no such file.`);
  }
  return value;
}

const iPhoneOrientations = ['UIInterfaceOrientationPortrait'];
const iPadOrientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

const webDescription =
  'Store alerts for retail staff: open alerts per category, attending them, and their notifications.';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const baseUrl = validateBaseUrl(process.env.EXPO_PUBLIC_BASE_URL);
  const apnsMode = process.env.EAS_BUILD_PROFILE === 'production' ? 'production' : 'development';

  return {
    ...config,
    name: appName.displayName,
    slug: 'quorvel-alert',
    scheme: 'quorvelalert',
    version: '1.0.0',
    // No app-wide orientation: phones stay portrait and tablets turn, set per platform below.
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: process.env.IOS_BUNDLE_IDENTIFIER || 'com.quorvel.alert',
      googleServicesFile: firebaseFile(
        'GOOGLE_SERVICE_INFO_PLIST',
        process.env.GOOGLE_SERVICE_INFO_PLIST,
        projectRoot,
      ),
      supportsTablet: true,
      infoPlist: {
        UIBackgroundModes: ['remote-notification'],
        UISupportedInterfaceOrientations: iPhoneOrientations,
        // Every side, which also lets the iPad share its screen with other apps.
        'UISupportedInterfaceOrientations~ipad': iPadOrientations,
      },
    },
    android: {
      package: process.env.ANDROID_PACKAGE || 'com.quorvel.alert',
      googleServicesFile: firebaseFile(
        'GOOGLE_SERVICES_JSON',
        process.env.GOOGLE_SERVICES_JSON,
        projectRoot,
      ),
      adaptiveIcon: {
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      // The saved sign-in and the push token stay on the phone (see withNoDataExtraction).
      allowBackup: false,
      // Brought by Expo's defaults and expo-file-system; nothing in the app draws over other apps
      // or touches shared storage.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    // The page's title, theme colour and description; public/ holds the page's template and the
    // manifest that makes the web app installable, whose name, colours and text match these.
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
      name: 'Quorvel Alerts',
      description: webDescription,
      themeColor: theme.header,
    },
    plugins: [
      [
        'expo-notifications',
        { icon: './assets/notification-icon.png', color: orange, mode: apnsMode },
      ],
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: orange },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      [
        'expo-build-properties',
        {
          // React Native Firebase takes the Firebase SDK as Swift packages, which link only dynamically.
          ios: { useFrameworks: 'dynamic' },
        },
      ],
      'expo-image',
      'expo-video',
      ['./plugins/withMainComponentName', appName.name],
      './plugins/withFirebaseFiles',
      './plugins/withPhonesInPortrait',
      './plugins/withNoDataExtraction',
      // Plain http is for development builds against the stand-in; a release build refuses it.
      ['./plugins/withReleaseHttpsOnly', baseUrl],
    ],
  };
};
