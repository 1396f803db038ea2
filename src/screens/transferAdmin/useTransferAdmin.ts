/*
 * Runs the review of transfer requests against a store it is given: it reads the current state
 * from ref, reports each step through dispatch and returns the callbacks the screen calls. A
 * server step gets a session token, calls the API, reads the reply and dispatches the result.
 * Generation counters keep an overtaken list or detail reply from replacing a newer one. Writes go
 * through the shared write lock and then reload the list, so the rows follow what was saved.
 * Mounting loads the first pending page, and a picked OT arriving from outside is saved by an
 * effect.
 */
import { useCallback, useEffect, useRef } from 'react';

import { employeeAppApi } from '../../api/employeeAppApi';
import { errorMessage, isApiError } from '../../api/errors';
import { createSubmissionKeys, type SubmissionKeys } from '../../api/submissionKey';
import { requireSessionToken } from '../../auth/sessionToken';
import { useWriteLock } from '../../ui/moduleWriteLock';
import { textOf } from '../../ui/textOf';
import { ADMIN_MESSAGES } from './transferAdminMessages';
import {
  type AdminRequestId,
  type AdminSection,
  type ListReply,
  readListReply,
  readRequest,
  toggleAllVisible,
  toggleSelection,
  type TransferAdminRequest,
} from './transferAdminRecords';
import type { Decision, DecisionOutcome } from './transferAdminState';
import type { AdminStore } from './useAdminStore';

/**
 * The id decides whether there is a pick at all: null means none. With an id, a blank OT only
 * reopens that request's detail, and a non-blank one is saved to it.
 */
export interface PickInputs {
  selectedOt: string;
  selectedOtRequestId: AdminRequestId | null;
  /**
   * Called once the save of a picked OT has ended, after success and failure alike.
   */
  onSelectedOtHandled(): void;
}

/**
 * Ids are compared as text, so 7 and "7" count as the same request.
 */
const sameId = (a: AdminRequestId, b: AdminRequestId) => String(a) === String(b);

/** The review: list loads, search, paging, selection, decisions, and the request detail with its edits. */
export function useTransferAdmin({ ref, dispatch }: AdminStore, pick: PickInputs) {
  // Number of the newest list load. If load 2 starts while load 1 is waiting, load 1 finds 1 !== 2
  // and dispatches nothing more, though its caller still receives the reply.
  const loadGeneration = useRef(0);
  // Counted apart from the list loads, so reloading the list does not discard a detail that is
  // still on its way.
  const detailGeneration = useRef(0);
  // A ref changes at once, without waiting for a render, so a second call made right after the
  // first already sees it set.
  const deciding = useRef(false);
  // Shared by saveNotes and saveOt: while one of them runs, the other returns without doing
  // anything.
  const savingDetail = useRef(false);
  const whileWriting = useWriteLock();
  // One key per request and decision, kept while an attempt ends without a server answer.
  const decisionKeys = useRef(new Map<string, SubmissionKeys>());

  /** Loads one page. Only the latest load is shown; each caller still gets its own reply (or null). */
  const loadRequests = useCallback(
    async (
      section: AdminSection,
      page: number,
      search: string,
      asRefresh = false,
    ): Promise<ListReply | null> => {
      const generation = (loadGeneration.current += 1);
      const latest = () => generation === loadGeneration.current;
      dispatch({ type: 'loadStarted', refresh: asRefresh });
      try {
        const token = await requireSessionToken();
        const raw = await employeeAppApi.getTransferAdminRequests(token, section, page, search);
        const reply = readListReply(raw, { section, page });
        if (latest()) dispatch({ type: 'loadSucceeded', reply });
        return reply;
      } catch (error) {
        if (latest()) {
          dispatch({
            type: 'loadFailed',
            query: { section, page, search },
            message: errorMessage(error, ADMIN_MESSAGES.loadFailed),
          });
        }
        return null;
      } finally {
        // An overtaken load must not settle: the newer one is still running and will end the
        // loading state itself.
        if (latest()) dispatch({ type: 'loadSettled' });
      }
    },
    [dispatch],
  );

  // Reads the section, page and search when called, so a reload after a save follows the list as
  // it stands then, not as it was when the save began.
  const reloadCurrent = () => {
    const { section, page, appliedSearch } = ref.current;
    return loadRequests(section, page, appliedSearch, true);
  };

  const openDetail = useCallback(
    async (id: AdminRequestId) => {
      const generation = (detailGeneration.current += 1);
      dispatch({ type: 'detailLoadStarted' });
      try {
        const token = await requireSessionToken();
        const reply = await employeeAppApi.getTransferAdminDetail(token, id);
        const request = readRequest(reply.request);
        // Thrown inside the try so that a reply without a readable request takes the same path as
        // a failed call.
        if (!request) throw new Error(ADMIN_MESSAGES.detailFailed);
        if (generation === detailGeneration.current) dispatch({ type: 'detailLoaded', request });
      } catch (error) {
        const message = errorMessage(error, ADMIN_MESSAGES.detailFailed);
        // Only the newest open may mark the detail as failed. An overtaken one reports its error
        // as a general message, because the detail area now belongs to a later open or was reset.
        if (generation === detailGeneration.current) dispatch({ type: 'detailLoadFailed', id, message });
        else dispatch({ type: 'messages', error: message });
      } finally {
        if (generation === detailGeneration.current) dispatch({ type: 'detailLoadSettled' });
      }
    },
    [dispatch],
  );

  const resetScreen = useCallback(() => {
    // Raising the number without starting a load orphans any detail request in flight, so its
    // reply cannot bring a detail back after the reset.
    detailGeneration.current += 1;
    dispatch({ type: 'screenReset' });
  }, [dispatch]);

  const resetAndReload = useCallback(async () => {
    resetScreen();
    await loadRequests('pending', 1, '', true);
  }, [loadRequests, resetScreen]);

  // Sends one decision for the given ids, one after another. A failing id is recorded and the loop
  // goes on; a failure to get the token stops the run before anything is sent.
  const runDecisions = async (ids: AdminRequestId[], decision: Decision) => {
    if (deciding.current) return;
    deciding.current = true;
    // A resent request may have left the page: the outcome it had still names it.
    const earlier = new Map(ref.current.outcomes.map((outcome) => [String(outcome.id), outcome.number]));
    dispatch({ type: 'decisionsStarted', total: ids.length });
    // Snapshot for the whole run: the row numbers, the held detail and the list to reload come
    // from here, even if the state changes while the requests are sent.
    const start = ref.current;
    const rows = new Map(start.requests.map((row) => [String(row.id), row]));
    const heldDetail = start.detail;
    await whileWriting(async () => {
      try {
        const token = await requireSessionToken();
        const outcomes: DecisionOutcome[] = [];
        for (const [index, id] of ids.entries()) {
          // Uses the first non-empty name: the row's number, the number from an earlier outcome,
          // then the id. If request 41 has left the page but its earlier outcome said "T-7", it is
          // still shown as "T-7".
          const number = textOf(rows.get(String(id))?.number) || earlier.get(String(id)) || String(id);
          // The decision is part of the name, so two different decisions on request 41 never share
          // a key.
          const keyName = `${String(id)}:${decision}`;
          const keys = decisionKeys.current.get(keyName) ?? createSubmissionKeys();
          decisionKeys.current.set(keyName, keys);
          try {
            const reply = await keys.send({ id, decision }, (key) =>
              employeeAppApi.decideTransferAdminRequest(token, id, decision, key),
            );
            outcomes.push({
              id,
              number,
              success: true,
              message: textOf(reply.message),
              decision,
              unknown: false,
            });
          } catch (error) {
            // Without a server answer the decision may have been made: say so, and keep the key for a resend.
            const unknown = !isApiError(error);
            // Recorded instead of rethrown, so the remaining ids still get their turn.
            outcomes.push({
              id,
              number,
              success: false,
              message: unknown
                ? ADMIN_MESSAGES.decisionUnknown
                : errorMessage(error, ADMIN_MESSAGES.decisionFailed),
              decision,
              unknown,
            });
          }
          // A copy is dispatched because the loop keeps pushing into outcomes; the state would
          // otherwise hold an array that changes under it. With three ids, current goes 1, 2, 3,
          // failures included.
          dispatch({ type: 'decisionProgressed', outcomes: [...outcomes], current: index + 1 });
        }
        // Counts successes only: three ids with one failure report 2 of 3.
        const done = outcomes.filter((outcome) => outcome.success).length;
        dispatch({ type: 'messages', success: ADMIN_MESSAGES.decisionsDone(done, ids.length) });
        await loadRequests(start.section, start.page, start.appliedSearch, true);
        // The detail is fetched again only if the request held at the start was among those
        // decided, since its shown data is then out of date.
        if (heldDetail && ids.some((id) => sameId(id, heldDetail.id))) await openDetail(heldDetail.id);
      } catch (error) {
        dispatch({ type: 'messages', error: errorMessage(error, ADMIN_MESSAGES.decisionsNotStarted) });
      } finally {
        deciding.current = false;
        dispatch({ type: 'decisionsFinished' });
      }
    });
  };

  /** Sends again, with their kept keys, the decisions whose reply was lost: the server replays what it did. */
  const resendUnknown = () => {
    const unknown = ref.current.outcomes.filter((outcome) => outcome.unknown);
    // runDecisions takes a single decision for all its ids, so the first unknown outcome sets it
    // and outcomes with another decision are left out of this run.
    const [first] = unknown;
    if (!first) return;
    void runDecisions(
      unknown.filter((outcome) => outcome.decision === first.decision).map((outcome) => outcome.id),
      first.decision,
    );
  };

  const saveNotes = async () => {
    const { detail, notesText } = ref.current;
    if (!detail || savingDetail.current) return;
    savingDetail.current = true;
    dispatch({ type: 'notesSaving', saving: true });
    await whileWriting(async () => {
      try {
        const token = await requireSessionToken();
        const reply = await employeeAppApi.updateTransferAdminNotes(token, detail.id, notesText);
        // Read again after the wait, because the held detail may have been replaced or closed
        // meanwhile; the one from the start is the fallback.
        const held = ref.current.detail ?? detail;
        const request = readRequest(reply.request) ?? { ...held, notes: notesText };
        dispatch({
          type: 'detailSaved',
          request,
          field: 'notes',
          text: notesText,
          message: textOf(reply.message),
        });
        // loadRequests handles its own errors and returns null, so a failed reload is not reported
        // as failed notes. Waiting for it keeps the saving state on until the list has settled.
        await reloadCurrent();
      } catch (error) {
        dispatch({ type: 'messages', error: errorMessage(error, ADMIN_MESSAGES.notesFailed) });
      } finally {
        savingDetail.current = false;
        dispatch({ type: 'notesSaving', saving: false });
      }
    });
  };

  const saveOt = async () => {
    const { detail, otText } = ref.current;
    if (!detail || savingDetail.current) return;
    const ot = otText.trim();
    // Checked before the flag and the lock are taken, so this early return has nothing to release.
    if (!ot) {
      dispatch({ type: 'otFailed', message: ADMIN_MESSAGES.otRequired });
      return;
    }
    savingDetail.current = true;
    dispatch({ type: 'otSaving', saving: true });
    await whileWriting(async () => {
      try {
        const token = await requireSessionToken();
        const reply = await employeeAppApi.updateTransferAdminOt(token, detail.id, ot);
        const held: TransferAdminRequest = ref.current.detail ?? detail;
        // When the reply holds no readable request, the new one is built from the held detail. A
        // missing or null job_name keeps the held name; any other value replaces it.
        const request = readRequest(reply.request) ?? {
          ...held,
          ot,
          job_name:
            reply.job_name !== undefined && reply.job_name !== null ? textOf(reply.job_name) : held.job_name,
        };
        const message = textOf(reply.message) || ADMIN_MESSAGES.otUpdated(ot);
        dispatch({ type: 'detailSaved', request, field: 'ot', text: ot, message });
        await reloadCurrent();
      } catch (error) {
        dispatch({ type: 'otFailed', message: errorMessage(error, ADMIN_MESSAGES.otFailed) });
      } finally {
        savingDetail.current = false;
        dispatch({ type: 'otSaving', saving: false });
      }
    });
  };

  // The job list hands back the request whose OT is being corrected, with the picked OT or "".
  const { selectedOt, selectedOtRequestId, onSelectedOtHandled } = pick;
  const lastHandledPick = useRef('');
  const reopened = useRef(false);
  const handledCallback = useRef(onSelectedOtHandled);
  // Without a dependency list this runs after every render. The pick effect can then call the
  // newest callback without depending on it, so a new callback alone does not run that effect
  // again.
  useEffect(() => {
    handledCallback.current = onSelectedOtHandled;
  });
  useEffect(() => {
    if (selectedOtRequestId === null || selectedOtRequestId === undefined) return;
    const ot = selectedOt.trim();
    if (!ot) {
      // The reopening happens once per mount, so later runs of the effect with a blank OT do not
      // load the detail again.
      if (!reopened.current) {
        reopened.current = true;
        void openDetail(selectedOtRequestId);
      }
      return;
    }
    // Request 12 with OT "A7" gives "12:A7". The key is stored before the save starts, so the
    // effect running again during or after it does not send the same pick twice.
    const key = `${String(selectedOtRequestId)}:${ot}`;
    if (lastHandledPick.current === key) return;
    lastHandledPick.current = key;
    const id = selectedOtRequestId;
    void whileWriting(async () => {
      dispatch({ type: 'detailLoadStarted' });
      const { section, page, appliedSearch } = ref.current;
      try {
        const token = await requireSessionToken();
        const reply = await employeeAppApi.updateTransferAdminOt(token, id, ot);
        dispatch({ type: 'messages', success: textOf(reply.message) || ADMIN_MESSAGES.otUpdated(ot) });
        await openDetail(id);
        await loadRequests(section, page, appliedSearch, true);
      } catch (error) {
        // Reopening the detail clears the error banner: the failure is shown once the detail is back.
        const message = errorMessage(error, ADMIN_MESSAGES.otFailed);
        await openDetail(id);
        dispatch({ type: 'messages', error: message });
      } finally {
        dispatch({ type: 'detailLoadSettled' });
        handledCallback.current();
      }
    });
  }, [selectedOt, selectedOtRequestId, openDetail, loadRequests, dispatch, ref, whileWriting]);

  useEffect(() => {
    void loadRequests('pending', 1, '');
  }, [loadRequests]);

  return {
    loadRequests,
    resetScreen,
    resetAndReload,
    runDecisions,
    resendUnknown,
    openDetail,
    saveNotes,
    saveOt,
    typeSearch: (text: string) => dispatch({ type: 'searchTyped', text }),
    // Typed text reaches the server only once applied: paging and reloads use appliedSearch, not
    // the input. A new search starts at page 1.
    submitSearch: () => {
      const text = ref.current.searchInput.trim();
      dispatch({ type: 'searchApplied', text });
      void loadRequests(ref.current.section, 1, text);
    },
    clearSearch: () => {
      dispatch({ type: 'searchTyped', text: '' });
      dispatch({ type: 'searchApplied', text: '' });
      void loadRequests(ref.current.section, 1, '');
    },
    // Switching sections also applies whatever is in the search box, even if it was not submitted.
    showSection: (section: AdminSection) => {
      const text = ref.current.searchInput.trim();
      dispatch({ type: 'searchApplied', text });
      void loadRequests(section, 1, text);
    },
    turnPage: (direction: -1 | 1) => {
      const { loading, page, totalPages, section, appliedSearch } = ref.current;
      const target = page + direction;
      // On page 1 of 3, going back gives 0 and is ignored; on page 3, going forward gives 4 and is
      // ignored too.
      if (loading || target < 1 || target > totalPages) return;
      void loadRequests(section, target, appliedSearch);
    },
    /** Asks again for what the failed load asked for (the shown page when none failed). */
    retryLoad: () => {
      const { failedLoad, section, page, appliedSearch } = ref.current;
      const query = failedLoad ?? { section, page, search: appliedSearch };
      void loadRequests(query.section, query.page, query.search);
    },
    retryDetail: () => {
      const { detailFailure } = ref.current;
      if (detailFailure) void openDetail(detailFailure.id);
    },
    toggleRow: (id: AdminRequestId) =>
      dispatch({ type: 'selectionChanged', selection: toggleSelection(ref.current.selection, id) }),
    toggleAllVisible: () =>
      dispatch({
        type: 'selectionChanged',
        selection: toggleAllVisible(ref.current.requests, ref.current.selection),
      }),
    // Only opens the confirmation; the decisions are sent when it is accepted.
    askDecision: (decision: Decision, ids: AdminRequestId[]) =>
      dispatch({ type: 'confirmationChanged', pending: { kind: 'decision', decision, ids } }),
    closeDetail: (clearTexts: boolean) => {
      const { detailLoading, notesSaving, otSaving } = ref.current;
      // Closing is refused while the detail loads or saves, so a running step keeps its dialog.
      if (detailLoading || notesSaving || otSaving) return;
      dispatch({ type: 'detailClosed', clearTexts });
    },
    typeNotes: (text: string) => dispatch({ type: 'notesTyped', text }),
    // Upper-cased while typing, so the field already shows the text that will be saved: "ab1"
    // becomes "AB1".
    typeOt: (text: string) => dispatch({ type: 'otTyped', text: text.toUpperCase() }),
  };
}

export type TransferAdminReview = ReturnType<typeof useTransferAdmin>;
