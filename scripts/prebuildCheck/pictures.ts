// Our pictures, not Expo's: every picture in assets/ is one the config uses, and no picture of the
// generated projects is one that Expo's native template ships (a setting that failed to replace
// it would leave it there).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { ExpoConfig } from 'expo/config';

import { type Check, unless } from './check';
import type { Generated } from './generate';

const picture = /\.(png|webp|jpe?g)$/;

/**
 * Paths come back relative to the folder, at any depth. Anything below a folder named exactly Pods
 * is left out, as CocoaPods puts dependencies there, not the app's own pictures.
 */
function picturesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((path) => picture.test(path) && !path.split('/').includes('Pods'))
    .map((path) => join(folder, path));
}

/**
 * Comparing content rather than names finds a template picture even where prebuild has renamed or
 * moved it.
 */
const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** Every text in the config that names a file in assets/. */
function assetsNamed(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    // "./assets/icon.png" yields "icon.png". A path into a subfolder does not match.
    const asset = /^\.\/assets\/([^/]+)$/.exec(value);
    if (asset) found.add(asset[1]);
  } else if (typeof value === 'object' && value !== null) {
    // Object.values walks arrays as well as objects, and every level adds to the same set.
    for (const item of Object.values(value)) assetsNamed(item, found);
  }
  return found;
}

function assetsCheck(projectRoot: string, config: ExpoConfig): Check {
  return {
    what: 'assets/ holds only pictures the config hands to Expo',
    problems: () => {
      // Any entry the config does not name is reported, whether or not it is a picture.
      const used = assetsNamed(config);
      return readdirSync(join(projectRoot, 'assets'))
        .filter((name) => !used.has(name))
        .map((name) => `assets/${name} is used by nothing`);
    },
  };
}

function templatePicturesCheck(projectRoot: string, work: string, projects: Generated[]): Check {
  return {
    what: "no picture of Expo's native template is left in the generated projects",
    problems: () => {
      // Unpacked inside the work folder, so main's cleanup removes it too.
      const template = join(work, 'template');
      mkdirSync(template, { recursive: true });
      // Looked up from the app's root, just as generate finds the CLI, so both come from the Expo
      // the app has installed.
      const archive = require.resolve('expo/template.tgz', { paths: [projectRoot] });
      execFileSync('tar', ['-xzf', archive, '-C', template]);
      const templateDigests = new Set(picturesUnder(template).map(digest));
      // With no digests to compare, the loop below would find nothing and the check would pass
      // without having tested anything.
      const problems = unless(templateDigests.size > 0, 'the template holds no picture to compare');
      for (const { root } of projects) {
        for (const platform of ['android', 'ios']) {
          const left = picturesUnder(join(root, platform)).filter((path) =>
            templateDigests.has(digest(path)),
          );
          // Relative to the work folder, the path begins with release or development and so tells
          // which generation is at fault.
          problems.push(...left.map((path) => `${relative(work, path)} is the template's`));
        }
      }
      return problems;
    },
  };
}

export function pictureChecks(
  projectRoot: string,
  work: string,
  config: ExpoConfig,
  projects: Generated[],
): Check[] {
  return [assetsCheck(projectRoot, config), templatePicturesCheck(projectRoot, work, projects)];
}
