import type { Page } from 'playwright-core';

export interface PageReports<T> {
  /**
   * The page's next report. Ask for it before the action that leads to it, so that none is missed; it fails
   * with `failure` when none comes within `timeoutMs`.
   */
  next(timeoutMs: number, failure: string): Promise<T>;
}

/**
 * Exposes to the page a function, `window[name]`, through which its scripts report to the benchmark. The
 * benchmark waits for a report instead of polling the page, so none of its own scripts is compiled or run
 * in the page while the page does what is being timed.
 */
export async function pageReports<T>(page: Page, name: string): Promise<PageReports<T>> {
  let waiting: ((report: T) => void) | null = null;
  await page.exposeFunction(name, (report: T) => {
    waiting?.(report);
    waiting = null;
  });
  return {
    next(timeoutMs, failure) {
      const report = new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(failure)), timeoutMs);
        waiting = (value) => {
          clearTimeout(timer);
          resolve(value);
        };
      });
      // A time-out while the caller still awaits the action is reported where the caller awaits this.
      report.catch(() => undefined);
      return report;
    },
  };
}
