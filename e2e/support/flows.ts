import type { Page } from 'playwright-core';

import { DEMO_PIN } from './app';

/** How long a screen may take to appear after an action. */
export const UI_TIMEOUT = 10_000;

/** Waits until the text is visible. */
export async function seeText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
}

/** Fills the login form and presses "Entrar". */
export async function submitLogin(
  page: Page,
  username: string,
  options: { remember?: boolean; pin?: string } = {},
) {
  await page.getByPlaceholder('Usuario').fill(username);
  await page.getByPlaceholder('PIN').fill(options.pin ?? DEMO_PIN);
  if (options.remember) await page.getByRole('checkbox', { name: 'Recordar usuario' }).click();
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Signs in and waits for the shell. */
export async function signIn(
  page: Page,
  username: string,
  options: { remember?: boolean } = {},
): Promise<void> {
  await submitLogin(page, username, options);
  await page.getByLabel('Abrir menú').waitFor({ timeout: UI_TIMEOUT });
}

/** Types the PIN (the demo one unless given) into the open PIN gate, presses its button and waits until the gate has closed. */
export async function passPinGate(page: Page, gateButton: string, pin = DEMO_PIN): Promise<void> {
  await page.getByLabel('PIN de empleado').fill(pin);
  await page.getByRole('button', { name: gateButton, exact: true }).click();
  await page.getByText('Confirmar identidad').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
}

/** The drawer, a modal dialog over the shell. */
function drawer(page: Page) {
  return page.locator('[aria-modal="true"]');
}

/** Opens the drawer and answers the titles of its module entries, in order. */
export async function menuEntries(page: Page): Promise<string[]> {
  await page.getByLabel('Abrir menú').click();
  const entries = drawer(page).locator('[role="button"]:not([aria-label="Cerrar menú"])');
  await entries.first().waitFor({ timeout: UI_TIMEOUT });
  return entries.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/** Opens a module from the drawer. */
export async function openModule(page: Page, title: string): Promise<void> {
  await page.getByLabel('Abrir menú').click();
  await drawer(page).getByRole('button', { name: title, exact: true }).click();
  // The drawer fades out; until it is gone its entries ("Lista de OT") shadow the module's own buttons.
  await page.getByLabel('Cerrar menú').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
}

/** Signs out through the profile screen. */
export async function signOut(page: Page): Promise<void> {
  await openModule(page, 'Perfil');
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await seeText(page, 'Bienvenido');
}

/** Opens a select by its label and chooses the option with that label in its dialog. */
export async function chooseOption(page: Page, select: string, option: string): Promise<void> {
  await page.getByRole('button', { name: select, exact: true }).click();
  await page.locator('[aria-modal="true"]').last().getByRole('button', { name: option, exact: true }).click();
}
