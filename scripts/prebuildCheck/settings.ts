// The settings Gradle and EAS read that prebuild does not turn into the projects: React Native
// Firebase's firebase.json, the EAS profiles, and the config's blocked permissions.
import { join } from 'node:path';

import { backgroundChannel } from '../../src/notifications/channels';
import { type Check, readText, unless } from './check';
import { type Generated, readConfig } from './generate';

/**
 * Both types name just the members the checks below read. JSON.parse's result is cast to them and
 * not validated, so everything is optional and the code has to cope with any of it being absent.
 */
type EasProfile = {
  developmentClient?: boolean;
  autoIncrement?: boolean;
  env?: Record<string, string>;
};
type EasJson = { cli?: { appVersionSource?: string }; build?: Record<string, EasProfile> };

function firebaseJsonCheck(projectRoot: string): Check {
  return {
    what: `firebase.json gives system-drawn notifications the channel "${backgroundChannel.id}"`,
    // The file is read when problems() is called, not when the list of checks is built, so a
    // missing or malformed firebase.json throws from there.
    problems: () => {
      const json = JSON.parse(readText(join(projectRoot, 'firebase.json'))) as {
        'react-native'?: Record<string, unknown>;
      };
      // A missing section or key gives undefined here, which fails the comparison and is reported
      // as "is undefined".
      const channel = json['react-native']?.messaging_android_notification_channel_id;
      return unless(
        channel === backgroundChannel.id,
        `messaging_android_notification_channel_id is ${JSON.stringify(channel)}`,
      );
    },
  };
}

function easCheck(projectRoot: string): Check {
  return {
    what: 'eas.json: build numbers from EAS, counted up for production; releases on https',
    problems: () => {
      const eas = JSON.parse(readText(join(projectRoot, 'eas.json'))) as EasJson;
      const profiles = Object.entries(eas.build ?? {});
      // Each part adds its own messages, so one run reports every problem at once. Profiles marked
      // developmentClient may use any address. For the others the address has to stand in the
      // profile's own env: a profile "preview" without one is reported as "preview builds for
      // undefined".
      return [
        ...unless(eas.cli?.appVersionSource === 'remote', 'cli.appVersionSource is not "remote"'),
        ...unless(
          eas.build?.production?.autoIncrement === true,
          'production does not autoIncrement',
        ),
        ...profiles
          .filter(([, profile]) => !profile.developmentClient)
          .filter(([, profile]) => !profile.env?.EXPO_PUBLIC_BASE_URL?.startsWith('https://'))
          .map(([name, profile]) => `${name} builds for ${profile.env?.EXPO_PUBLIC_BASE_URL}`),
      ];
    },
  };
}

function blockedPermissionsCheck(release: Generated, expected: readonly string[]): Check {
  return {
    what: 'the config blocks the permissions no part of the app uses',
    problems: () => {
      // No list in the config counts as an empty one, so every expected permission is then
      // reported. Extra blocked permissions pass.
      const blocked = readConfig(release).android?.blockedPermissions ?? [];
      return expected
        .filter((name) => !blocked.includes(name))
        .map((name) => `${name} is not blocked`);
    },
  };
}

export function settingsChecks(
  projectRoot: string,
  release: Generated,
  blockedPermissions: readonly string[],
): Check[] {
  return [
    firebaseJsonCheck(projectRoot),
    easCheck(projectRoot),
    blockedPermissionsCheck(release, blockedPermissions),
  ];
}
