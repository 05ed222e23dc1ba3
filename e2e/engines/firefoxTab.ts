// Firefox ESR over WebDriver BiDi through puppeteer-core. Its notification permission is a
// preference fixed for the browser's life, so each permission gets a browser of its own.
import { type Browser, launch, type Page } from 'puppeteer-core';

import { phoneViewport } from '../viewport';
import { callTracker } from './callTracker';
import { requireProgram } from './processes';
import { type EngineBrowser, isCall, type Permission, type Tab } from './tab';

export const firefoxPath = '/usr/bin/firefox-esr';

// permissions.default.desktop-notification: 0 asks, 1 allows, 2 blocks.
const notificationPreference: Record<Permission, number> = { default: 0, granted: 1, blocked: 2 };

function tabOf(page: Page): Tab {
  const calls = callTracker();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('request', (request) => {
    if (isCall(request.method())) calls.started(request);
  });
  page.on('requestfinished', (request) => calls.ended(request));
  page.on('requestfailed', (request) => calls.ended(request));
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => {
    const text = error instanceof Error ? error.message : String(error);
    pageErrors.push(text);
    consoleLines.push(`uncaught: ${text}`);
  });
  return {
    engine: 'firefox',
    open: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    run: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    click: (selector) => page.click(selector),
    type: (text) => page.keyboard.type(text),
    screenshot: async (path) => {
      await page.screenshot({ path, fullPage: true });
    },
    consoleLines,
    pageErrors,
    calls: () => calls.count(),
    close: () => page.browserContext().close(),
  };
}

export async function launchFirefox(permission: Permission): Promise<EngineBrowser> {
  requireProgram(firefoxPath, 'firefox-esr');
  const browser: Browser = await launch({
    browser: 'firefox',
    executablePath: firefoxPath,
    headless: true,
    protocolTimeout: 120_000,
    extraPrefsFirefox: {
      'permissions.default.desktop-notification': notificationPreference[permission],
      // Firefox on a Linux desktop (and on phones) draws its scrollbars over the page; headless it
      // would give them a strip of the page's width, which no person sees.
      'ui.useOverlayScrollbars': 1,
    },
  });
  return {
    engine: 'firefox',
    permission,
    pid: browser.process()?.pid,
    async newTab() {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      page.setDefaultTimeout(60_000);
      await page.setViewport(phoneViewport);
      return tabOf(page);
    },
    close: () => browser.close(),
  };
}
