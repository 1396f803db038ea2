import type { Page } from 'playwright-core';

import { checkScreen } from './checkScreen';
import { openModule, passPinGate } from './flows';
import { expectLabelsFit } from './screenChecks';

// Long enough for the loading view to be looked at before the answer comes.
export const SLOW = { mode: 'slow' as const, delayMs: 5000 };
// The server stops answering: the browser retries a dropped request once by itself.
export const UNREACHABLE = { mode: 'drop' as const, count: 10 };

/** Checks the screen and the fit of its labels under one name. */
export async function checkModuleScreen(page: Page, name: string): Promise<void> {
  await checkScreen(page, name);
  await expectLabelsFit(page, name);
}

/** Asks for the module from the drawer and passes the PIN gate; the fault, when given, is set just before. */
export async function throughGate(page: Page, module: string, gateButton: string): Promise<void> {
  await openModule(page, module);
  await passPinGate(page, gateButton);
}

/** No tab label carries a count, as while a list has not loaded. */
export async function noCountedTab(page: Page): Promise<void> {
  expect(await page.getByRole('tab', { name: /\(\d+\)/ }).count()).toBe(0);
}
