import type { Locator, Page } from 'playwright-core';

import { UI_TIMEOUT } from './flows';

/** The danger colour of the error banner's text. */
export const DANGER = 'rgb(199, 53, 53)';

/** Fails when the exact text is anywhere on the page. */
export async function notShown(page: Page, text: string): Promise<void> {
  expect({ text, count: await page.getByText(text, { exact: true }).count() }).toEqual({ text, count: 0 });
}

/** The error banner's text is shown in view, in the danger colour. */
export async function expectErrorInView(page: Page): Promise<void> {
  const alert = page.getByRole('alert').first();
  await alert.waitFor({ timeout: UI_TIMEOUT });
  await page.waitForFunction(
    () => {
      const shown = document.querySelector('[role="alert"]')?.getBoundingClientRect();
      return shown !== undefined && shown.top >= 0 && shown.bottom <= window.innerHeight;
    },
    undefined,
    { timeout: UI_TIMEOUT },
  );
  const colour = await alert.evaluate((node) => {
    const text = [...node.querySelectorAll('div[dir="auto"]')].find((child) => child.textContent?.trim());
    return text ? getComputedStyle(text).color : '';
  });
  expect(colour).toBe(DANGER);
}

export interface LabelLayout {
  label: string;
  inside: boolean;
  cut: boolean;
  /** More lines than words: a word itself was broken. */
  brokenWord: boolean;
}

/**
 * Every label of a button or tab in view lies inside its control, cut nowhere, on one line or wrapped only
 * between words. Answers the labels that break that rule (none on a sound screen).
 */
export async function labelsThatDoNotFit(page: Page): Promise<LabelLayout[]> {
  return page.evaluate(() => {
    const faults: { label: string; inside: boolean; cut: boolean; brokenWord: boolean }[] = [];
    for (const control of document.querySelectorAll('[role="button"], [role="tab"]')) {
      const outer = control.getBoundingClientRect();
      if (outer.width === 0 || outer.bottom < 0 || outer.top > window.innerHeight) continue;
      for (const text of control.querySelectorAll('div[dir="auto"]')) {
        const label = text.textContent?.trim() ?? '';
        if (!label || text.querySelector('div[dir="auto"]')) continue;
        const inner = text.getBoundingClientRect();
        const style = getComputedStyle(text);
        const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
        const lines = Math.round(inner.height / lineHeight);
        const fault = {
          label,
          inside:
            inner.left >= outer.left - 0.5 &&
            inner.right <= outer.right + 0.5 &&
            inner.top >= outer.top - 0.5 &&
            inner.bottom <= outer.bottom + 0.5,
          cut: text.scrollWidth > text.clientWidth + 1,
          brokenWord: lines > label.split(/\s+/).length,
        };
        if (!fault.inside || fault.cut || fault.brokenWord) faults.push(fault);
      }
    }
    return faults;
  });
}

/** Fails, naming the screen, when a label of a button or tab on it does not fit. */
export async function expectLabelsFit(page: Page, screen: string): Promise<void> {
  expect({ screen, faults: await labelsThatDoNotFit(page) }).toEqual({ screen, faults: [] });
}

/**
 * Each text is shown whole inside the box: every line of it within the box's edges, nothing cut short by a
 * line limit or running past its own edge, and no word split across lines that would take less than half the
 * box's width (a column squeezed so narrow that ordinary words break); longer words may break.
 */
export async function expectTextsShownWhole(box: Locator, texts: readonly string[]): Promise<void> {
  const layouts = await box.evaluate((root, wanted) => {
    const outer = root.getBoundingClientRect();
    return wanted.map((text) => {
      // A text is drawn as a div, or as a heading element when it is a header.
      const shown = [...root.querySelectorAll('[dir="auto"]')].find((node) => node.textContent === text);
      if (!shown) return { text, found: false };
      const inner = shown.getBoundingClientRect();
      const splitWords: string[] = [];
      const walker = document.createTreeWalker(shown, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const content = node.textContent ?? '';
        // A word may break after its hyphen, as the browser breaks it.
        for (const word of content.matchAll(/[^\s-]+-?/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const parts = [...range.getClientRects()].filter((rect) => rect.width > 0);
          const width = parts.reduce((sum, rect) => sum + rect.width, 0);
          if (parts.length > 1 && width < outer.width / 2) splitWords.push(word[0]);
        }
      }
      return {
        text,
        found: true,
        splitWords,
        inside:
          inner.left >= outer.left - 0.5 &&
          inner.right <= outer.right + 0.5 &&
          inner.top >= outer.top - 0.5 &&
          inner.bottom <= outer.bottom + 0.5,
        cut: shown.scrollWidth > shown.clientWidth + 1 || shown.scrollHeight > shown.clientHeight + 1,
      };
    });
  }, texts);
  expect(layouts).toEqual(
    texts.map((text) => ({ text, found: true, splitWords: [], inside: true, cut: false })),
  );
}

/** The height of the box around the labelled field. */
export async function fieldBoxHeight(page: Page, label: string): Promise<number | undefined> {
  return (await page.getByLabel(label, { exact: true }).locator('..').boundingBox())?.height;
}
