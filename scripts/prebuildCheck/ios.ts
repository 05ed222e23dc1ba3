// What the generated iOS project must hold for the App Store: the splash storyboard's pictures in
// the asset catalog, an icon without alpha, iPad orientations, the push environment, and no
// release build with a plain http backend address.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { type Check, elements, readText, unless } from './check';
import { environmentWithout, type Generated } from './generate';
import { readPng } from './png';

/**
 * Both patterns in refusalScript search project.pbxproj for this text, so it must equal the
 * generated phase's name exactly. It goes into a RegExp unescaped, which works because it holds no
 * character special to a pattern.
 */
const refusalPhase = 'Refuse a plain http backend address in a release';
const allOrientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/** The app's folder in ios/: the one with the app delegate. */
function appFolder(project: Generated): string {
  const ios = join(project.root, 'ios');
  // The folder is found by its content, so the checks need not know the app's name. When none
  // matches, the throw reaches outcome in main.ts and is printed as that check's problem.
  const name = readdirSync(ios).find((entry) => existsSync(join(ios, entry, 'AppDelegate.swift')));
  if (!name) throw new Error('no AppDelegate.swift was generated');
  return join(ios, name);
}

function readPlist(path: string): Record<string, unknown> {
  const value: unknown = plist.parse(readText(path));
  if (typeof value !== 'object' || value === null) throw new Error(`${path} holds no dictionary`);
  return value as Record<string, unknown>;
}

/** The file names a catalog set's Contents.json lists that are missing beside it. */
function missingFiles(set: string): string[] {
  const contents = JSON.parse(readText(join(set, 'Contents.json'))) as {
    images?: { filename?: string }[];
  };
  // An entry may have no filename, a slot the set leaves empty; only files that are named have to
  // exist.
  return (contents.images ?? [])
    .map((image) => image.filename)
    .filter((file): file is string => file !== undefined && !existsSync(join(set, file)));
}

/**
 * Collects every picture and colour name first, then looks each up in the catalog. The sets keep a
 * name used twice from being reported twice.
 */
function splashCheck(release: Generated): Check {
  return {
    what: 'the splash storyboard names only pictures and colours its asset catalog holds',
    problems: async () => {
      const folder = appFolder(release);
      const storyboard = await XML.readXMLAsync({ path: join(folder, 'SplashScreen.storyboard') });
      const images = new Set<string>();
      const colours = new Set<string>();
      // Counted apart from the set of names: an `image` element only declares a picture, while an
      // `imageView` puts it on screen. A storyboard with declarations alone still fails.
      let shown = 0;
      for (const [name, element] of elements(storyboard)) {
        const attributes = element.$ ?? {};
        if (name === 'imageView' && attributes.image) {
          images.add(attributes.image);
          shown++;
        }
        if (name === 'image' && attributes.name) images.add(attributes.name);
        // A colour written as plain components has no name attribute and needs nothing from the
        // catalog.
        if ((name === 'color' || name === 'namedColor') && attributes.name) {
          colours.add(attributes.name);
        }
      }
      const catalog = join(folder, 'Images.xcassets');
      return [
        ...unless(shown > 0, 'the storyboard shows no picture'),
        ...[...images].flatMap((image) => {
          const set = join(catalog, `${image}.imageset`);
          // Returning here matters: missingFiles would throw on the absent Contents.json, and that
          // error would replace all the other findings of this check.
          if (!existsSync(set)) return [`"${image}" is not in the catalog`];
          return missingFiles(set).map((file) => `"${image}" lacks ${file}`);
        }),
        ...[...colours]
          .filter((colour) => !existsSync(join(catalog, `${colour}.colorset`)))
          .map((colour) => `colour "${colour}" is not in the catalog`),
      ];
    },
  };
}

function appIconCheck(release: Generated, colour: string): Check {
  return {
    what: `the App Store icon is 1024 px square on ${colour}, without an alpha channel`,
    problems: () => {
      const set = join(appFolder(release), 'Images.xcassets/AppIcon.appiconset');
      const missing = missingFiles(set);
      // Missing files end the check here, before readPng tries to open the icon and fails with a
      // less telling error.
      if (missing.length > 0) return missing.map((file) => `AppIcon lacks ${file}`);
      const icon = readPng(join(set, 'App-Icon-1024x1024@1x.png'));
      // The first three bytes are the red, green and blue of the top left pixel. Padding keeps two
      // digits for small values: 255, 128, 5 becomes ff, 80, 05, where an unpadded 5 would make
      // the text too short to match.
      const corner = Array.from(icon.rgba.subarray(0, 3), (value) =>
        value.toString(16).padStart(2, '0'),
      );
      return [
        ...unless(
          `#${corner.join('')}` === colour.toLowerCase(),
          `its corner is #${corner.join('')}`,
        ),
        ...unless(icon.width === 1024 && icon.height === 1024, `${icon.width}×${icon.height}`),
        ...unless(!icon.hasAlpha, 'it has an alpha channel, which App Store validation refuses'),
      ];
    },
  };
}

function orientationCheck(release: Generated): Check {
  return {
    what: 'iPhones stay portrait; iPads turn to every side, as multitasking needs',
    problems: () => {
      const info = readPlist(join(appFolder(release), 'Info.plist'));
      const iPhone = info.UISupportedInterfaceOrientations;
      const iPad = info['UISupportedInterfaceOrientations~ipad'];
      // The iPhone list must be exactly portrait, so its JSON text is compared; a missing key
      // fails too. The iPad list may come in any order, as long as it holds all four sides.
      // UIRequiresFullScreen has to be present and false, since an absent key reads as undefined.
      return [
        ...unless(
          JSON.stringify(iPhone) === JSON.stringify(['UIInterfaceOrientationPortrait']),
          `iPhone orientations are ${JSON.stringify(iPhone)}`,
        ),
        ...unless(
          Array.isArray(iPad) && allOrientations.every((side) => iPad.includes(side)),
          `iPad orientations are ${JSON.stringify(iPad)}`,
        ),
        ...unless(info.UIRequiresFullScreen === false, 'UIRequiresFullScreen is not false'),
      ];
    },
  };
}

function pushEnvironmentCheck(project: Generated, expected: string): Check {
  return {
    what: `aps-environment is ${expected} (EAS profile ${project.easProfile ?? 'none'})`,
    problems: () => {
      const folder = appFolder(project);
      const file = readdirSync(folder).find((entry) => entry.endsWith('.entitlements'));
      if (!file) return ['no entitlements file'];
      const value = readPlist(join(folder, file))['aps-environment'];
      // A file without the key gives undefined, which fails and is shown as such.
      return unless(value === expected, `it is ${JSON.stringify(value)}`);
    },
  };
}

function componentCheck(release: Generated): Check {
  return {
    what: 'the iOS AppDelegate starts the module "Pelmora"',
    problems: () => {
      const source = readText(join(appFolder(release), 'AppDelegate.swift'));
      // On failure the problem quotes the source line that does name a module, as `.` stops at
      // line ends, so the wrong name can be read from the report.
      return unless(
        source.includes('withModuleName: "Pelmora"'),
        /.*withModuleName.*/.exec(source)?.[0] ?? 'no withModuleName',
      );
    },
  };
}

/** The refusal phase's script, and whether it comes before every other phase of the app target. */
function refusalScript(project: Generated): { script?: string; first: boolean } {
  // The Xcode project has the same name as the app folder: ios/Sample goes with
  // ios/Sample.xcodeproj.
  const pbxproj = readText(
    join(project.root, 'ios', `${appFolder(project).split('/').pop()}.xcodeproj/project.pbxproj`),
  );
  // Captures the comment beside the first entry of the first buildPhases list in the file; the 24
  // characters before it are the phase's object id.
  const phases = /buildPhases = \(\s*\w{24} \/\* ([^*]+) \*\//.exec(pbxproj);
  // `[^}]*?` keeps the search inside this phase's own object, so another phase's script is never
  // picked up. The quoted part accepts escaped quotes and ends at the first bare one.
  const block = new RegExp(
    `\\w{24} /\\* ${refusalPhase} \\*/ = \\{[^}]*?shellScript = ("(?:[^"\\\\]|\\\\.)*");`,
  ).exec(pbxproj);
  // The script is stored quoted, with escapes such as \n and \"; JSON.parse turns them back into
  // the text a shell can run.
  return {
    script: block ? (JSON.parse(block[1]) as string) : undefined,
    first: phases?.[1] === refusalPhase,
  };
}

/**
 * `refused` is the expected result. Without an `address` the variable is left unset, so the script
 * has to rely on what was generated into the project.
 */
type Run = { configuration: string; address?: string; refused: boolean };

function refusalCheck(project: Generated, runs: Run[]): Check {
  return {
    what: `a Release configuration refuses plain http, Debug does not (Xcode, generated with ${project.baseUrl})`,
    problems: () => {
      const { script, first } = refusalScript(project);
      if (script === undefined) return [`no "${refusalPhase}" phase`];
      const problems = unless(first, 'it is not the first phase of the app target');
      // An address exported in the caller's shell would otherwise reach the runs meant to have
      // none.
      const inherited = environmentWithout('EXPO_PUBLIC_BASE_URL');
      for (const { configuration, address, refused } of runs) {
        // Runs the script directly in sh with CONFIGURATION set, as Xcode sets it for a build
        // phase, so no Xcode is needed.
        const run = spawnSync('sh', ['-c', script], {
          encoding: 'utf8',
          env: {
            ...inherited,
            CONFIGURATION: configuration,
            ...(address ? { EXPO_PUBLIC_BASE_URL: address } : {}),
          },
        });
        const named = address ?? project.baseUrl;
        const said = run.stderr.includes(
          `error: EXPO_PUBLIC_BASE_URL is ${named}: a release build needs the backend's https:// address.`,
        );
        const setting = `${configuration} with EXPO_PUBLIC_BASE_URL ${address ?? 'unset'}`;
        // A refusal needs both a failing exit and the expected message; a script that breaks for
        // some other reason does not pass as one. An accepted run only needs exit status 0.
        problems.push(
          ...(refused
            ? unless(run.status !== 0 && said, `${setting}: not refused (${run.stderr.trim()})`)
            : unless(run.status === 0, `${setting}: refused (${run.stderr.trim()})`)),
        );
      }
      return problems;
    },
  };
}

export function iosChecks(release: Generated, development: Generated, colour: string): Check[] {
  const local = development.baseUrl;
  // The release project is tried with its own https address, the local http one, and that same
  // address in capitals behind a space, so neither case nor leading blanks let plain http through.
  // The development project is also run with no address, which tests the one it was generated
  // with.
  return [
    componentCheck(release),
    splashCheck(release),
    appIconCheck(release, colour),
    orientationCheck(release),
    pushEnvironmentCheck(release, 'production'),
    pushEnvironmentCheck(development, 'development'),
    refusalCheck(release, [
      { configuration: 'Release', address: release.baseUrl, refused: false },
      { configuration: 'Release', address: local, refused: true },
      { configuration: 'Release', address: ` ${local.toUpperCase()}`, refused: true },
      { configuration: 'Debug', address: local, refused: false },
    ]),
    refusalCheck(development, [
      { configuration: 'Release', refused: true },
      { configuration: 'Debug', refused: false },
      { configuration: 'Debug', address: local, refused: false },
    ]),
  ];
}
