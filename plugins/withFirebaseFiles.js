// Runs only while the native project of one platform is generated (prebuild, run:android/ios, EAS),
// so the web export and the dev server never ask for Firebase files.
const { withDangerousMod } = require('expo/config-plugins');

const settings = {
  android: { name: 'GOOGLE_SERVICES_JSON', label: 'An Android', file: 'google-services.json' },
  ios: { name: 'GOOGLE_SERVICE_INFO_PLIST', label: 'An iOS', file: 'GoogleService-Info.plist' },
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirebaseFiles = (config) => {
  for (const [platform, { name, label, file }] of Object.entries(settings)) {
    config = withDangerousMod(config, [
      platform,
      async (mod) => {
        if (!mod[platform]?.googleServicesFile) {
          throw new Error(
            `${name} is not set: ${label} build needs the path of the app's ${file}.`,
          );
        }
        return mod;
      },
    ]);
  }
  return config;
};

module.exports = withFirebaseFiles;
