// What a keystroke in the job list's search costs on a cheap phone, with 10,000 jobs:
// 1. in headless Chromium at 4x CPU slowdown, the preview app itself: keystroke to the next frame (p50, p95)
//    while the list still settles on every match, and the time to open the list;
// 2. the filter alone under Node: the index folded once per load against folding every job each keystroke;
// 3. the same filter under the Hermes interpreter that phones run (an older Hermes without JIT).
// Run: npm run bench:jobs (VALTERA_SKIP_WEB_BUILD=1 reuses dist/)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEFAULT_DEMO_PIN } from '../server';
import { listableJobs } from '../src/screens/jobs/internalJobs';
import { buildJobSearchIndex, filterJobIndex } from '../src/screens/jobs/jobSearch';
import type { Job } from '../src/screens/jobs/jobTypes';
import { buildBenchJobs } from './benchJobs';
import { JOB_COUNT, KEYSTROKES, runFilterKernel, TYPED } from './filterKernel';
import { ensureWebBuild, startBenchServer } from './support/benchServer';
import { launchBrowser, newPhonePage, signIn, throttleCpu } from './support/browser';
import { median, ms, percentile } from './support/stats';

const ROOT = join(__dirname, '..');
const CPU_SLOWDOWN = 4;
const TARGET_P50_MS = 16;
const TARGET_P95_MS = 33;
/** A quick typist's pace between keystrokes. */
const KEYSTROKE_GAP_MS = 120;
const APP_VERSION = '2026.09.3';

async function activeJobs(apiBaseUrl: string): Promise<Job[]> {
  const headers = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-Employee-Platform': 'android',
    'X-Employee-App-Version': APP_VERSION,
  };
  const call = (action: string, init: RequestInit = {}) =>
    fetch(
      `${apiBaseUrl}?module=employeeapp&action=${action}${init.method ? '' : '&filter=active'}`,
      init,
    ).then((reply) => reply.json() as Promise<Record<string, unknown>>);
  const login = await call('login', {
    method: 'POST',
    headers,
    body: JSON.stringify({
      username: 'empleado',
      pin: DEFAULT_DEMO_PIN,
      platform: 'android',
      app_version: APP_VERSION,
    }),
  });
  const token = String(login.session_token);
  const reply = await call('jobs', {
    headers: { ...headers, Authorization: `Bearer ${token}`, 'X-Employee-Session': token },
  });
  return listableJobs(reply.jobs as Job[]);
}

/** What the list must show once it has settled on a search. */
function expectedText(count: number): string {
  return count ? `${count} órdenes de trabajo` : 'No hay resultados';
}

/** Records, for every edit of a text field, the time from the input event to the next animation frame. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const samples: number[] = [];
    (window as unknown as { benchFrames: number[] }).benchFrames = samples;
    document.addEventListener(
      'beforeinput',
      (event) => {
        const typedAt = event.timeStamp;
        requestAnimationFrame(() => samples.push(performance.now() - typedAt));
      },
      true,
    );
  });
}

const framesRecorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchFrames: number[] }).benchFrames.length);

async function measureBrowser(): Promise<{
  openMs: number;
  frames: number[];
  settledOnEveryMatch: boolean;
  total: number;
}> {
  ensureWebBuild();
  const bench = await startBenchServer({ bench: true });
  const browser = await launchBrowser();
  try {
    const jobs = await activeJobs(bench.server.apiBaseUrl);
    const index = buildJobSearchIndex(jobs);
    const page = await newPhonePage(browser);
    await page.goto(`${bench.server.origin}/`);
    await signIn(page, 'empleado', DEFAULT_DEMO_PIN);
    await throttleCpu(page, CPU_SLOWDOWN);

    await page.getByLabel('Abrir menú').click();
    const entry = page
      .locator('[aria-modal="true"]')
      .getByRole('button', { name: 'Lista de OT', exact: true });
    await entry.waitFor();
    const openStart = Date.now();
    await entry.click();
    await page.getByText(expectedText(jobs.length), { exact: true }).waitFor({ timeout: 120_000 });
    const openMs = Date.now() - openStart;
    // The drawer fades out; until it is gone it takes the clicks meant for the list.
    await page.getByLabel('Cerrar menú').waitFor({ state: 'hidden' });

    const search = page.getByLabel('Buscar órdenes de trabajo');
    await watchFrames(page);
    let settledOnEveryMatch = true;
    for (const text of TYPED) {
      await search.click();
      if (!(await search.evaluate((node) => node === document.activeElement)))
        throw new Error('the search is not focused');
      for (const character of text) {
        const before = await framesRecorded(page);
        await page.keyboard.type(character);
        await page.waitForFunction(
          (count) => (window as unknown as { benchFrames: number[] }).benchFrames.length > count,
          before,
        );
        await page.waitForTimeout(KEYSTROKE_GAP_MS);
      }
      // The search stays exact: the list settles on every job that matches what was typed.
      const wanted = expectedText(filterJobIndex(index, text).length);
      const settled = await page
        .getByText(wanted, { exact: true })
        .waitFor({ timeout: 30_000 })
        .then(() => true)
        .catch(() => false);
      if (!settled) console.error(`the list did not settle on "${wanted}" for "${text}"`);
      settledOnEveryMatch &&= settled;
      await page.getByRole('button', { name: 'Limpiar búsqueda' }).click();
      await page.getByText(expectedText(jobs.length), { exact: true }).waitFor({ timeout: 30_000 });
    }
    const all = await page.evaluate(() => (window as unknown as { benchFrames: number[] }).benchFrames);
    // Clearing with the button is a press, not typing: only the keystrokes' own frames count.
    return { openMs, frames: all.slice(0, KEYSTROKES.length), settledOnEveryMatch, total: jobs.length };
  } finally {
    await browser.close();
    await bench.stop();
  }
}

function measureNodeFilter() {
  const jobs = listableJobs(buildBenchJobs(JOB_COUNT));
  const index = buildJobSearchIndex(jobs);
  const time = (run: (query: string) => number) =>
    KEYSTROKES.map((query) => {
      const start = performance.now();
      run(query);
      return performance.now() - start;
    });
  for (let round = 0; round < 2; round += 1) time((query) => filterJobIndex(index, query).length);
  const folded = time((query) => filterJobIndex(index, query).length);
  const refolding = time((query) => filterJobIndex(buildJobSearchIndex(jobs), query).length);
  return { folded: median(folded), refolding: median(refolding), kernel: runFilterKernel() };
}

function measureHermes() {
  const dir = mkdtempSync(join(tmpdir(), 'valtera-bench-hermes-'));
  try {
    const bundle = join(dir, 'filterKernel.js');
    const build = spawnSync(
      join(ROOT, 'node_modules', '.bin', 'esbuild'),
      [
        join(__dirname, 'filterKernel.ts'),
        '--bundle',
        '--format=iife',
        '--target=es2017',
        `--outfile=${bundle}`,
        '--log-level=error',
      ],
      { encoding: 'utf8' },
    );
    if (build.status !== 0) throw new Error(`esbuild failed: ${build.stderr}`);
    const hermes = join(ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
    const run = spawnSync(hermes, ['-w', bundle], { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`hermes failed: ${run.stderr}`);
    return JSON.parse(run.stdout.trim().split('\n').at(-1) ?? '{}') as ReturnType<typeof runFilterKernel>;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const browser = await measureBrowser();
  const node = measureNodeFilter();
  const hermes = measureHermes();
  if (hermes.counts.join() !== node.kernel.counts.join())
    throw new Error('Hermes and Node found different jobs');

  const p50 = percentile(browser.frames, 0.5);
  const p95 = percentile(browser.frames, 0.95);
  const met = p50 <= TARGET_P50_MS && p95 <= TARGET_P95_MS && browser.settledOnEveryMatch;
  console.log(
    `browser, bench seed of ${JOB_COUNT} jobs (${browser.total} active listed), ${CPU_SLOWDOWN}x CPU slowdown: keystroke to next frame p50 ${ms(p50)}, p95 ${ms(p95)} ` +
      `(${browser.frames.length} keystrokes; targets ${TARGET_P50_MS}/${TARGET_P95_MS} ms); ` +
      `opening the list ${ms(browser.openMs, 0)}; every match shown: ${browser.settledOnEveryMatch ? 'yes' : 'NO'}`,
  );
  console.log(
    `filter only, Node, ${node.kernel.jobs} jobs: median keystroke ${ms(node.folded, 3)} with the index folded once ` +
      `(${ms(node.kernel.indexMs)}), ${ms(node.refolding, 2)} folding every job (${(node.refolding / node.folded).toFixed(0)}x)`,
  );
  console.log(
    `filter only, Hermes interpreter, ${hermes.jobs} jobs: median keystroke ${ms(median(hermes.keystrokeMs), 2)}, ` +
      `p95 ${ms(percentile(hermes.keystrokeMs, 0.95), 2)}; folding the index ${ms(hermes.indexMs, 0)}`,
  );
  console.log(`targets met: ${met ? 'yes' : 'NO'}`);
  if (!met) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
