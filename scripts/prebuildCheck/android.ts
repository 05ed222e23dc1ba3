// What the generated Android project must hold for a store release. Gradle merges the libraries'
// manifests into it later; the removal marks written here are what keeps their permissions out.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { type Check, children, readText, unless } from './check';
import type { Generated } from './generate';
import { readPng } from './png';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

export const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The storage areas a backup section must exclude one by one; the device_ ones are their
 * counterparts in device-protected storage, which is readable before the first unlock.
 */
const storageDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The application element's attributes, by their names with the android: prefix. */
function applicationOf(manifest: Manifest): Record<string, string | undefined> {
  // Without an application element every attribute reads as undefined, so a check reports it as
  // unset instead of throwing here.
  return (manifest.manifest.application?.[0]?.$ ?? {}) as Record<string, string | undefined>;
}

const main = (project: Generated) => join(project.root, 'android/app/src/main');
/**
 * Reads one source set's manifest as generated, before Gradle merges any: variant 'debug' gives
 * android/app/src/debug/AndroidManifest.xml. That is why main and debug are checked apart.
 */
const manifestOf = (project: Generated, variant = 'main') =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project.root, 'android/app/src', variant, 'AndroidManifest.xml'),
  );

function mainActivitySource(project: Generated): string {
  // The folders below java/ follow the app's package name, so the file is looked for at any depth.
  const found = readdirSync(join(main(project), 'java'), {
    recursive: true,
    encoding: 'utf8',
  }).find((path) => path.endsWith('MainActivity.kt'));
  if (!found) throw new Error('no MainActivity.kt was generated');
  return readText(join(main(project), 'java', found));
}

/** Whether the manifest's application lets plain http through, by its flag or its network rules. */
async function allowsCleartext(manifest: Manifest, resources: string): Promise<boolean> {
  const application = applicationOf(manifest);
  if (application['android:usesCleartextTraffic'] === 'true') return true;
  const rules = /^@xml\/(.+)$/.exec(application['android:networkSecurityConfig'] ?? '');
  if (!rules) return false;
  return readText(join(resources, 'xml', `${rules[1]}.xml`)).includes(
    'cleartextTrafficPermitted="true"',
  );
}

/**
 * `allowed` is the expected answer, so the same check proves both sides: with true, a manifest
 * that lets no plain http through is the problem, reported as "it does not".
 */
function cleartextCheck(project: Generated, variant: string, allowed: boolean): Check {
  const verb = allowed ? 'allows' : 'allows no';
  return {
    what: `the ${variant} manifest ${verb} plain http (generated with ${project.baseUrl})`,
    problems: async () => {
      const manifest = await manifestOf(project, variant);
      const found = await allowsCleartext(manifest, join(main(project), 'res'));
      return unless(found === allowed, `it ${found ? 'does' : 'does not'}`);
    },
  };
}

function permissionCheck(release: Generated): Check {
  return {
    what: `the manifest removes ${blockedPermissions.map((name) => name.split('.').pop()).join(', ')} whichever library asks`,
    problems: async () => {
      const requested = (await manifestOf(release)).manifest['uses-permission'] ?? [];
      return blockedPermissions.flatMap((name) => {
        // All entries of the name are gathered, not just the first, because exactly one may exist
        // and it must carry the removal mark. A permission that is not mentioned fails too, with
        // [] in the message: a library could still bring it in at the merge.
        const entries = requested.filter((entry) => entry.$['android:name'] === name);
        const removed = entries.some(
          (entry) => (entry.$ as Record<string, string>)['tools:node'] === 'remove',
        );
        return unless(removed && entries.length === 1, `${name}: ${JSON.stringify(entries)}`);
      });
    },
  };
}

function backupCheck(release: Generated): Check {
  return {
    what: 'no backup and no device-to-device transfer of the app data (allowBackup, extraction rules)',
    problems: async () => {
      // Both settings are needed: from Android 12 on, allowBackup="false" no longer stops a
      // transfer from device to device on every phone, and the extraction rules have to exclude
      // the data there.
      const application = applicationOf(await manifestOf(release));
      const rules = /^@xml\/(.+)$/.exec(application['android:dataExtractionRules'] ?? '');
      const problems = unless(
        application['android:allowBackup'] === 'false',
        `android:allowBackup is ${application['android:allowBackup']}`,
      );
      // Without a named file there are no sections to read, so the check ends with what it has
      // found so far.
      if (!rules) return [...problems, 'android:dataExtractionRules names no XML resource'];
      const path = join(main(release), 'res/xml', `${rules[1]}.xml`);
      const parsed = await XML.readXMLAsync({ path });
      const root: unknown = (parsed as Record<string, unknown>)['data-extraction-rules'];
      for (const section of ['cloud-backup', 'device-transfer']) {
        const [rulesOf] = children(root, section);
        // Only a rule for the path "." counts, since it covers the whole domain; excluding one
        // subfolder would leave the rest to be copied.
        const excluded = children(rulesOf, 'exclude')
          .filter((rule) => rule.$?.path === '.')
          .map((rule) => rule.$?.domain);
        // Each section must exclude all nine domains by itself. If cloud-backup leaves out only
        // the rule for external, the problem reads "<cloud-backup> keeps external".
        const missing = storageDomains.filter((domain) => !excluded.includes(domain));
        problems.push(
          ...unless(rulesOf !== undefined, `no <${section}> rules`),
          ...unless(children(rulesOf, 'include').length === 0, `<${section}> includes something`),
          ...unless(missing.length === 0, `<${section}> keeps ${missing.join(', ')}`),
        );
      }
      return problems;
    },
  };
}

function orientationCheck(release: Generated): Check {
  return {
    what: 'phones stay portrait and tablets turn (no manifest lock; MainActivity decides by screen)',
    problems: async () => {
      const activity = AndroidConfig.Manifest.getMainActivity(await manifestOf(release));
      // A lock in the manifest would hold tablets as well, so the attribute must be absent or
      // 'unspecified' and the decision left to the code of MainActivity.
      const lock = activity?.$['android:screenOrientation'];
      const source = mainActivitySource(release);
      // Only white space may stand between the opening brace and the call, so the lock has to be
      // the first statement of onCreate. The source is matched as text: renaming the function or
      // changing the signature's layout fails this check. The width test below works the same way:
      // a phone 411 dp wide is locked, a tablet of 800 dp is not.
      const onCreate = /override fun onCreate\([^)]*\) \{\s*lockPortraitOnPhones\(/.test(source);
      return [
        ...unless(lock === undefined || lock === 'unspecified', `screenOrientation is ${lock}`),
        ...unless(onCreate, 'onCreate does not start with lockPortraitOnPhones'),
        ...unless(
          /smallestScreenWidthDp < 600\) ActivityInfo\.SCREEN_ORIENTATION_PORTRAIT/.test(source),
          'lockPortraitOnPhones does not lock screens under 600 dp to portrait',
        ),
      ];
    },
  };
}

function iconCheck(release: Generated): Check {
  return {
    what: 'adaptive icon with foreground, background and monochrome layers at every density',
    problems: () => {
      const resources = join(main(release), 'res');
      const adaptive = readText(join(resources, 'mipmap-anydpi-v26/ic_launcher.xml'));
      const layers = ['background', 'foreground', 'monochrome'];
      // Each layer is looked for six times: once in the adaptive icon's XML, which must hold the
      // element exactly as written here, and once as a picture in each of the five density
      // folders.
      return layers.flatMap((layer) => [
        ...unless(
          adaptive.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`),
          `ic_launcher.xml has no ${layer} layer`,
        ),
        ...densities.flatMap((density) =>
          unless(
            readdirSync(join(resources, `mipmap-${density}`)).includes(`ic_launcher_${layer}.webp`),
            `no ${layer} layer for ${density}`,
          ),
        ),
      ]);
    },
  };
}

function notificationIconCheck(release: Generated): Check {
  return {
    what: 'system-drawn notifications use our white-on-transparent icon at every density',
    problems: async () => {
      const application = (await manifestOf(release)).manifest.application?.[0];
      // Firebase draws a notification itself while the app is in the background, and takes the
      // icon from this meta-data entry, so app code has no say in it.
      const metaData = (application?.['meta-data'] ?? []).map((entry) => entry.$);
      const icon = metaData.find(
        (entry) =>
          entry['android:name'] === 'com.google.firebase.messaging.default_notification_icon',
      );
      const problems = unless(
        icon?.['android:resource'] === '@drawable/notification_icon',
        `Firebase's default notification icon is ${icon?.['android:resource']}`,
      );
      for (const density of densities) {
        const png = readPng(
          join(main(release), 'res', `drawable-${density}/notification_icon.png`),
        );
        let clear = 0;
        let coloured = 0;
        // Four bytes a pixel: red, green, blue, alpha. Fully transparent pixels are counted
        // whatever their colour; any other needs all three colours at 250 or more. White at half
        // opacity passes, while 255, 255, 240 counts as coloured.
        for (let at = 0; at < png.rgba.length; at += 4) {
          if (png.rgba[at + 3] === 0) clear++;
          else if (Math.min(png.rgba[at], png.rgba[at + 1], png.rgba[at + 2]) < 250) coloured++;
        }
        // Android uses only the shape of a status-bar icon, so a picture without transparent
        // pixels would show as a filled square.
        problems.push(
          ...unless(png.hasAlpha && clear > 0, `${density}: no transparent pixel`),
          ...unless(coloured === 0, `${density}: ${coloured} pixels are not white`),
        );
      }
      return problems;
    },
  };
}

function splashCheck(release: Generated, colour: string): Check {
  return {
    what: `the splash screen shows our picture on ${colour}`,
    problems: () => {
      const resources = join(main(release), 'res');
      const styles = readText(join(resources, 'values/styles.xml'));
      const colours = readText(join(resources, 'values/colors.xml'));
      // Three things have to agree: the theme names the picture, the colour resource holds the
      // background, and every density has the file. The colour is compared as text, so #fb8c00
      // would not match #FB8C00.
      return [
        ...unless(
          styles.includes(
            '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
          ),
          'the splash theme shows no splashscreen_logo',
        ),
        ...unless(
          colours.includes(`<color name="splashscreen_background">${colour}</color>`),
          `splashscreen_background is not ${colour}`,
        ),
        ...densities.flatMap((density) =>
          unless(
            readdirSync(join(resources, `drawable-${density}`)).includes('splashscreen_logo.png'),
            `no splash picture for ${density}`,
          ),
        ),
      ];
    },
  };
}

/** The refusal app/build.gradle carries: the address it was generated with, on a release's first task. */
function releaseRefusalCheck(project: Generated): Check {
  return {
    what: `a release build refuses plain http (Gradle, generated with ${project.baseUrl})`,
    problems: () => {
      const gradle = readText(join(project.root, 'android/app/build.gradle'));
      // Captures the task-name pattern and the body of doFirst. The body ends at the first closing
      // brace that starts a line, so braces inside the block must be indented to be read as part
      // of it.
      const block =
        /tasks\.matching \{ it\.name ==~ \/(.+)\/ \}\.configureEach \{\s*doFirst \{([\s\S]*?)\n\}/.exec(
          gradle,
        );
      if (!block) return ['app/build.gradle has no refusal on the release tasks'];
      const [, taskPattern, body] = block;
      // Groovy's ==~ has to match the whole name, hence the anchors around the pattern.
      const matches = (name: string) => new RegExp(`^${taskPattern}$`).test(name);
      // The pattern must catch the release task and leave both development tasks alone:
      // `pre.*Build` would pass the first test and then be reported twice. The body must name the
      // address the project was generated with and also read the one set at build time, as the two
      // can differ.
      return [
        ...unless(matches('preReleaseBuild'), `/${taskPattern}/ misses preReleaseBuild`),
        ...['preDebugBuild', 'preDebugOptimizedBuild']
          .filter(matches)
          .map((name) => `/${taskPattern}/ also stops ${name}, a development build`),
        ...unless(body.includes(`'${project.baseUrl}'`), `it does not check ${project.baseUrl}`),
        ...unless(
          body.includes('System.getenv("EXPO_PUBLIC_BASE_URL")'),
          "it does not check the build's own EXPO_PUBLIC_BASE_URL",
        ),
        ...unless(body.includes('throw new GradleException('), 'it stops nothing'),
      ];
    },
  };
}

function componentCheck(release: Generated): Check {
  return {
    what: 'MainActivity.getMainComponentName returns "Pelmora"',
    problems: () => {
      const source = mainActivitySource(release);
      // React Native starts the component registered under this name, so another name would leave
      // the app with nothing to show. On failure the problem quotes the line that was found
      // instead.
      return unless(
        source.includes('override fun getMainComponentName(): String = "Pelmora"'),
        /.*getMainComponentName.*/.exec(source)?.[0] ?? 'no getMainComponentName',
      );
    },
  };
}

function firebaseFileCheck(release: Generated): Check {
  return {
    what: 'google-services.json is copied from GOOGLE_SERVICES_JSON',
    problems: () => {
      // The Google services Gradle plugin looks for the file in the app module's folder.
      const copied = readdirSync(join(release.root, 'android/app'));
      return unless(copied.includes('google-services.json'), 'it is not in android/app');
    },
  };
}

/**
 * Takes two generated projects: most checks read the release one, while those on plain http and
 * the release refusal read both. Making the list reads no files; that waits until a check's
 * `problems` is called.
 */
export function androidChecks(release: Generated, development: Generated, colour: string): Check[] {
  return [
    componentCheck(release),
    firebaseFileCheck(release),
    cleartextCheck(release, 'main', false),
    cleartextCheck(development, 'main', false),
    // Development builds reach the stand-in over http, and the check above is seen not to be blind.
    cleartextCheck(development, 'debug', true),
    releaseRefusalCheck(release),
    releaseRefusalCheck(development),
    permissionCheck(release),
    backupCheck(release),
    orientationCheck(release),
    iconCheck(release),
    notificationIconCheck(release),
    splashCheck(release, colour),
  ];
}
