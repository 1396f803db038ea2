import type { Locator, Page } from 'playwright-core';

import type { RunningServer } from '../../server';
import { APP_VERSION } from '../../server/test/harness';
import { UI_TIMEOUT } from './flows';

/** The group card of one OT and date in "Adm. Nómina", paging forward through the list until it shows. */
export async function findGroup(page: Page, ot: string, date: string): Promise<Locator> {
  const add = page.getByRole('button', { name: `Agregar participaciones a la OT ${ot} para ${date}` });
  for (;;) {
    await page.getByText('Cargando participaciones...').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
    await page.getByText(/^Página \d+ de \d+/).waitFor({ timeout: UI_TIMEOUT });
    if ((await add.count()) > 0) break;
    const next = page.getByRole('button', { name: 'Página siguiente' });
    if ((await next.getAttribute('aria-disabled')) === 'true') {
      throw new Error(`No group of OT ${ot} on ${date} in the current period`);
    }
    await next.click();
  }
  // The button sits in the card's heading, beside the OT: button, its column, the heading, the card.
  return add.locator('xpath=../../..');
}

export interface ParticipationFixture {
  /** The payroll supervisor who sends it (a demo account, PIN given). */
  supervisor: { username: string; pin: string };
  /** The open event's OT, and the event's name. */
  ot: string;
  event: string;
  date: string;
  employeeIds: readonly number[];
}

/**
 * Registers participations through the API as the supervisor would (any labour), so a flow can find them
 * in the list without walking through the registration wizard.
 */
export async function registerParticipations(
  server: RunningServer,
  { supervisor, ot, event, date, employeeIds }: ParticipationFixture,
): Promise<void> {
  let token = '';
  const call = async (method: 'GET' | 'POST', action: string, params: Record<string, unknown>) => {
    const query = new URLSearchParams({
      module: 'employeeapp',
      action,
      ...(method === 'GET' ? (params as Record<string, string>) : {}),
    });
    const reply = await fetch(`${server.apiBaseUrl}?${query}`, {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-Employee-Platform': 'android',
        'X-Employee-App-Version': APP_VERSION,
        ...(token ? { Authorization: `Bearer ${token}`, 'X-Employee-Session': token } : {}),
        ...(method === 'POST' ? { 'X-Idempotency-Key': `fixture-${action}-${Date.now()}` } : {}),
      },
      body: method === 'POST' ? JSON.stringify(params) : undefined,
    });
    const body = (await reply.json()) as Record<string, unknown>;
    if (body.status !== 'ok') throw new Error(`${action} failed: ${String(body.message)}`);
    return body;
  };
  token = (await call('POST', 'login', { ...supervisor, platform: 'android', app_version: APP_VERSION }))
    .session_token as string;
  const { events } = (await call('GET', 'payroll_supervisor_events', { ot })) as {
    events: { id: number; name: string }[];
  };
  const { skills } = (await call('GET', 'payroll_supervisor_options', {})) as { skills: { id: number }[] };
  const eventId = events.find((candidate) => candidate.name === event)?.id;
  if (!eventId) throw new Error(`No event ${event} in OT ${ot}`);
  await call('POST', 'payroll_supervisor_create', {
    event_id: eventId,
    items: employeeIds.map((employee_id) => ({ employee_id, skill_id: skills[0].id, date })),
    confirm_duplicates: false,
  });
}
