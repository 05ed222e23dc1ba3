// Chromium through Playwright, as a tab of the journeys that run in every engine.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { phoneViewport } from '../viewport';
import { callTracker } from './callTracker';
import { type EngineBrowser, isCall, type Permission, type Tab } from './tab';

const timeoutMs = 60_000;

/** Sets the context's notification permission for `origin` as the journey asks. */
export async function setNotificationPermission(
  context: BrowserContext,
  page: Page,
  origin: string,
  permission: Permission,
): Promise<void> {
  if (permission === 'granted') await context.grantPermissions(['notifications'], { origin });
  if (permission !== 'blocked') return;
  // Playwright can only grant; Chromium's own protocol also blocks, per browser context.
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin,
    browserContextId: targetInfo.browserContextId,
  });
  await cdp.detach();
}

// The Playwright page behind each Chromium tab, for tools that drive Playwright themselves (axe).
const pages = new WeakMap<Tab, Page>();

export const playwrightPageOf = (tab: Tab): Page | undefined => pages.get(tab);

export function tabOf(page: Page): Tab {
  const calls = callTracker();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  const counted = (request: Request): boolean => isCall(request.method());
  page.on('request', (request) => counted(request) && calls.started(request));
  page.on('requestfinished', (request) => calls.ended(request));
  page.on('requestfailed', (request) => calls.ended(request));
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => {
    pageErrors.push(error.message);
    consoleLines.push(`uncaught: ${error.message}`);
  });
  const tab: Tab = {
    engine: 'chromium',
    open: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    run: <T>(expression: string) => page.evaluate<T>(expression),
    click: (selector) => page.click(selector),
    type: (text) => page.keyboard.type(text),
    screenshot: async (path) => {
      await page.screenshot({ path, fullPage: true });
    },
    consoleLines,
    pageErrors,
    calls: () => calls.count(),
    close: () => page.context().close(),
  };
  pages.set(tab, page);
  return tab;
}

export function chromiumBrowser(browser: Browser, permission: Permission): EngineBrowser {
  return {
    engine: 'chromium',
    permission,
    async newTab(baseUrl) {
      const context = await browser.newContext({ viewport: phoneViewport });
      context.setDefaultTimeout(timeoutMs);
      const page = await context.newPage();
      await setNotificationPermission(context, page, baseUrl, permission);
      return tabOf(page);
    },
    // The browser is the session's, shared with the Chromium-only journeys.
    close: async () => {},
  };
}
