// Shared browser-test harness: serves the built site (and e2e/pages/ at /e2e/), drives Debian's
// chromium through playwright-core, and collects every page error and console error.
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { startStaticServer, type StaticServer } from '../tools/staticServer.mjs';
import { chromiumArgs, findChromium } from '../tools/findChromium.mjs';

export type { Browser, Page };

// The built site under test: dist/, or the folder that E2E_DIST names (`npm test` builds its own).
export function builtSite(): string {
  return process.env.E2E_DIST || 'dist';
}

export function startServer(root = builtSite()): Promise<StaticServer> {
  root = root || builtSite();
  return startStaticServer({ '/': root, '/e2e/': 'e2e/pages' });
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install Debian\'s chromium or set CHROMIUM');
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
}

export interface OpenedPage {
  page: Page;
  errors: string[];
}

export async function openPage(
  browser: Browser,
  url: string,
  options: BrowserContextOptions = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 }, ...options });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  await page.goto(url);
  return { page, errors };
}

export function expectNoErrors(errors: string[]): void {
  expect(errors, errors.join('\n')).toEqual([]);
}

// Waits until the game state has run its preload (appState is set there).
export async function waitForGame(page: Page, timeout = 20000): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { appState?: number }).appState !== undefined, null, {
    timeout,
  });
}

export interface TestRig {
  browser: Browser;
  server: StaticServer;
}

// One browser and one server for a test file, started before its tests and stopped after
// them.
export function useBrowserAndServer(): TestRig {
  const rig = {} as TestRig;
  beforeAll(async () => {
    [rig.browser, rig.server] = await Promise.all([launchBrowser(), startServer()]);
  });
  afterAll(async () => {
    await rig.browser?.close();
    await rig.server?.close();
  });
  return rig;
}
