// Start-up of the browser preview, measured in headless Chromium in one run:
// 1. cold start (fresh profile, empty cache) to the login field, interleaved with the cold start of a
//    near-empty Expo app on the same versions to its text, served by the same server; medians and ratio;
// 2. a signed-in reload to the home screen: the API requests made until it shows, how many of them ran one
//    after another, and the time, on loopback and with about 100 ms added to every request by a proxy.
// Run: npm run bench:startup (VALTERA_SKIP_WEB_BUILD=1 reuses dist/)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { DEFAULT_DEMO_PIN, startServer } from '../server';
import { ensureWebBuild, startBenchServer } from './support/benchServer';
import { launchBrowser, newPhonePage, signIn } from './support/browser';
import { expoExport } from './support/expoExport';
import { startLatencyProxy } from './support/latencyProxy';
import { NEAR_EMPTY_TEXT, writeNearEmptyApp } from './support/nearEmptyApp';
import { median, ms, ratio } from './support/stats';

const RUNS = 12;
const ADDED_LATENCY_MS = 100;
const TARGET_RATIO = 1.5;
const API_PATH = '/api/v2/';

/**
 * Installs, before any page script runs, a watch that notes the first animation frame after `ready()` holds,
 * in milliseconds since the navigation started.
 */
async function watchReady(page: Page, ready: { selector?: string; text?: string }): Promise<void> {
  // Plain text, not a function: the script runner would wrap named functions in helpers the page lacks.
  const holds = ready.selector
    ? `document.querySelector(${JSON.stringify(ready.selector)}) !== null`
    : `(document.body ? document.body.textContent || '' : '').includes(${JSON.stringify(ready.text ?? '')})`;
  await page.addInitScript({
    content: `(() => {
      const observer = new MutationObserver(() => {
        if (!(${holds})) return;
        observer.disconnect();
        requestAnimationFrame(() => { window.benchReadyAt = performance.now(); });
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    })();`,
  });
}

async function readyAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { benchReadyAt?: number }).benchReadyAt,
    null,
    {
      timeout: 60_000,
    },
  );
  return Number(await handle.jsonValue());
}

async function coldStart(
  browser: Browser,
  url: string,
  ready: { selector?: string; text?: string },
): Promise<number> {
  const page = await newPhonePage(browser);
  try {
    await watchReady(page, ready);
    await page.goto(url);
    return await readyAt(page);
  } finally {
    await page.context().close();
  }
}

interface ApiRequest {
  start: number;
  end: number;
  action: string;
}

/** The longest run of requests where each one started only after the one before had finished. */
function sequentialDepth(requests: readonly ApiRequest[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((request, index) => {
    let before = 0;
    for (let earlier = 0; earlier < index; earlier += 1) {
      if (sorted[earlier].end <= request.start) before = Math.max(before, depth[earlier]);
    }
    depth.push(before + 1);
  });
  return Math.max(0, ...depth);
}

/** Reloads a signed-in page and follows its API calls until the home screen shows the employee. */
async function signedInReload(page: Page) {
  const requests = new Map<object, ApiRequest>();
  const onRequest = (request: import('playwright-core').Request) => {
    const url = new URL(request.url());
    if (url.pathname === API_PATH)
      requests.set(request, {
        start: performance.now(),
        end: Number.POSITIVE_INFINITY,
        action: url.searchParams.get('action') ?? '',
      });
  };
  const onDone = (request: import('playwright-core').Request) => {
    const entry = requests.get(request);
    if (entry) entry.end = performance.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  try {
    await page.evaluate(() => {
      delete (window as unknown as { benchReadyAt?: number }).benchReadyAt;
    });
    await page.reload();
    const homeMs = await readyAt(page);
    const homeSeenAt = performance.now();
    const before = [...requests.values()].filter((request) => request.start <= homeSeenAt);
    return {
      homeMs,
      count: before.length,
      sequential: sequentialDepth(
        before.map((request) => ({ ...request, end: Math.min(request.end, homeSeenAt) })),
      ),
      actions: before.map((request) => request.action),
    };
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onDone);
    page.off('requestfailed', onDone);
  }
}

async function main() {
  ensureWebBuild();
  const scratch = mkdtempSync(join(tmpdir(), 'valtera-bench-startup-'));
  const app = await startBenchServer();
  const emptyDir = join(scratch, 'near-empty');
  writeNearEmptyApp(emptyDir);
  await expoExport(emptyDir, join(emptyDir, 'dist'), ['--platform', 'web']);
  // The near-empty app is served by the same server code (compression and caching included).
  const empty = await startServer({
    port: 0,
    dataDir: join(scratch, 'data'),
    reset: true,
    webRoot: join(emptyDir, 'dist'),
  });
  const proxy = await startLatencyProxy(app.server.origin);
  const browser = await launchBrowser();
  try {
    const appRuns: number[] = [];
    const emptyRuns: number[] = [];
    // One warm-up of each, then the runs interleaved so a busy moment of the machine hits both alike.
    await coldStart(browser, `${app.server.origin}/`, { selector: 'input[placeholder="Usuario"]' });
    await coldStart(browser, `${empty.origin}/`, { text: NEAR_EMPTY_TEXT });
    for (let run = 0; run < RUNS; run += 1) {
      appRuns.push(
        await coldStart(browser, `${app.server.origin}/`, { selector: 'input[placeholder="Usuario"]' }),
      );
      emptyRuns.push(await coldStart(browser, `${empty.origin}/`, { text: NEAR_EMPTY_TEXT }));
    }
    const startRatio = median(appRuns) / median(emptyRuns);
    console.log(
      `cold start (${RUNS} runs each, interleaved): app to the login field ${ms(median(appRuns), 0)}, ` +
        `near-empty app to its text ${ms(median(emptyRuns), 0)}; median ratio ${ratio(startRatio)} ` +
        `(target ${TARGET_RATIO}x: ${startRatio <= TARGET_RATIO ? 'met' : 'NOT met'})`,
    );

    const page = await newPhonePage(browser);
    await watchReady(page, { text: 'Usuario: empleado' });
    await page.goto(`${proxy.origin}/`);
    await signIn(page, 'empleado', DEFAULT_DEMO_PIN);
    await signedInReload(page); // warm-up: the bundle is cached from here on, as on a second visit
    for (const delay of [0, ADDED_LATENCY_MS]) {
      proxy.setDelay(delay);
      const reload = await signedInReload(page);
      console.log(
        `signed-in reload to home, ${delay ? `+${delay} ms per request` : 'loopback'}: ${ms(reload.homeMs, 0)}, ` +
          `${reload.count} API requests (${reload.actions.join(', ')}), ${reload.sequential} of them one after another`,
      );
    }
    if (startRatio > TARGET_RATIO) process.exitCode = 1;
  } finally {
    await browser.close();
    await proxy.close();
    await empty.close();
    await app.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
