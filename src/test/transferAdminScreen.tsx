import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Modal } from 'react-native';

import { useAuth } from '../auth/AuthContext';
import { AuthProvider } from '../auth/AuthProvider';
import type { AuthContextValue } from '../auth/types';
import * as httpFake from '../platform/fakes/http';
import * as store from '../platform/fakes/secureStore';
import type { AdminClock } from '../screens/transferAdmin/adminClock';
import {
  TransferAdminScreen,
  type TransferAdminScreenProps,
} from '../screens/transferAdmin/TransferAdminScreen';
import { hardwareBackCatcher } from './hardwareBack';
import { actionOf } from './scriptedApi';

// The screen renders in strict mode over real HTTP, and its queries walk a large tree: on a busy machine a
// reload can take seconds, so these tests allow two minutes each.
jest.setTimeout(120_000);

/** A clock for the bank process that moves only when the test says so. */
export function manualClock(start = Date.parse('2026-03-02T10:00:00Z')) {
  let now = start;
  let nextId = 1;
  const timers = new Map<number, { at: number; run: () => void; every?: number }>();
  const clock: AdminClock = {
    now: () => now,
    setTimeout: (run, ms) => {
      timers.set(nextId, { at: now + ms, run });
      return nextId++;
    },
    clearTimeout: (handle) => timers.delete(handle as number),
    setInterval: (run, ms) => {
      timers.set(nextId, { at: now + ms, run, every: ms });
      return nextId++;
    },
    clearInterval: (handle) => timers.delete(handle as number),
  };
  /** Moves the time on, running every timer that falls due, in time order. */
  const advance = (ms: number) =>
    act(() => {
      const end = now + ms;
      for (;;) {
        const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        const [id, timer] = due;
        now = timer.at;
        if (timer.every) timer.at += timer.every;
        else timers.delete(id);
        timer.run();
      }
      now = end;
    });
  return { clock, advance, pending: () => timers.size };
}

export interface AdminScreenOptions {
  biometrics?: boolean;
  selectedOt?: string;
  selectedOtRequestId?: TransferAdminScreenProps['selectedOtRequestId'];
}

/**
 * Signs `admin` in through the real auth provider against the reference server and shows the screen with
 * the shell's callbacks as mocks.
 */
export async function renderAdminScreen(options: AdminScreenOptions = {}) {
  if (options.biometrics) store.items.set('valtera_biometric_enabled', '1');
  const { clock, advance, pending } = manualClock();
  const { onRegisterHardwareBack, pressBack } = hardwareBackCatcher();
  const latest: { auth: AuthContextValue | null } = { auth: null };
  const callbacks = {
    onExit: jest.fn(),
    onOpenJobs: jest.fn(),
    onSelectedOtHandled: jest.fn(),
  };
  function Harness() {
    const auth = useAuth();
    latest.auth = auth;
    if (auth.state !== 'signed_in') return null;
    return (
      <TransferAdminScreen
        {...callbacks}
        selectedOt={options.selectedOt ?? ''}
        selectedOtRequestId={options.selectedOtRequestId ?? null}
        onRegisterHardwareBack={onRegisterHardwareBack}
        clock={clock}
      />
    );
  }
  // Strict mode runs every effect twice on mount, as a remount does: a pick must still be applied once.
  const view = render(
    <StrictMode>
      <AuthProvider>
        <Harness />
      </AuthProvider>
    </StrictMode>,
  );
  await waitFor(() => expect(latest.auth?.state).toBe('signed_out'), { timeout: 30_000 });
  await act(() => latest.auth!.login('admin', '1234'));
  await screen.findByText('Adm. de Solicitudes');
  return {
    ...view,
    ...callbacks,
    advance,
    pendingTimers: pending,
    user: userEvent.setup(),
    pressBack,
  };
}

export { button } from './wizardScreen';

/** The modal that is shown on top. */
export function topModal() {
  const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  const top = shown.at(-1);
  if (!top) throw new Error('No dialog is shown');
  return within(top);
}

/** Waits until the first list load has ended. */
export async function listLoaded() {
  await waitFor(() => expect(screen.queryByText('Cargando solicitudes...')).toBeNull(), { timeout: 30_000 });
}

/**
 * The pending list answers with `members` made by hand, and each action in `others` with its own members;
 * every other call reaches the server.
 */
export function answerPendingListWith(
  members: Record<string, unknown>,
  others: Record<string, Record<string, unknown>> = {},
): void {
  const byAction: Record<string, Record<string, unknown>> = {
    ...others,
    transfer_admin_requests: { section: 'pending', ...members },
  };
  httpFake.respondWith((request) => {
    const reply = byAction[actionOf(request)];
    return reply ? { body: JSON.stringify({ status: 'ok', ...reply }) } : undefined;
  });
}

/** A pending list of one approved request whose figures are `summary`, made by hand, as in `answerPendingListWith`. */
export function answerPendingListWithSummary(
  summary: Record<string, unknown>,
  others?: Parameters<typeof answerPendingListWith>[1],
): void {
  answerPendingListWith(
    {
      requests: [{ id: 1, number: 'TRF-1', status: 'Aprobado', amount: 750 }],
      summary,
      pagination: { page: 1, total_pages: 1 },
    },
    others,
  );
}
