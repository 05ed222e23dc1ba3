// A Jest environment with its own stand-in backend on an ephemeral port: the app's base address is
// fixed when its modules load, so the backend must be listening before the test file is read.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import type { TestEnvironment } from 'jest-environment-node';

// React Native's own Jest environment, which the preset uses; it ships without types.
const ReactNativeEnvironment: typeof TestEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const root = join(__dirname, '..');

// Starting it can take long on a busy machine (a cold transform cache, every core in use).
const startWithinMs = 120_000;
const stopWithinMs = 10_000;

function startBackend(): Promise<{ child: ChildProcess; url: string }> {
  // One process, TypeScript through tsx's loader; its stdin is the pipe whose end stops it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'test/standInProcess.ts'], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`the stand-in backend did not start within ${startWithinMs / 1000} s`));
    }, startWithinMs);
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      const listening = /listening on (http:\/\/\S+)/.exec(line);
      if (!listening) return;
      clearTimeout(timer);
      resolve({ child, url: listening[1] });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in backend stopped (${code})`));
    });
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
    const backend = this.backend;
    this.backend = undefined;
    if (backend && backend.exitCode === null) {
      const exited = new Promise((done) => backend.once('exit', done));
      backend.stdin?.end();
      // Closing waits for the answers it still holds; past this, it is stopped outright.
      const stopped = setTimeout(() => backend.kill('SIGKILL'), stopWithinMs);
      await exited;
      clearTimeout(stopped);
    }
    await super.teardown();
  }
}
