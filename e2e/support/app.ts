import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type Page } from 'playwright-core';

import { WEB_BUILD_DIR } from '../../scripts/webExport';
import { DEFAULT_DEMO_PIN, type RunningServer, startServer } from '../../server';
import { runSeedTemplate } from '../../server/test/seedTemplateRun';
import { ARTIFACTS } from './checkScreen';
import { launchChromium } from './chromium';

export const DEMO_PIN = DEFAULT_DEMO_PIN;

export interface AppUnderTest {
  readonly server: RunningServer;
  readonly page: Page;
}

export interface BrowserAppOptions {
  /** The page's size in CSS pixels; a large phone unless a flow asks for a small one. */
  viewport?: { width: number; height: number };
}

/** A small phone screen, the narrowest the app is laid out for. */
export const SMALL_PHONE = { width: 360, height: 740 };

/**
 * For one test file: a freshly seeded server serving the preview build on an ephemeral port, and a
 * phone-sized headless Chromium page with an empty profile for each test.
 */
export function withBrowserApp({
  viewport = { width: 412, height: 860 },
}: BrowserAppOptions = {}): AppUnderTest {
  let server: RunningServer | null = null;
  let browser: Browser | null = null;
  let page: Page | null = null;
  let dataDir = '';

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'valtera-e2e-'));
    server = await startServer({
      port: 0,
      dataDir,
      reset: true,
      faults: true,
      webRoot: WEB_BUILD_DIR,
      seedTemplate: runSeedTemplate(),
    });
    browser = await launchChromium();
  });

  beforeEach(async () => {
    const context = await browser!.newContext({
      viewport,
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'es-DO',
    });
    page = await context.newPage();
    await page.goto(`${server!.origin}/`);
  });

  afterEach(async () => {
    if (!page) return;
    mkdirSync(ARTIFACTS, { recursive: true });
    const name =
      expect
        .getState()
        .currentTestName?.replace(/[^a-z0-9]+/gi, '-')
        .toLowerCase() ?? 'flow';
    await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) }).catch(() => undefined);
    await page.context().close();
    page = null;
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  return {
    get server() {
      if (!server) throw new Error('The server has not started');
      return server;
    },
    get page() {
      if (!page) throw new Error('No page is open');
      return page;
    },
  };
}
