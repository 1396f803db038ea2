/*
 * Drives one bank payment attempt from authorization to result and exposes the handlers the
 * dialogs call. An attempt starts with reauthentication; it either goes straight on to the payment
 * call or stops at the PIN dialog, whose submission resumes it. A finished attempt can be closed,
 * which resets and reloads the screen, or retried. Handlers read the store's ref, because the
 * rendered state may be stale after an await; only the elapsed-time effect uses the rendered
 * state.
 */
import { useCallback, useEffect, useRef } from 'react';

import { employeeAppApi } from '../../api/employeeAppApi';
import { errorMessage } from '../../api/errors';
import { createSubmissionKeys } from '../../api/submissionKey';
import { requireSessionToken } from '../../auth/sessionToken';
import type { ReauthResult } from '../../auth/types';
import { formatMoney } from '../../ui/formatMoney';
import { useWriteLock } from '../../ui/moduleWriteLock';
import { textOf } from '../../ui/textOf';
import { type AdminClock, logTime } from './adminClock';
import { ADMIN_MESSAGES, PROGRESS_MESSAGES } from './transferAdminMessages';
import { bankOrderNumber, type ListReply, summaryFigure } from './transferAdminRecords';
import { type BankState, initialBankState, type LogTone } from './transferAdminState';
import type { AdminStore } from './useAdminStore';

export interface BankInputs {
  clock: AdminClock;
  reauthenticateForBank(pin?: string): Promise<ReauthResult>;
  loadRequests(
    section: 'pending',
    page: number,
    search: string,
    asRefresh: boolean,
  ): Promise<ListReply | null>;
  resetAndReload(): Promise<void>;
}

/**
 * Sending the approved payments to the bank: a fresh authorization (biometric, else the PIN), one payment call
 * per attempt, a live log, and a retry that asks the server first whether anything is still left to pay.
 */
export function useBankProcess({ state, ref, dispatch }: AdminStore, inputs: BankInputs) {
  const { clock, reauthenticateForBank, loadRequests, resetAndReload } = inputs;
  // Shared by the biometric and the PIN start, so that a second tap on either cannot begin another
  // authorization while one runs, its payment included.
  const authInFlight = useRef(false);
  const whileWriting = useWriteLock();
  // Not reset with the log, so entry ids stay unique across attempts.
  const logCounter = useRef(0);
  const timers = useRef<unknown[]>([]);
  const paymentKeys = useRef(createSubmissionKeys());
  const bank = useCallback((change: Partial<BankState>) => dispatch({ type: 'bank', change }), [dispatch]);

  const clearProgressTimers = useCallback(() => {
    for (const handle of timers.current) clock.clearTimeout(handle);
    timers.current = [];
  }, [clock]);

  const entry = (message: string, tone: LogTone = 'info') => {
    logCounter.current += 1;
    return { id: logCounter.current, time: logTime(clock.now()), message, tone };
  };
  // Reads the log from the ref, so that several lines added in a row, before any render, build on
  // each other instead of overwriting one another.
  const appendLog = (message: string, tone: LogTone = 'info') =>
    bank({ log: [...ref.current.log, entry(message, tone)] });

  const startLog = (message: string) => {
    clearProgressTimers();
    bank({
      log: [entry(message)],
      processError: '',
      retryChecking: false,
      retryBlocked: false,
      paymentSent: false,
      bankResult: null,
      elapsed: 0,
      processStart: clock.now(),
      processState: 'authenticating',
      processShown: true,
    });
  };

  const scheduleProgressMessages = () => {
    clearProgressTimers();
    // All delays count from this moment, not from the previous notice: the lines at 1200 and 3500
    // ms appear 2300 ms apart.
    timers.current = PROGRESS_MESSAGES.map(([delay, message]) =>
      clock.setTimeout(() => appendLog(message), delay),
    );
  };

  const processBankWithToken = async (authorization: string) => {
    bank({ pinShown: false, pin: '', bankBusy: true, processShown: true, processState: 'processing' });
    dispatch({ type: 'messages', error: '' });
    appendLog(ADMIN_MESSAGES.authorized, 'success');
    appendLog(ADMIN_MESSAGES.transmitted);
    scheduleProgressMessages();
    try {
      const token = await requireSessionToken();
      // Placed after the session token is obtained: if that step fails, no payment was started and
      // the flag stays false.
      bank({ paymentSent: true });
      const reply = await paymentKeys.current.send({ authorization }, (key) =>
        employeeAppApi.processTransferAdminPayments(token, authorization, key),
      );
      // Stopped before the result is logged, so that no waiting notice can appear below the bank's
      // answer.
      clearProgressTimers();
      bank({ bankResult: reply });
      const order = bankOrderNumber(reply);
      if (order) appendLog(ADMIN_MESSAGES.bankConfirmed(order), 'success');
      appendLog(
        ADMIN_MESSAGES.paidSummary(textOf(reply.count), formatMoney(reply.total as number)),
        'success',
      );
      appendLog(ADMIN_MESSAGES.completed, 'success');
      bank({ processState: 'success' });
    } catch (error) {
      // A payment failure is handled here and not thrown on, so the callers' own catch blocks,
      // which speak of identity or PIN, do not overwrite its message.
      clearProgressTimers();
      const text = errorMessage(error, ADMIN_MESSAGES.paymentFailed);
      bank({ processError: text });
      appendLog(text, 'error');
      appendLog(ADMIN_MESSAGES.refreshBeforeRetry, 'error');
      bank({ processState: 'error' });
    } finally {
      bank({ bankBusy: false });
    }
  };

  const beginBankAuthentication = async () => {
    if (authInFlight.current) return;
    authInFlight.current = true;
    dispatch({ type: 'confirmationChanged', pending: null });
    bank({ bankBusy: true });
    dispatch({ type: 'messages', error: '' });
    startLog(ADMIN_MESSAGES.authStarted);
    await whileWriting(async () => {
      try {
        const answer = await reauthenticateForBank();
        if (answer.status === 'pin_required') {
          clearProgressTimers();
          // Swaps the process view for the PIN dialog. The `finally` below then releases the
          // in-flight mark, without which the PIN could not be submitted.
          bank({ processShown: false, processState: 'idle', pinShown: true });
          dispatch({ type: 'messages', error: answer.reason });
          return;
        }
        await processBankWithToken(answer.bankAuthorizationToken ?? '');
      } catch (error) {
        const text = errorMessage(error, ADMIN_MESSAGES.identityFailed);
        bank({ processError: text });
        appendLog(text, 'error');
        bank({ processState: 'error' });
      } finally {
        authInFlight.current = false;
        bank({ bankBusy: false });
      }
    });
  };

  const submitPin = async () => {
    // A PIN of spaces only counts as empty and is refused before any request is made.
    const pin = ref.current.pin.trim();
    if (!pin) {
      dispatch({ type: 'messages', error: ADMIN_MESSAGES.pinRequired });
      return;
    }
    if (authInFlight.current) return;
    authInFlight.current = true;
    bank({ bankBusy: true });
    dispatch({ type: 'messages', error: '' });
    await whileWriting(async () => {
      try {
        const answer = await reauthenticateForBank(pin);
        // Any status but 'authorized' ends in the catch below, which shows the reason and leaves
        // the PIN dialog open for another try.
        if (answer.status !== 'authorized') throw new Error(answer.reason || ADMIN_MESSAGES.pinFailed);
        // The log starts only once the PIN is accepted, so a refused one does not open the process
        // view.
        startLog(ADMIN_MESSAGES.pinAccepted);
        await processBankWithToken(answer.bankAuthorizationToken ?? '');
      } catch (error) {
        dispatch({ type: 'messages', error: errorMessage(error, ADMIN_MESSAGES.pinFailed) });
      } finally {
        authInFlight.current = false;
        bank({ bankBusy: false });
      }
    });
  };

  const closeBankProcess = async () => {
    const { bankBusy, closing, retryChecking, processState } = ref.current;
    // While the retry check runs its buttons are disabled; a close request must not leave it half-way.
    if (bankBusy || closing || retryChecking) return;
    // Only a finished process can be closed; while idle or under way the request is ignored.
    if (processState !== 'success' && processState !== 'error') return;
    bank({ closing: true });
    await resetAndReload();
    // Hides the process and wipes its log, and also lowers `closing`. The PIN fields are read
    // after the reload, so that a change made during it is not undone.
    bank({ ...initialBankState, pinShown: ref.current.pinShown, pin: ref.current.pin });
  };

  const retryBankProcess = async () => {
    const { bankBusy, retryChecking, closing, paymentSent } = ref.current;
    if (bankBusy || retryChecking || closing) return;
    // This attempt never reached the payment call, so the check for remaining requests is skipped.
    if (!paymentSent) {
      await beginBankAuthentication();
      return;
    }
    bank({ retryChecking: true });
    appendLog(ADMIN_MESSAGES.retryChecking);
    // Asks for the first page without a search; the decision rests on the summary figure, not on
    // the rows.
    const reply = await loadRequests('pending', 1, '', true);
    if (!reply) {
      appendLog(ADMIN_MESSAGES.retryCheckFailed, 'error');
      bank({ retryChecking: false });
      return;
    }
    const left = summaryFigure(reply.summary, 'approvedCount');
    // A summary without a readable count gives 0 and therefore blocks the retry, while a count of
    // 3 lets it go on to a new authorization.
    if (left < 1) {
      bank({ processError: ADMIN_MESSAGES.retryBlocked, retryBlocked: true });
      appendLog(ADMIN_MESSAGES.retryBlocked, 'error');
      bank({ retryChecking: false });
      return;
    }
    appendLog(ADMIN_MESSAGES.retryAllowed(left), 'success');
    bank({ retryChecking: false });
    await beginBankAuthentication();
  };

  // The elapsed badge counts while the process waits for an answer, and keeps its last value afterwards.
  const { processShown, processStart, processState } = state;
  useEffect(() => {
    if (!processShown || processStart === null) return;
    if (processState !== 'authenticating' && processState !== 'processing') return;
    // Computed from the start time rather than counted up, so restarting the interval between
    // 'authenticating' and 'processing' loses nothing. A start at 10000 and a clock at 12999 give
    // 2 seconds; a clock set back gives 0.
    const tick = () => bank({ elapsed: Math.max(0, Math.floor((clock.now() - processStart) / 1000)) });
    tick();
    const handle = clock.setInterval(tick, 1000);
    return () => clock.clearInterval(handle);
  }, [processShown, processStart, processState, clock, bank]);

  // Cancels the notices still waiting when the screen goes away.
  useEffect(() => clearProgressTimers, [clearProgressTimers]);

  /** Back on the PIN dialog: hides it and clears the PIN; the reason it was asked for stays in the main banner. */
  const dismissPin = () => {
    if (!ref.current.bankBusy) bank({ pin: '', pinShown: false });
  };

  return {
    beginBankAuthentication,
    submitPin,
    retryBankProcess,
    closeBankProcess,
    typePin: (pin: string) => bank({ pin }),
    dismissPin,
    /** "Cancelar", or a close request on the dialog: dismisses it and clears the error message too. */
    cancelPin: () => {
      // Needed besides the check in dismissPin: without it the error message would be cleared even
      // while a PIN is being verified.
      if (ref.current.bankBusy) return;
      dismissPin();
      dispatch({ type: 'messages', error: '' });
    },
    // Only hides the view: a running payment goes on and its log keeps growing.
    hideProcess: () => bank({ processShown: false }),
  };
}

export type BankProcess = ReturnType<typeof useBankProcess>;
