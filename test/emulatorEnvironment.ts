// A Jest environment with its own stand-in backend on an ephemeral port: the app's base address is
// fixed when its modules load, so the backend must be listening before the test file is read.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import type { TestEnvironment } from 'jest-environment-node';

// React Native's own Jest environment, which the preset uses; it ships without types.
const ReactNativeEnvironment: typeof TestEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const root = join(__dirname, '..');

function startBackend(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    join(root, 'node_modules/.bin/tsx'),
    ['emulator/main.ts', '--port', '0', '--test'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      const listening = /listening on (http:\/\/\S+)/.exec(line);
      if (listening) resolve({ child, url: listening[1] });
      else if (line.startsWith('CONTRACT')) process.stderr.write(`stand-in backend: ${line}\n`);
    });
    child.once('exit', (code) => reject(new Error(`the stand-in backend stopped (${code})`)));
  });
}

export default class EmulatorEnvironment extends ReactNativeEnvironment {
  private backend: ChildProcess | undefined;

  override async setup(): Promise<void> {
    await super.setup();
    const { child, url } = await startBackend();
    this.backend = child;
    this.global.process.env.EXPO_PUBLIC_BASE_URL = url;
  }

  override async teardown(): Promise<void> {
    this.backend?.kill();
    await super.teardown();
  }
}
