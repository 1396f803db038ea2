// What a keystroke in the job list's search costs on a cheap phone, with 10,000 jobs:
// 1. in headless Chromium at 4x CPU slowdown, the preview app itself: from a keystroke, and from the release
//    of "Limpiar búsqueda", to the end of the first painted frame that shows the list's new result (p50, p95,
//    the longest task), whether the last match of each search can still be scrolled to, and the time to open
//    the list; beside it, typing the same texts into a bare text box of an empty page, timed the same way,
//    which is what the browser itself takes for a keystroke at that slowdown, and the cards in the list's viewport
//    replaced in the page by copies with other texts, which is what the browser itself takes to draw them;
// 2. the filter alone under Node: the index folded once per load against folding every job each keystroke;
// 3. the same filter under the Hermes interpreter that phones run (an older Hermes without JIT).
// Run: npm run bench:jobs (VALTERA_SKIP_WEB_BUILD=1 reuses dist/)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { DEFAULT_DEMO_PIN } from '../server';
import { listableJobs } from '../src/screens/jobs/internalJobs';
import { jobCountLabel, jobNumberLabel } from '../src/screens/jobs/jobCardText';
import { buildJobSearchIndex, filterJobIndex } from '../src/screens/jobs/jobSearch';
import type { Job } from '../src/screens/jobs/jobTypes';
import { buildBenchJobs } from './benchJobs';
import { JOB_COUNT, KEYSTROKES, runFilterKernel, TYPED } from './filterKernel';
import { ensureWebBuild, startBenchServer } from './support/benchServer';
import { launchBrowser, newPhonePage, signIn, throttleCpu } from './support/browser';
import {
  installPaintProbe,
  type KeystrokePhases,
  type ListExpectation,
  paintSamples,
  type ProbeWindow,
  SEARCH_BOX_LABEL,
  timeInput,
} from './support/paintProbe';
import { describeCommit } from './support/revision';
import { mean, median, ms, percentile, ratio } from './support/stats';

const ROOT = join(__dirname, '..');
const CPU_SLOWDOWN = 4;
const TARGET_P95_MS = 50;
/** Cards checked at the top of a new result: more than a phone's screen holds. */
const VISIBLE_ROWS_CHECKED = 12;
/** A quick typist's pace between keystrokes. */
const KEYSTROKE_GAP_MS = 120;
const SCROLL_END_MS = 1000;
/** How long a finger rests on the screen in a tap. */
const TAP_HOLD_MS = 100;
/** Every search is typed and cleared this many times: enough clears for a 95th percentile of its own. */
const ROUNDS = 6;
const APP_VERSION = '2026.09.3';
const BARE_HEADLINE = 'Texto';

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

/** What the list shows for the jobs that match `text`. */
function expectation(text: string, matches: readonly Job[]): ListExpectation {
  return {
    text,
    headline: matches.length ? jobCountLabel(matches.length) : 'No hay resultados',
    count: matches.length,
    firstLabels: matches.slice(0, VISIBLE_ROWS_CHECKED).map(jobNumberLabel),
  };
}

/**
 * Scrolls the list to its end and waits for the last match's card, then back to the top: every match can be
 * reached, not only the first window of them.
 */
async function reachesLastMatch(page: Page, matches: readonly Job[]): Promise<boolean> {
  if (!matches.length) return true;
  const last = jobNumberLabel(matches[matches.length - 1]);
  const first = jobNumberLabel(matches[0]);
  const list = page.getByTestId('jobList');
  const cardShown = (label: string) =>
    list
      .getByText(label, { exact: true })
      .waitFor({ timeout: 30_000 })
      .then(() => true)
      .catch(() => false);
  await list.evaluate((node) => (node.scrollTop = node.scrollHeight));
  const reached = await cardShown(last);
  await list.evaluate((node) => (node.scrollTop = 0));
  await page.getByTestId('jobListBanner').waitFor({ timeout: 30_000 });
  const back = await cardShown(first);
  // The list reports the end of a scroll a moment after the last scroll event, and the banner comes back on
  // it: the next search starts once that has passed, so that neither lands in a timed keystroke.
  await page.waitForTimeout(SCROLL_END_MS);
  return back && reached;
}

/**
 * Clicks into `box` and types `text` into it a key at a time at a quick typist's pace, timing each key to the
 * painted result that `shows` expects for the text typed so far.
 */
async function typeTimed(
  box: Locator,
  text: string,
  shows: (typed: string) => ListExpectation,
): Promise<void> {
  const page = box.page();
  await box.click();
  await page.waitForTimeout(KEYSTROKE_GAP_MS);
  for (let end = 1; end <= text.length; end += 1) {
    if (!(await box.evaluate((node) => node === document.activeElement)))
      throw new Error('the search is not focused');
    await timeInput(page, shows(text.slice(0, end)), () => page.keyboard.type(text[end - 1]));
    await page.waitForTimeout(KEYSTROKE_GAP_MS);
  }
}

/**
 * The browser's own share of drawing a new result: the cards that the list shows in its viewport are replaced,
 * directly in the page and with no app code running, by copies of themselves with other texts, each time timed
 * from the script that replaces them to the end of the painted frame that shows the copies, as the paint probe
 * installed in the page sees it. Run last: the app knows nothing of the copies.
 */
async function redrawCards(page: Page, times: number): Promise<number[]> {
  return page.evaluate(
    async ({ times, gapMs }) => {
      const probe = (window as unknown as ProbeWindow).paintProbe;
      if (!probe.cardsInView().length) throw new Error('the list shows no card');
      const textsOf = (root: Node) => {
        const texts: Text[] = [];
        const inRow = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = inRow.nextNode(); node; node = inRow.nextNode()) texts.push(node as Text);
        return texts;
      };
      const took: number[] = [];
      for (let time = 1; time <= times; time += 1) {
        await new Promise((resolve) => setTimeout(resolve, gapMs));
        const cards = probe.cardsInView();
        const start = performance.now();
        for (const { row: shown } of cards) {
          const copy = shown.cloneNode(true);
          // Each copy's texts are the card's own with this time's number, never growing from one to the next.
          for (const text of textsOf(copy))
            text.nodeValue = `${(text.nodeValue ?? '').replace(/ · \d+$/, '')} · ${time}`;
          shown.replaceWith(copy);
        }
        await probe.nextPaint();
        took.push(performance.now() - start);
      }
      return took;
    },
    { times, gapMs: KEYSTROKE_GAP_MS },
  );
}

interface BrowserFigures {
  openMs: number;
  /** The browser alone drawing the cards anew, as `redrawCards` times it. */
  redrawMs: number[];
  typing: Awaited<ReturnType<typeof paintSamples>>;
  clearing: Awaited<ReturnType<typeof paintSamples>>;
  everyMatchReachable: boolean;
  total: number;
}

async function measureBrowser(): Promise<BrowserFigures> {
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
    await page.getByText(jobCountLabel(jobs.length), { exact: true }).waitFor({ timeout: 120_000 });
    const openMs = Date.now() - openStart;
    // The drawer fades out; until it is gone it takes the clicks meant for the list.
    await page.getByLabel('Cerrar menú').waitFor({ state: 'hidden' });

    const search = page.getByLabel(SEARCH_BOX_LABEL);
    await installPaintProbe(page);
    let everyMatchReachable = await reachesLastMatch(page, jobs);
    const clearedAt: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const text of TYPED) {
        await typeTimed(search, text, (typed) => expectation(typed, filterJobIndex(index, typed)));
        if (round === 0) {
          const reachable = await reachesLastMatch(page, filterJobIndex(index, text));
          if (!reachable) console.error(`the last job matching "${text}" could not be reached`);
          everyMatchReachable &&= reachable;
        }
        clearedAt.push((await paintSamples(page)).length);
        // A finger lands on the button where it is drawn (the mouse is there before the press is timed) and
        // lifts a moment later, which is when the button acts.
        const clear = await page.getByRole('button', { name: 'Limpiar búsqueda' }).boundingBox();
        if (!clear) throw new Error('the clear button is not shown');
        await page.mouse.move(clear.x + clear.width / 2, clear.y + clear.height / 2);
        await timeInput(page, expectation('', jobs), async () => {
          await page.mouse.down();
          await page.waitForTimeout(TAP_HOLD_MS);
          await page.mouse.up();
        });
        await page.waitForTimeout(KEYSTROKE_GAP_MS);
      }
    }
    const samples = await paintSamples(page);
    const redrawMs = await redrawCards(page, ROUNDS * TYPED.length);
    return {
      openMs,
      redrawMs,
      typing: samples.filter((_, at) => !clearedAt.includes(at)),
      clearing: clearedAt.map((at) => samples[at]),
      everyMatchReachable,
      total: jobs.length,
    };
  } finally {
    await browser.close();
    await bench.stop();
  }
}

/**
 * Types the same texts at the same pace into a bare text box of an otherwise empty page, at the same slowdown,
 * timed by the same probe: the browser's own share of a keystroke (its editing of the box, the frame and the
 * paint), with no app code at all. The page has the box and an empty list under the names the probe reads.
 */
async function measureBareTextBox(): Promise<BrowserFigures['typing']> {
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    await page.setContent(
      `<input aria-label="${SEARCH_BOX_LABEL}" style="font-size: 15px"><p>${BARE_HEADLINE}</p>` +
        '<div data-testid="jobList"></div>',
    );
    await throttleCpu(page, CPU_SLOWDOWN);
    await installPaintProbe(page);
    const box = page.getByLabel(SEARCH_BOX_LABEL);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const text of TYPED) {
        await box.fill('');
        await typeTimed(box, text, (typed) => ({
          text: typed,
          headline: BARE_HEADLINE,
          count: 0,
          firstLabels: [],
        }));
      }
    }
    return await paintSamples(page);
  } finally {
    await browser.close();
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

type Sample = BrowserFigures['typing'][number];

const PHASE_NAMES: Record<keyof KeystrokePhases, string> = {
  editing: "the browser's key handling and editing of the box",
  inputHandler: "the input event's listeners",
  toFrame: 'from them to the frame',
  frame: 'the frame until painted',
};

/** Each phase of the keystrokes among `samples`, p50 / p95. */
function phaseSummary(samples: readonly Sample[]): string {
  const phases = samples.flatMap((sample) => (sample.phases ? [sample.phases] : []));
  return (Object.keys(PHASE_NAMES) as (keyof KeystrokePhases)[])
    .map((phase) => {
      const times = phases.map((each) => each[phase]);
      return `${PHASE_NAMES[phase]} ${ms(percentile(times, 0.5))} / ${ms(percentile(times, 0.95))}`;
    })
    .join(', ');
}

function summary(samples: readonly Sample[]): string {
  const times = samples.map((sample) => sample.ms);
  const longest = Math.max(...samples.map((sample) => sample.longestTaskMs));
  return (
    `p50 ${ms(percentile(times, 0.5))}, p95 ${ms(percentile(times, 0.95))}, max ${ms(Math.max(...times))}, ` +
    `longest task ${ms(longest, 0)} (${samples.length} inputs)`
  );
}

const p95 = (samples: readonly Sample[]) =>
  percentile(
    samples.map((sample) => sample.ms),
    0.95,
  );

async function main() {
  console.log(describeCommit());
  const browser = await measureBrowser();
  const bareBox = await measureBareTextBox();
  const node = measureNodeFilter();
  const hermes = measureHermes();
  if (hermes.counts.join() !== node.kernel.counts.join())
    throw new Error('Hermes and Node found different jobs');

  const typingMet = p95(browser.typing) <= TARGET_P95_MS;
  const clearingMet = p95(browser.clearing) <= TARGET_P95_MS;
  const met = typingMet && clearingMet && browser.everyMatchReachable;
  console.log(
    `browser, bench seed of ${JOB_COUNT} jobs (${browser.total} active listed), ${CPU_SLOWDOWN}x CPU slowdown, ` +
      `input to painted result (target p95 <= ${TARGET_P95_MS} ms):`,
  );
  console.log(`  typing: ${summary(browser.typing)}, target met: ${typingMet ? 'yes' : 'NO'}`);
  console.log(`  clearing: ${summary(browser.clearing)}, target met: ${clearingMet ? 'yes' : 'NO'}`);
  console.log(`  where a keystroke's time goes, p50 / p95: ${phaseSummary(browser.typing)}`);
  console.log(
    `  the same texts typed into a bare text box of an empty page (the browser's own share): ` +
      `${summary(bareBox)}; the list's typing p95 is ${ratio(p95(browser.typing) / p95(bareBox))} of it; ` +
      `its time, p50 / p95: ${phaseSummary(bareBox)}`,
  );
  const redraw = browser.redrawMs;
  console.log(
    `  the cards in the list's viewport replaced by copies with other texts, directly in the page with no app code ` +
      `(the browser's own share of drawing a new result): p50 ${ms(percentile(redraw, 0.5))}, ` +
      `p95 ${ms(percentile(redraw, 0.95))} (${redraw.length} times)`,
  );
  console.log(
    `  every match reachable by scrolling: ${browser.everyMatchReachable ? 'yes' : 'NO'}; ` +
      `opening the list ${ms(browser.openMs, 0)}`,
  );
  console.log(
    `filter only, Node, ${node.kernel.jobs} jobs: median keystroke ${ms(node.folded, 3)} with the index folded once ` +
      `(${ms(node.kernel.indexMs)}), ${ms(node.refolding, 2)} folding every job (${(node.refolding / node.folded).toFixed(0)}x)`,
  );
  console.log(
    `filter only, Hermes interpreter, ${hermes.jobs} jobs: median keystroke ${ms(median(hermes.keystrokeMs), 2)}, ` +
      `p95 ${ms(percentile(hermes.keystrokeMs, 0.95), 2)}; folding the index ${ms(hermes.indexMs, 0)}`,
  );
  console.log(
    `filter as typed, each keystroke looking among the last matches: mean keystroke Node ` +
      `${ms(node.kernel.typedMeanMs, 3)} against ${ms(mean(node.kernel.keystrokeMs), 3)} searching every job, ` +
      `Hermes ${ms(hermes.typedMeanMs, 2)} against ${ms(mean(hermes.keystrokeMs), 2)}`,
  );
  console.log(`targets met: ${met ? 'yes' : 'NO'}`);
  if (!met) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
