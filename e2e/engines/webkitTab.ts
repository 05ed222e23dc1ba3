// WebKitGTK (Safari's engine) through Debian's WebKitWebDriver and webdriverio, classic WebDriver,
// under a display server of its own. The driver cannot set permissions and reports no console and
// no network: journeys here see what a person sees, with notifications never granted.
import type { Readable } from 'node:stream';
import { remote } from 'webdriverio';

import { freePort } from '../freePort';
import { phoneViewport } from '../viewport';
import { type Helper, requireProgram, startHelper, untilAnswering } from './processes';
import type { EngineBrowser, Tab } from './tab';

export const webkitDriverPath = '/usr/bin/WebKitWebDriver';
export const miniBrowserPath = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const xvfbPath = '/usr/bin/Xvfb';

type Session = Awaited<ReturnType<typeof remote>>;

const capabilities = {
  browserName: 'MiniBrowser',
  // webdriverio would ask for WebDriver BiDi, which WebKitWebDriver does not speak.
  'wdio:enforceWebDriverClassic': true,
  'webkitgtk:browserOptions': { binary: miniBrowserPath, args: ['--automation'] },
};

/** Xvfb on the first free display; gives the helper and the display's name. */
async function startDisplay(): Promise<{ helper: Helper; display: string }> {
  const helper = startHelper(
    xvfbPath,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'pipe', 'pipe', 'pipe'],
    },
  );
  const announced = helper.process.stdio[3] as Readable;
  const number = await new Promise<string>((found, failed) => {
    let text = '';
    announced.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      if (text.includes('\n')) found(text.trim());
    });
    helper.process.once('exit', () => failed(new Error(`Xvfb stopped:\n${helper.output()}`)));
    helper.process.once('error', failed);
  });
  return { helper, display: `:${number}` };
}

function tabOf(session: Session): Tab {
  return {
    engine: 'webkit',
    open: async (url) => {
      await session.url(url);
    },
    reload: () => session.refresh(),
    // Classic WebDriver runs a function body, and waits for a promise it returns.
    run: <T>(expression: string) => session.execute(`return (${expression});`) as Promise<T>,
    click: async (selector) => {
      await (await session.$(selector)).click();
    },
    // Each key down and up in turn: webdriverio's keys() holds them all down first, so a doubled
    // letter would come once.
    type: async (text) => {
      const keys = session.action('key');
      for (const key of text) keys.down(key).up(key);
      await keys.perform();
    },
    screenshot: async (path) => {
      await session.saveScreenshot(path);
    },
    consoleLines: [],
    pageErrors: [],
    calls: () => undefined,
    close: () => session.deleteSession(),
  };
}

/**
 * Now and then WebKitWebDriver never answers a new session's request; a session that has not
 * started in this time is asked of a new driver instead. A start under load takes a few seconds.
 */
const sessionStartMs = 45_000;

async function openSession(port: number): Promise<Session> {
  const session = await remote({
    hostname: '127.0.0.1',
    port,
    logLevel: 'warn',
    connectionRetryCount: 0,
    connectionRetryTimeout: 120_000,
    capabilities,
  });
  await session.setTimeout({ script: 120_000, pageLoad: 120_000 });
  // The window's size takes in MiniBrowser's own bar; its page gets the phone's height. It is
  // never narrower than 447 px.
  await session.setWindowSize(phoneViewport.width, phoneViewport.height);
  const pageHeight = await session.execute<number, []>('return window.innerHeight;');
  const bar = phoneViewport.height - pageHeight;
  if (bar > 0) await session.setWindowSize(phoneViewport.width, phoneViewport.height + bar);
  return session;
}

/** `promise`, or a failure once `ms` have passed without it. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer in ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

interface Driver {
  helper: Helper;
  port: number;
}

async function startDriver(display: string): Promise<Driver> {
  const port = await freePort();
  const helper = startHelper(webkitDriverPath, [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display },
  });
  try {
    await untilAnswering(helper, `http://127.0.0.1:${port}/status`, 'WebKitWebDriver');
  } catch (error) {
    await helper.stop();
    throw error;
  }
  return { helper, port };
}

export async function launchWebKit(): Promise<EngineBrowser> {
  requireProgram(webkitDriverPath, 'webkit2gtk-driver');
  requireProgram(miniBrowserPath, 'webkit2gtk-driver');
  requireProgram(xvfbPath, 'xvfb');
  const { helper: display, display: name } = await startDisplay();
  try {
    let driver = await startDriver(name);
    return {
      engine: 'webkit',
      permission: 'default',
      async newTab() {
        try {
          return tabOf(await within(openSession(driver.port), sessionStartMs, 'a new session'));
        } catch (error) {
          console.log(`WebKitWebDriver started no session (${String(error)}); starting it anew`);
          await driver.helper.stop();
          driver = await startDriver(name);
          return tabOf(await openSession(driver.port));
        }
      },
      close: async () => {
        await driver.helper.stop();
        await display.stop();
      },
    };
  } catch (error) {
    await display.stop();
    throw error;
  }
}
