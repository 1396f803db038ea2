import type { Page } from 'playwright-core';

import { type PageReports, pageReports } from './pageReports';

/** The accessible name of the search box that the probe reads. */
export const SEARCH_BOX_LABEL = 'Buscar órdenes de trabajo';

/** What the job list must show, all in one painted frame, once it has caught up with an input. */
export interface ListExpectation {
  /** The text of the search box. */
  text: string;
  /** The count line, or the empty result's title. */
  headline: string;
  count: number;
  /** The OT badges of the first matches, in order: more of them than the list's viewport shows. */
  firstLabels: string[];
}

/**
 * One input: from the event that acts (a key down; for a button, the pointer up, as a button acts when the
 * finger lifts) to the end of the frame that shows its result.
 */
export interface PaintSample {
  start: number;
  end: number;
  /** When the frame that shows the result began its callbacks. */
  frame: number;
  /** For a keystroke, the page's handling of its input event, from first listener to last. */
  inputEvent?: { start: number; end: number };
}

/** Where a keystroke's time goes, in the order it is spent. */
export interface KeystrokePhases {
  /** From the key down to the input event: the browser's handling of the key and its editing of the box. */
  editing: number;
  /** The input event's listeners: React's render and commit of the new text's result. */
  inputHandler: number;
  /** From the end of the input event to the frame: the layout that follows the edit, other tasks, the wait. */
  toFrame: number;
  /** That frame until it has been painted: style, layout, paint and the hand-over to the compositor. */
  frame: number;
}

export interface ProbeWindow {
  paintProbe: {
    samples: PaintSample[];
    longTasks: { start: number; duration: number }[];
    arm(expectation: ListExpectation): void;
    /** Resolves once the next frame has been painted. */
    nextPaint(): Promise<void>;
    /** The cards that the job list's viewport shows, top to bottom: each one's row and its OT badge. */
    cardsInView(): { row: Element; label: string }[];
  };
  /** The binding through which the page reports that the armed input's result has been painted. */
  paintProbeShown(): void;
}

/** Per page, the reports of painted results. */
const shownReports = new WeakMap<Page, PageReports<void>>();

/**
 * Installs, in the page, the timer of input to painted result. An armed input starts at the time stamp of its
 * key down or pointer up (the moment the browser received it, so time spent waiting for a busy main thread
 * counts). From then on every animation frame checks the page: once the search box, the headline and
 * the rows in the list's viewport (scrolled to its top) are those of the expected result, with no gap below
 * them that a row of the result should fill, this frame paints it, and the input ends after that frame's
 * paint, in a task posted from the frame.
 * Long tasks are recorded as well, to tell which inputs blocked the page and for how long. The page reports
 * each painted result, so that the benchmark waits for it without polling the page while it works.
 */
export async function installPaintProbe(page: Page): Promise<void> {
  shownReports.set(page, await pageReports<void>(page, 'paintProbeShown'));
  // tsx keeps function names through a helper that the page does not have.
  await page.evaluate('globalThis.__name = (fn) => fn;');
  await page.evaluate((searchBoxLabel) => {
    const samples: PaintSample[] = [];
    const longTasks: { start: number; duration: number }[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: false });

    let armed: {
      expectation: ListExpectation;
      start: number | null;
      inputEvent?: { start: number; end: number };
    } | null = null;

    // Only painted text counts: a list may keep rows mounted but hidden.
    const textNodes = (root: Node): string[] => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const texts: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        if (node.parentElement?.checkVisibility()) texts.push(node.nodeValue ?? '');
      return texts;
    };
    const jobList = () => document.querySelector<HTMLElement>('[data-testid="jobList"]');
    // Each row of the list is placed absolutely in the list's content.
    const rowOf = (node: Element, list: Element): Element | null => {
      let row: Element | null = node;
      while (row && row !== list && getComputedStyle(row).position !== 'absolute') row = row.parentElement;
      return row === list ? null : row;
    };
    const cardsInView = () => {
      const list = jobList();
      if (!list) return [];
      const view = list.getBoundingClientRect();
      const cards: { row: Element; label: string }[] = [];
      const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const label = node.nodeValue ?? '';
        const parent = node.parentElement;
        if (!/^OT \S/.test(label) || !parent?.checkVisibility()) continue;
        const row = rowOf(parent, list);
        const box = row?.getBoundingClientRect();
        if (row && box && box.bottom > view.top && box.top < view.bottom) cards.push({ row, label });
      }
      return cards;
    };
    const showsResult = (expected: ListExpectation): boolean => {
      const input = document.querySelector<HTMLInputElement>(`input[aria-label="${searchBoxLabel}"]`);
      const list = jobList();
      if (!input || !list || input.value !== expected.text) return false;
      if (!textNodes(document.body).includes(expected.headline)) return false;
      const cards = cardsInView();
      if (expected.count === 0) return cards.length === 0;
      const last = cards.at(-1);
      if (!last || cards.some((card, row) => card.label !== expected.firstLabels[row])) return false;
      // The viewport is filled down to its bottom edge, unless the result has no more cards.
      const filled = last.row.getBoundingClientRect().bottom >= list.getBoundingClientRect().bottom - 0.5;
      return filled || cards.length === expected.count;
    };
    // A task posted from a frame's callback runs once that frame has been painted.
    const afterThisFrame = (then: () => void) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(null);
    };
    const watchFrames = (current: NonNullable<typeof armed>, start: number) => {
      const frame = () => {
        const frameStart = performance.now();
        if (armed !== current) return;
        if (!showsResult(current.expectation)) {
          requestAnimationFrame(frame);
          return;
        }
        afterThisFrame(() => {
          samples.push({ start, end: performance.now(), frame: frameStart, inputEvent: current.inputEvent });
          armed = null;
          (window as unknown as ProbeWindow).paintProbeShown();
        });
      };
      requestAnimationFrame(frame);
    };
    const onInput = (event: Event) => {
      if (!armed || armed.start !== null) return;
      armed.start = event.timeStamp;
      watchFrames(armed, event.timeStamp);
    };
    window.addEventListener('keydown', onInput, true);
    window.addEventListener('pointerup', onInput, true);
    // The window hears an input event first, in its capture phase, and last, as it bubbles up.
    window.addEventListener(
      'input',
      () => {
        if (armed?.start != null && !armed.inputEvent)
          armed.inputEvent = { start: performance.now(), end: NaN };
      },
      true,
    );
    window.addEventListener('input', () => {
      if (armed?.inputEvent) armed.inputEvent.end = performance.now();
    });
    // Characters that no key gives are inserted without a key down.
    window.addEventListener('beforeinput', onInput, true);

    (window as unknown as ProbeWindow).paintProbe = {
      samples,
      longTasks,
      arm(expectation) {
        armed = { expectation, start: null };
      },
      nextPaint: () => new Promise((resolve) => requestAnimationFrame(() => afterThisFrame(resolve))),
      cardsInView,
    };
  }, SEARCH_BOX_LABEL);
}

/** Arms the probe for the next input, runs it and waits until its result has been painted. */
export async function timeInput(
  page: Page,
  expectation: ListExpectation,
  input: () => Promise<void>,
): Promise<void> {
  const reports = shownReports.get(page);
  if (!reports) throw new Error('the paint probe is not installed in this page');
  const shown = reports.next(
    30_000,
    `the list never showed "${expectation.headline}" for "${expectation.text}"`,
  );
  await page.evaluate((expected) => (window as unknown as ProbeWindow).paintProbe.arm(expected), expectation);
  await input();
  await shown;
}

/** Every sample so far, each with the longest task that ran during it and, for a keystroke, its phases. */
export async function paintSamples(
  page: Page,
): Promise<{ ms: number; longestTaskMs: number; phases?: KeystrokePhases }[]> {
  const { samples, longTasks } = await page.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).paintProbe;
    return { samples: probe.samples, longTasks: probe.longTasks };
  });
  return samples.map(({ start, end, frame, inputEvent }) => ({
    ms: end - start,
    phases: inputEvent && {
      editing: inputEvent.start - start,
      inputHandler: inputEvent.end - inputEvent.start,
      toFrame: frame - inputEvent.end,
      frame: end - frame,
    },
    longestTaskMs: Math.max(
      0,
      ...longTasks
        .filter((task) => task.start < end && task.start + task.duration > start)
        .map((task) => task.duration),
    ),
  }));
}
