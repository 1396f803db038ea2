// Start-up of the browser preview, measured in headless Chromium in one run:
// 1. cold start (fresh profile, empty cache) to the login field, interleaved with the cold start of the plain
//    blank Expo template on the same versions to its text, served by the same server, at full CPU speed and
//    at 4x CPU slowdown; medians, ratios and whether each target is met;
// 2. a signed-in reload to the home screen: which requests hold it up (the document, its scripts and the API
//    calls before the home screen shows) and which only fill it in afterwards, how many API calls ran one
//    after another, and the time, on loopback and with about 100 ms added to every request by a proxy.
// Run: npm run bench:startup (VALTERA_SKIP_WEB_BUILD=1 reuses dist/)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page, Request } from 'playwright-core';

import { DEFAULT_DEMO_PIN, startServer } from '../server';
import { ensureWebBuild, startBenchServer } from './support/benchServer';
import { launchBrowser, newPhonePage, signIn, throttleCpu } from './support/browser';
import { expoExport } from './support/expoExport';
import { startLatencyProxy } from './support/latencyProxy';
import { NEAR_EMPTY_TEXT, writeNearEmptyApp } from './support/nearEmptyApp';
import { type PageReports, pageReports } from './support/pageReports';
import { describeCommit } from './support/revision';
import { median, ms, ratio } from './support/stats';

const RUNS = 20;
const ADDED_LATENCY_MS = 100;
/** Cold-start ratio targets by CPU slowdown. */
const TARGETS = [
  { cpu: 1, ratio: 1.45 },
  { cpu: 4, ratio: 1.6 },
];
const API_PATH = '/api/v2/';
const LOGIN_FIELD = { selector: 'input[placeholder="Usuario"]' };
const READY_TIMEOUT_MS = 60_000;
const NEVER_READY = 'the page never showed what the benchmark waits for';

interface ReadyWhen {
  selector?: string;
  text?: string;
}

/** When the watched change first stood in the page and when the frame that shows it had been painted. */
interface ReadyReport {
  /** Milliseconds since the navigation started, on the page's clock. */
  readyAt: number;
  /** Milliseconds since 1970, on the clock that request timings use. */
  seenAtEpoch: number;
}

/**
 * Installs, before any page script runs, a watch that notes when `ready` first holds on a painted frame, in
 * milliseconds since the navigation started: the frame after the change is drawn, then a task queued from
 * it runs once that frame has been painted. Each page load reports once; waiting on the report instead of
 * polling the page keeps the benchmark's own scripts out of the page while it starts.
 */
async function watchReady(page: Page, ready: ReadyWhen): Promise<PageReports<ReadyReport>> {
  const reports = await pageReports<ReadyReport>(page, 'benchReady');
  // Plain text, not a function: the script runner would wrap named functions in helpers the page lacks.
  const holds = ready.selector
    ? `document.querySelector(${JSON.stringify(ready.selector)}) !== null`
    : `(document.body ? document.body.textContent || '' : '').includes(${JSON.stringify(ready.text ?? '')})`;
  await page.addInitScript({
    content: `(() => {
      const observer = new MutationObserver(() => {
        if (!(${holds})) return;
        observer.disconnect();
        const seenAtEpoch = performance.timeOrigin + performance.now();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => window.benchReady({ readyAt: performance.now(), seenAtEpoch });
          channel.port2.postMessage(0);
        });
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    })();`,
  });
  return reports;
}

async function coldStart(browser: Browser, url: string, ready: ReadyWhen, cpu: number): Promise<number> {
  const page = await newPhonePage(browser);
  try {
    if (cpu !== 1) await throttleCpu(page, cpu);
    const shown = (await watchReady(page, ready)).next(READY_TIMEOUT_MS, NEVER_READY);
    await page.goto(url);
    return (await shown).readyAt;
  } finally {
    await page.context().close();
  }
}

interface Fetch {
  /** Milliseconds since 1970, as the browser's request timing gives them. */
  start: number;
  end: number;
  /** The API action, or what else the page fetched ("document", "script index", "font", ...). */
  name: string;
  kind: 'api' | 'page' | 'media';
}

/** The longest run of requests where each one started only after the one before had finished. */
function sequentialDepth(requests: readonly Fetch[]): number {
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

function describeFetch(request: Request): Fetch {
  const url = new URL(request.url());
  const type = request.resourceType();
  // "index-<hash>.js" and "AppShell-<hash>.js" read as the script's name.
  const file =
    url.pathname
      .split('/')
      .pop()
      ?.replace(/-[0-9a-f]{16,}\.\w+$/, '') ?? '';
  const kind =
    url.pathname === API_PATH ? 'api' : type === 'document' || type === 'script' ? 'page' : 'media';
  const name =
    kind === 'api' ? (url.searchParams.get('action') ?? '') : type === 'script' ? `script ${file}` : type;
  return { start: request.timing().startTime, end: Number.POSITIVE_INFINITY, name, kind };
}

/** "version, me" or "font x2, image". */
function listNames(fetches: readonly Fetch[]): string {
  const counts = new Map<string, number>();
  for (const fetch of fetches) counts.set(fetch.name, (counts.get(fetch.name) ?? 0) + 1);
  const names = [...counts].map(([name, count]) => (count > 1 ? `${name} x${count}` : name));
  return names.length ? names.join(', ') : 'nothing';
}

/**
 * Reloads a signed-in page and follows what it fetches until the home screen shows the employee. The
 * document, the scripts and the API calls that started before the employee's name stood in the page held the
 * home screen up; pictures and fonts never do (the text shows without them); API calls started after it
 * only fill the home screen in.
 */
async function signedInReload(page: Page, home: PageReports<ReadyReport>) {
  const fetches = new Map<Request, Fetch>();
  const onRequest = (request: Request) => fetches.set(request, describeFetch(request));
  const onDone = (request: Request) => {
    const entry = fetches.get(request);
    if (entry) entry.end = entry.start + request.timing().responseEnd;
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  try {
    const shown = home.next(READY_TIMEOUT_MS, NEVER_READY);
    await page.reload();
    const { readyAt: homeMs, seenAtEpoch: seenAt } = await shown;
    // Whatever the home screen starts fetching once drawn, given a moment to begin.
    await page.waitForTimeout(500);
    // Request timings are known once a request has finished.
    for (const [request, entry] of fetches) entry.start = request.timing().startTime;
    const all = [...fetches.values()];
    const heldUp = all.filter((fetch) => fetch.kind !== 'media' && fetch.start < seenAt);
    const alongside = all.filter((fetch) => fetch.kind === 'media');
    const later = all.filter((fetch) => fetch.kind !== 'media' && fetch.start >= seenAt);
    const apiHeldUp = heldUp.filter((fetch) => fetch.kind === 'api');
    return { homeMs, heldUp, alongside, later, apiHeldUp, sequential: sequentialDepth(apiHeldUp) };
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onDone);
    page.off('requestfailed', onDone);
  }
}

async function main() {
  ensureWebBuild();
  console.log(describeCommit());
  const scratch = mkdtempSync(join(tmpdir(), 'valtera-bench-startup-'));
  const app = await startBenchServer();
  const emptyDir = join(scratch, 'plain-template');
  writeNearEmptyApp(emptyDir);
  await expoExport(emptyDir, join(emptyDir, 'dist'), ['--platform', 'web']);
  // The plain template is served by the same server code (compression and caching included).
  const empty = await startServer({
    port: 0,
    dataDir: join(scratch, 'data'),
    reset: true,
    webRoot: join(emptyDir, 'dist'),
  });
  const proxy = await startLatencyProxy(app.server.origin);
  const browser = await launchBrowser();
  const plainText = { text: NEAR_EMPTY_TEXT };
  try {
    for (const target of TARGETS) {
      const appRuns: number[] = [];
      const emptyRuns: number[] = [];
      // One warm-up of each, then the runs interleaved so a busy moment of the machine hits both alike.
      await coldStart(browser, `${app.server.origin}/`, LOGIN_FIELD, target.cpu);
      await coldStart(browser, `${empty.origin}/`, plainText, target.cpu);
      for (let run = 0; run < RUNS; run += 1) {
        appRuns.push(await coldStart(browser, `${app.server.origin}/`, LOGIN_FIELD, target.cpu));
        emptyRuns.push(await coldStart(browser, `${empty.origin}/`, plainText, target.cpu));
      }
      const startRatio = median(appRuns) / median(emptyRuns);
      console.log(
        `cold start at ${target.cpu}x CPU (${RUNS} runs each, interleaved): app to the login field ` +
          `${ms(median(appRuns), 0)}, plain template to its text ${ms(median(emptyRuns), 0)}; ` +
          `median ratio ${ratio(startRatio)} (target ${ratio(target.ratio)}: ` +
          `${startRatio <= target.ratio ? 'met' : 'NOT met'})`,
      );
    }

    const page = await newPhonePage(browser);
    const home = await watchReady(page, { text: 'Usuario: empleado' });
    await page.goto(`${proxy.origin}/`);
    await signIn(page, 'empleado', DEFAULT_DEMO_PIN);
    await signedInReload(page, home); // warm-up: the scripts are cached from here on, as on a second visit
    for (const delay of [0, ADDED_LATENCY_MS]) {
      proxy.setDelay(delay);
      const reload = await signedInReload(page, home);
      console.log(
        `signed-in reload to home, ${delay ? `+${delay} ms per request` : 'loopback'}: ${ms(reload.homeMs, 0)}; ` +
          `held up by ${listNames(reload.heldUp)} (${reload.apiHeldUp.length} API requests, ` +
          `${reload.sequential} of them one after another); pictures and fonts alongside: ` +
          `${listNames(reload.alongside)}; filled in later: ${listNames(reload.later)}`,
      );
    }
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
