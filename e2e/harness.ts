// Shared browser-test harness: serves dist/ (and e2e/pages/ at /e2e/), drives Debian's
// chromium through playwright-core, and collects every page error and console error.
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { expect } from 'vitest';
import { startStaticServer, type StaticServer } from '../tools/staticServer.mjs';
import { chromiumArgs, findChromium } from '../tools/findChromium.mjs';

export type { Browser, Page };

export function startServer(root = 'dist'): Promise<StaticServer> {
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
