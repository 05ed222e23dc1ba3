// The JS side registers the root component under its own name, so the native shells must launch that
// name instead of the template's "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const androidPattern = /(fun getMainComponentName\(\): String = )"[^"]*"/;
const iosPattern = /(withModuleName: )"[^"]*"/;

/** Replaces exactly one occurrence, or stops the build: a silent miss would launch nothing. */
function replaceOnce(contents, pattern, name, where) {
  if (!pattern.test(contents)) {
    throw new Error(`withMainComponentName: no main component name found in ${where}`);
  }
  return contents.replace(pattern, (_whole, head) => `${head}${JSON.stringify(name)}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin<string>} */
const withMainComponentName = (config, name) => {
  if (typeof name !== 'string' || name === '') {
    throw new Error('withMainComponentName needs the registered component name');
  }
  config = withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error(
        `withMainComponentName: MainActivity in ${mod.modResults.language} is not handled`,
      );
    }
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      androidPattern,
      name,
      'MainActivity.kt',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error(
        `withMainComponentName: AppDelegate in ${mod.modResults.language} is not handled`,
      );
    }
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      iosPattern,
      name,
      'AppDelegate.swift',
    );
    return mod;
  });
};

module.exports = withMainComponentName;
