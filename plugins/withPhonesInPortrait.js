// Phones stay portrait while tablets turn with the device (a store tablet mostly stands in
// landscape). Android's manifest cannot tell a phone from a tablet, so the activity decides at run
// time from the screen's short side; iOS does it in Info.plist (app.config.ts).
const { withMainActivity } = require('expo/config-plugins');

const imports = ['android.content.pm.ActivityInfo', 'android.content.res.Configuration'];

const members = `
  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    lockPortraitOnPhones(newConfig)
  }

  // A screen under 600 dp on its short side is a phone's; a foldable that opens becomes a tablet.
  private fun lockPortraitOnPhones(configuration: Configuration) {
    val wanted =
        if (configuration.smallestScreenWidthDp < 600) ActivityInfo.SCREEN_ORIENTATION_PORTRAIT
        else ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED
    if (requestedOrientation != wanted) requestedOrientation = wanted
  }
`;

const steps = [
  {
    what: 'the Bundle import',
    pattern: /^import android\.os\.Bundle$/m,
    edit: (line) => [line, ...imports.map((name) => `import ${name}`)].join('\n'),
  },
  {
    what: 'the class header',
    pattern: /^class MainActivity : ReactActivity\(\) \{$/m,
    edit: (line) => `${line}\n${members}`,
  },
  {
    what: 'onCreate',
    pattern: /^( *)override fun onCreate\(savedInstanceState: Bundle\?\) \{$/m,
    edit: (line, indent) => `${line}\n${indent}  lockPortraitOnPhones(resources.configuration)`,
  },
];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPhonesInPortrait = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error(
        `withPhonesInPortrait: MainActivity in ${mod.modResults.language} is not handled`,
      );
    }
    let contents = mod.modResults.contents;
    if (contents.includes('lockPortraitOnPhones')) return mod;
    for (const { what, pattern, edit } of steps) {
      if (!pattern.test(contents)) {
        throw new Error(`withPhonesInPortrait: no ${what} found in MainActivity.kt`);
      }
      contents = contents.replace(pattern, edit);
    }
    mod.modResults.contents = contents;
    return mod;
  });

module.exports = withPhonesInPortrait;
