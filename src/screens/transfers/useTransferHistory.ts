/*
 * Loads the employee's transfer requests page by page and cancels a request on demand, reporting
 * each stage to a reducer that holds what is shown. The first page loads on mount; refreshing,
 * changing section, turning the page and retrying all go through the same load. A cancellation
 * calls the server, switches to the processed section and reloads page 1 before it counts as
 * completed. Refs shared by these operations turn away a press that comes while another is
 * running.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { employeeAppApi } from '../../api/employeeAppApi';
import { errorMessage } from '../../api/errors';
import { requireSessionToken } from '../../auth/sessionToken';
import { useWriteLock } from '../../ui/moduleWriteLock';
import { useMountedRef } from '../../ui/useMountedRef';
import {
  historyBackConsumed,
  type HistorySection,
  initialHistoryState,
  type LoadReason,
  pagerTarget,
  transferHistoryReducer,
} from './transferHistoryState';
import { TRANSFER_MESSAGES } from './transferMessages';
import type { TransferRequest, TransferRequestsReply } from './transferRecords';

/** The history's state and its loads and cancellation; one load and one cancellation at a time. */
export function useTransferHistory() {
  const [state, dispatch] = useReducer(transferHistoryReducer, initialHistoryState);
  // Refs answer "is one running" at once, before the render that disables the controls.
  const loading = useRef(false);
  const cancelling = useRef(false);
  const whileWriting = useWriteLock();
  const shownRef = useMountedRef();

  // Sets the loading flag without testing it, so callers test it first. A failure becomes a
  // loadFailed action instead of a rejection, which lets callers use void or await without a
  // catch.
  const load = useCallback(
    async (page: number, reason: LoadReason) => {
      loading.current = true;
      dispatch({ type: 'loadStarted', reason });
      try {
        const token = await requireSessionToken();
        const reply = (await employeeAppApi.getTransferRequests(token, page)) as TransferRequestsReply;
        // A reply that arrives after the screen is gone is dropped.
        if (shownRef.current) dispatch({ type: 'loadSucceeded', reply });
      } catch (error) {
        if (shownRef.current) {
          dispatch({ type: 'loadFailed', message: errorMessage(error, TRANSFER_MESSAGES.historyLoadFailed) });
        }
      } finally {
        // Runs after success and failure alike; otherwise one failed load would block all later
        // ones.
        loading.current = false;
      }
    },
    [shownRef],
  );

  useEffect(() => {
    void load(1, 'initial');
  }, [load]);

  const refresh = () => {
    if (!loading.current) void load(state.page, 'refresh');
  };

  const showSection = (section: HistorySection) => {
    if (loading.current || section === state.section) return;
    dispatch({ type: 'sectionChanged', section });
    void load(state.page, 'section');
  };

  const turnPage = (direction: -1 | 1) => {
    // A null target starts no load.
    const target = pagerTarget(state, direction);
    if (target !== null && !loading.current) void load(target, 'page');
  };

  const cancelRequest = async (target: TransferRequest) => {
    // A running load also blocks the cancellation, so its older reply cannot land after the
    // request was cancelled.
    if (cancelling.current || loading.current) return;
    cancelling.current = true;
    dispatch({ type: 'cancelStarted', requestId: target.request_id });
    // The module is not left until the cancellation and the reload that shows it have ended.
    await whileWriting(async () => {
      try {
        try {
          const token = await requireSessionToken();
          await employeeAppApi.cancelTransferRequest(token, target.request_id);
        } catch (error) {
          dispatch({ type: 'cancelFailed', message: errorMessage(error, TRANSFER_MESSAGES.cancelFailed) });
          // Leaves the section and page as they are; the outer finally still releases the
          // cancelling flag.
          return;
        }
        // The cancelled request now lives among the processed ones; a failed reload shows its own error.
        dispatch({ type: 'sectionChanged', section: 'processed' });
        await load(1, 'mutation');
        // Reached even when the reload failed, because load does not reject.
        dispatch({ type: 'cancelCompleted' });
      } finally {
        cancelling.current = false;
      }
    });
  };

  const openConfirmation = useCallback(
    (request: TransferRequest) => dispatch({ type: 'confirmOpened', request }),
    [],
  );

  const handleHardwareBack = () => {
    // Two separate answers: close says whether to dismiss the confirmation, consumed tells the
    // caller whether the back press was used up.
    const { consumed, close } = historyBackConsumed(state);
    if (close) dispatch({ type: 'confirmClosed' });
    return consumed;
  };

  return {
    state,
    refresh,
    showSection,
    turnPage,
    // Repeats the load of the current page with the reason a section change uses, not the refresh
    // one.
    retry: () => {
      if (!loading.current) void load(state.page, 'section');
    },
    openConfirmation,
    closeConfirmation: () => dispatch({ type: 'confirmClosed' }),
    cancelRequest,
    handleHardwareBack,
  };
}
