// A release build refuses a plain http:// backend address; development builds (Android's debug
// variants, iOS's Debug configuration) keep reaching the stand-in backend over http. The release's
// JavaScript is bundled during the native build, with that build's EXPO_PUBLIC_BASE_URL, so the
// address is checked there again besides the one this project was generated with.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const marker = 'A release build talks to the backend over https only';
const phaseName = 'Refuse a plain http backend address in a release';

/** What follows the refused address in the build's error. */
function reason(development) {
  return (
    ": a release build needs the backend's https:// address. Set EXPO_PUBLIC_BASE_URL to it " +
    `(and generate the native project again), or make a development build (${development}) ` +
    'to reach the stand-in backend over http.'
  );
}

/** A Groovy string literal without interpolation. */
function groovyString(text) {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/** A single-quoted shell word. */
function shellWord(text) {
  return `'${text.replace(/'/g, `'"'"'`)}'`;
}

function gradleCheck(address) {
  return `
// ${marker}.
tasks.matching { it.name ==~ /pre\\w*ReleaseBuild/ }.configureEach {
    doFirst {
        def plain = [${groovyString(address)}, System.getenv("EXPO_PUBLIC_BASE_URL")].find {
            it?.trim() && !it.trim().toLowerCase().startsWith("https:")
        }
        if (plain != null) {
            throw new GradleException('EXPO_PUBLIC_BASE_URL is ' + plain + ${groovyString(reason('a debug variant'))})
        }
    }
}
`;
}

function xcodeScript(address) {
  return [
    `# ${marker}.`,
    'if [ "$CONFIGURATION" != "Debug" ]; then',
    `  for address in ${shellWord(address)} "$EXPO_PUBLIC_BASE_URL"; do`,
    `    scheme=$(printf '%s' "$address" | tr -d '[:space:]' | cut -c1-6 | tr '[:upper:]' '[:lower:]')`,
    '    if [ -n "$scheme" ] && [ "$scheme" != "https:" ]; then',
    `      echo "error: EXPO_PUBLIC_BASE_URL is $address"${shellWord(reason('the Debug configuration'))} >&2`,
    '      exit 1',
    '    fi',
    '  done',
    'fi',
  ].join('\n');
}

/** The xcode library quotes the script and escapes its double quotes; backslashes and line ends are ours. */
function pbxScript(script) {
  return script.replace(/\\/g, '\\\\').replace(/\n/g, '\\n');
}

/** @type {import('expo/config-plugins').ConfigPlugin<string>} */
const withReleaseHttpsOnly = (config, address) => {
  if (typeof address !== 'string' || address === '') {
    throw new Error('withReleaseHttpsOnly needs the backend address the app is built for');
  }
  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error(`withReleaseHttpsOnly: app/build.gradle in ${mod.modResults.language}`);
    }
    if (!mod.modResults.contents.includes(marker)) {
      mod.modResults.contents = `${mod.modResults.contents.trimEnd()}\n${gradleCheck(address)}`;
    }
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const target = project.findTargetKey(mod.modRequest.projectName ?? '');
    if (!target) {
      throw new Error(
        `withReleaseHttpsOnly: no target "${mod.modRequest.projectName}" in the Xcode project`,
      );
    }
    const phases = project.pbxNativeTargetSection()[target].buildPhases;
    if (phases.some((phase) => phase.comment === phaseName)) return mod;
    project.addBuildPhase([], 'PBXShellScriptBuildPhase', phaseName, target, {
      shellPath: '/bin/sh',
      shellScript: pbxScript(xcodeScript(address)),
      alwaysOutOfDate: true,
    });
    // First of the target's phases, so a refused build stops before compiling anything.
    phases.unshift(phases.pop());
    return mod;
  });
};

module.exports = withReleaseHttpsOnly;
