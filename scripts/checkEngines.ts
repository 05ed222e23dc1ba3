// Lists installed packages that ask for a newer Node than this one. The known ones are named with
// the reason they are harmless, so that a new one stands out instead of hiding among them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';

const known: readonly { pattern: RegExp; why: string }[] = [
  {
    pattern: /^@firebase\//,
    why: 'the Firebase JS SDK, which @react-native-firebase/app carries for platforms this app does not build',
  },
  {
    pattern: /^cookie$/,
    why: "a dependency of fastify's request injection, used by the stand-in backend only",
  },
];

function packageFolders(folder: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const path = join(folder, entry.name);
    if (entry.name.startsWith('@')) {
      found.push(...packageFolders(path));
      continue;
    }
    found.push(path);
    try {
      found.push(...packageFolders(join(path, 'node_modules')));
    } catch {
      // no nested node_modules
    }
  }
  return found;
}

const unexpected: string[] = [];
for (const folder of packageFolders(join(__dirname, '..', 'node_modules'))) {
  let manifest: { name?: string; version?: string; engines?: { node?: string } };
  try {
    manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
  } catch {
    continue;
  }
  const wanted = manifest.engines?.node;
  // semver.validRange gives null for a range it cannot parse. Such a package is passed over, as is
  // one without a name or without a Node range.
  if (!manifest.name || !wanted || !semver.validRange(wanted)) continue;
  if (semver.satisfies(process.version, wanted)) continue;
  const match = known.find(({ pattern }) => pattern.test(manifest.name!));
  const line = `${manifest.name}@${manifest.version} wants Node ${wanted}`;
  if (match) console.log(`known  ${line}: ${match.why}`);
  else unexpected.push(line);
}

for (const line of unexpected) console.error(`NEW    ${line}`);
// Known packages are only printed; a single unexpected one is enough to end the run with exit code
// 1.
if (unexpected.length > 0) {
  console.error(`${unexpected.length} package(s) ask for a newer Node than ${process.version}.`);
  process.exit(1);
}
