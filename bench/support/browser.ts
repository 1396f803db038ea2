import { type Browser, type Page } from 'playwright-core';

export { launchChromium as launchBrowser } from '../../e2e/support/chromium';

/** A page in a fresh profile (empty cache and storage) with a small phone's screen. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'es-DO',
  });
  return context.newPage();
}

/** Slows the page's main thread down, as on a cheap phone (4 means four times slower). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Signs a demo account in through the login form and waits for the shell. */
export async function signIn(page: Page, username: string, pin: string): Promise<void> {
  await page.getByPlaceholder('Usuario').fill(username);
  await page.getByPlaceholder('PIN').fill(pin);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByLabel('Abrir menú').waitFor({ timeout: 60_000 });
}
