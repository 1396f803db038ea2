/*
 * Keeps the state of a participation wizard and of its submission list in one reducer, and returns
 * the operations that load, submit, edit and delete through the employee API. The server
 * operations dispatch a start action, await the session token and the request, dispatch the
 * outcome, and close with an ending action in a finally block. They read state through a ref,
 * because the copy captured by a render would be stale after an await. Submitting and deleting
 * also run inside the write lock and start a list reload when they succeed.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { employeeAppApi } from '../../../api/employeeAppApi';
import { errorMessage, isApiError } from '../../../api/errors';
import { createSubmissionKeys } from '../../../api/submissionKey';
import { requireSessionToken } from '../../../auth/sessionToken';
import { keyboard } from '../../../platform/keyboard';
import { useWriteLock } from '../../../ui/moduleWriteLock';
import { textOf } from '../../../ui/textOf';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import {
  eventDates,
  misplacedEntries,
  type ParticipationGroup,
  unavailableEventsMessage,
} from './participationDerivations';
import { DIRECT_START_EMPTY_KEY, PARTICIPATION_MESSAGES } from './participationMessages';
import {
  type Participation,
  type PayrollEvent,
  readDuplicates,
  readEvents,
  readOptions,
  readSubmissions,
} from './participationRecords';
import {
  initialParticipationState,
  isBusy,
  participationBack,
  participationReducer,
  selectedEvent,
  type WizardStep,
} from './participationState';

/**
 * Only an API error with this code has its duplicates read; other submission failures end as a
 * plain message.
 */
const DUPLICATE_CODE = 'DUPLICATE_PARTICIPATION_CONFIRMATION_REQUIRED';

async function fetchPayrollEvents(ot: string): Promise<PayrollEvent[]> {
  const token = await requireSessionToken();
  return readEvents(await employeeAppApi.getPayrollSupervisorEvents(token, ot));
}

/** The events of an OT when at least one is open; otherwise the failure that explains why none is. */
async function openEventsOf(ot: string): Promise<PayrollEvent[]> {
  const events = await fetchPayrollEvents(ot);
  // An OT without any events fails here too, because `some` is false for an empty array.
  if (!events.some((event) => !event.locked)) throw new Error(unavailableEventsMessage(events));
  return events;
}

/** The participation view's state and every operation its modes run. */
export function useSupervisorParticipations(initialOt: string, startInNewFlow: boolean) {
  const [state, dispatch] = useReducer(participationReducer, initialParticipationState);
  // Replies that arrive after the view was left are dispatched to nothing; React drops them.
  // Async continuations read the state as it is when they resume, not as it was when they started.
  const latest = useRef(state);
  // Without a dependency list this runs after every commit, so the ref holds the last rendered
  // state. An action just dispatched is not visible in it until React has rendered again.
  useEffect(() => {
    latest.current = state;
  });
  // Guards set synchronously, before the render that disables the controls.
  const submitting = useRef(false);
  const deleting = useRef(false);
  // Number of the newest list load; a reply whose own number is lower has been superseded.
  const listGeneration = useRef(0);
  // What was last asked for, which may differ from what the state shows: if page 3 fails while
  // page 2 is on screen, the retry must ask for page 3.
  const lastListRequest = useRef({ page: 1, period: 0 });
  const lastDirectKey = useRef('');
  // One key per unchanged submission, kept across retries for the life of the view.
  const [submissionKeys] = useState(createSubmissionKeys);
  const whileWriting = useWriteLock();
  const searchFlight = useSingleFlight();

  // Reports its own failure and then rethrows it, so callers that cannot go on without the options
  // stop, while the others may swallow the rejection without losing the message.
  const loadOptions = useCallback(async () => {
    if (latest.current.optionsLoaded) return;
    dispatch({ type: 'busyStarted' });
    try {
      const token = await requireSessionToken();
      const options = readOptions(await employeeAppApi.getPayrollSupervisorOptions(token));
      dispatch({ type: 'optionsLoaded', ...options });
    } catch (error) {
      dispatch({ type: 'failed', message: errorMessage(error, PARTICIPATION_MESSAGES.optionsFailed) });
      throw error;
    } finally {
      dispatch({ type: 'busyEnded' });
    }
  }, []);

  /** Loads a page of a period; only the latest load started is applied, older replies are dropped. */
  const loadSubmissions = useCallback(async (page: number, period: number, refresh = false) => {
    // If page 1 starts as load 4 and page 2 as load 5, a late reply to load 4 finds 5 here and
    // changes nothing, whichever reply arrives first.
    const generation = ++listGeneration.current;
    lastListRequest.current = { page, period };
    dispatch({ type: 'listLoadStarted', refresh });
    try {
      const token = await requireSessionToken();
      const reply = await employeeAppApi.getPayrollSupervisorSubmissions(token, page, period);
      if (generation === listGeneration.current) {
        dispatch({ type: 'listLoaded', page: readSubmissions(reply, latest.current) });
      }
    } catch (error) {
      if (generation === listGeneration.current) {
        dispatch({ type: 'listFailed', message: errorMessage(error, PARTICIPATION_MESSAGES.listFailed) });
      }
    } finally {
      // Sent for superseded loads as well, so every started load is also ended; `latest` tells the
      // reducer whether this was the newest one.
      dispatch({ type: 'listLoadEnded', refresh, latest: generation === listGeneration.current });
    }
  }, []);

  useEffect(() => {
    void loadSubmissions(1, 0);
  }, [loadSubmissions]);

  // Employees and labours that failed to load when the wizard opened are asked for again on the step that
  // needs them, so the search does not answer "no employees" for a list that never arrived.
  const needsOptions = state.mode !== 'history' && state.step === 3 && !state.optionsLoaded;
  // The effect depends on a boolean, so a failed load, which leaves it true, does not repeat in a
  // loop. Leaving the step and coming back asks again.
  useEffect(() => {
    if (needsOptions) loadOptions().catch(() => undefined);
  }, [needsOptions, loadOptions]);

  // The direct start, from the job list or the shell: once per distinct OT while the view exists.
  useEffect(() => {
    if (!startInNewFlow) return;
    const ot = initialOt.trim();
    // A blank OT gets a key of its own, so a direct start without an OT is also taken just once.
    const key = ot || DIRECT_START_EMPTY_KEY;
    if (key === lastDirectKey.current) return;
    lastDirectKey.current = key;
    // Turned off by the cleanup. From then on this start neither opens its events nor reports its
    // failure over whatever replaced it.
    let current = true;
    let finished = false;
    dispatch({ type: 'directStarted', ot });
    void (async () => {
      try {
        await loadOptions();
        // With a blank OT the start ends here, with the options loaded and no events requested.
        if (!ot || !current) return;
        dispatch({ type: 'busyStarted' });
        try {
          const events = await openEventsOf(ot);
          if (current) dispatch({ type: 'eventsFound', events });
        } finally {
          // Dispatched even when the start was torn down: a changed OT reruns the effect without
          // unmounting the view, and the busy period opened above must still be closed.
          dispatch({ type: 'busyEnded' });
        }
      } catch (error) {
        if (current) {
          dispatch({
            type: 'failed',
            message: errorMessage(error, PARTICIPATION_MESSAGES.directStartFailed),
          });
        }
      } finally {
        finished = true;
      }
    })();
    return () => {
      current = false;
      // A start torn down before it finished (a remount) may run again for the same OT.
      if (!finished) lastDirectKey.current = '';
    };
  }, [initialOt, startInNewFlow, loadOptions]);

  // Does not wait for the options, so the flow opens at once. A failed load has already been
  // reported, and step 3 asks for them again.
  const startNew = () => {
    dispatch({ type: 'newStarted' });
    loadOptions().catch(() => undefined);
  };

  // The keyboard's done key searches too, and is not disabled with "Buscar eventos".
  const validateOt = () =>
    searchFlight(async () => {
      // Reads the ref and not the rendered state, so work begun since this callback was created
      // also blocks the search.
      if (isBusy(latest.current)) return;
      const ot = latest.current.otText.trim();
      if (!ot) return dispatch({ type: 'failed', message: PARTICIPATION_MESSAGES.otRequired });
      keyboard.dismiss();
      dispatch({ type: 'busyStarted' });
      try {
        // The events are awaited before the action is built, so an OT with no open event goes to
        // the catch and never reaches `eventsFound`.
        dispatch({ type: 'eventsFound', events: await openEventsOf(ot) });
      } catch (error) {
        dispatch({ type: 'failed', message: errorMessage(error, PARTICIPATION_MESSAGES.otFailed) });
      } finally {
        dispatch({ type: 'busyEnded' });
      }
    });

  // Sends the queue for the selected event: an edit updates one participation, the other modes
  // create one per entry. It does nothing without an event, with an empty queue or while another
  // submission runs. When the server reports possible duplicates, the first call only shows them;
  // `confirmDuplicates` then calls again with true.
  const submit = async (confirmDuplicates = false) => {
    const current = latest.current;
    const event = selectedEvent(current);
    if (!event || current.queue.length === 0 || submitting.current) return;
    if (misplacedEntries(current.queue, event).length > 0) {
      return dispatch({ type: 'failed', message: PARTICIPATION_MESSAGES.misplacedEntries });
    }
    // Set before the first await, so a second press handled before the next render returns at the
    // guard above.
    submitting.current = true;
    dispatch({ type: 'submitStarted' });
    // Fixed before waiting, so a mode change during the request cannot turn an edit into a
    // creation.
    const editing = current.mode === 'edit' ? current.editing : null;
    await whileWriting(async () => {
      try {
        const token = await requireSessionToken();
        let reply: Record<string, unknown>;
        if (editing) {
          // An edit sends just the first entry; the check for an empty queue above guarantees that
          // there is one.
          const [entry] = current.queue;
          const change = {
            employee_id: entry.employee_id,
            skill_id: entry.skill_id,
            date: entry.date,
            // The supervisor confirmed the possible duplicate: the server records the change anyway.
            ...(confirmDuplicates ? { confirm_duplicates: true } : {}),
          };
          // An unchanged retry after a lost reply repeats the key, so the server answers the first change.
          reply = await submissionKeys.send(
            { participation_id: editing.id, event_id: event.id, change },
            (key) =>
              employeeAppApi.updatePayrollSupervisorParticipation(token, editing.id, event.id, change, key),
          );
        } else {
          const items = current.queue.map(({ employee_id, skill_id, date }) => ({
            employee_id,
            skill_id,
            date,
          }));
          // The confirmation flag is part of the content the key belongs to, so the confirmed send
          // counts as a different submission from the one that was turned down.
          reply = await submissionKeys.send(
            { event_id: event.id, items, confirm_duplicates: confirmDuplicates },
            (key) =>
              employeeAppApi.createPayrollSupervisorParticipations(
                token,
                event.id,
                items,
                confirmDuplicates,
                key,
              ),
          );
        }
        dispatch({ type: 'submitted', message: textOf(reply.message) });
        // Not awaited, so the write ends without waiting for the list. It returns to page 1 of the
        // period shown at that moment.
        void loadSubmissions(1, latest.current.periodOffset);
      } catch (error) {
        const duplicates =
          isApiError(error) && error.code === DUPLICATE_CODE ? readDuplicates(error.duplicates) : [];
        // Duplicates are offered for confirmation only once. If the confirmed send fails with the
        // same code, or the error lists no duplicates, the user gets a message instead of the same
        // question again.
        if (!confirmDuplicates && duplicates.length > 0) {
          dispatch({ type: 'duplicatesFound', duplicates });
        } else {
          dispatch({ type: 'failed', message: errorMessage(error, PARTICIPATION_MESSAGES.submitFailed) });
        }
      } finally {
        submitting.current = false;
        dispatch({ type: 'submitEnded' });
      }
    });
  };

  const confirmDuplicates = () => {
    // Checked before closing, so a press while something is running leaves the duplicates on
    // screen.
    if (latest.current.busyCount > 0) return;
    dispatch({ type: 'duplicatesClosed' });
    void submit(true);
  };

  // Opens the wizard on an existing group, provided an event of its OT is unlocked and covers the
  // group's date. The busy period spans both requests, with the one from `loadOptions` nested
  // inside it.
  const startFromGroup = async (group: ParticipationGroup) => {
    dispatch({ type: 'busyStarted' });
    try {
      try {
        await loadOptions();
      } catch {
        // The failure was already dispatched by `loadOptions`; returning still passes through the
        // outer finally, which ends the busy period.
        return;
      }
      const events = await fetchPayrollEvents(group.ot);
      // The first match wins: if event 7 is locked and event 8 is open, both covering the date,
      // event 8 is opened.
      const found = events.find((event) => !event.locked && eventDates(event).includes(group.date));
      if (!found) throw new Error(PARTICIPATION_MESSAGES.groupClosed);
      dispatch({ type: 'groupOpened', group, events, eventId: found.id });
    } catch (error) {
      dispatch({ type: 'failed', message: errorMessage(error, PARTICIPATION_MESSAGES.groupFailed) });
    } finally {
      dispatch({ type: 'busyEnded' });
    }
  };

  const startEdit = (participation: Participation) => {
    dispatch({ type: 'editStarted', participation });
    loadOptions().catch(() => undefined);
  };

  const deleteParticipation = async () => {
    // Taken once at the start, so closing the question during the request does not change which
    // participation is deleted.
    const target = latest.current.pendingDeletion;
    if (!target || deleting.current) return;
    deleting.current = true;
    dispatch({ type: 'deletionStarted' });
    await whileWriting(async () => {
      try {
        const token = await requireSessionToken();
        await employeeAppApi.deletePayrollSupervisorParticipation(token, target.id);
        dispatch({ type: 'deletionSucceeded' });
        // Stays on the page and period being viewed, unlike a submission, which returns to page 1.
        void loadSubmissions(latest.current.page, latest.current.periodOffset);
      } catch (error) {
        dispatch({
          type: 'deletionFailed',
          message: errorMessage(error, PARTICIPATION_MESSAGES.deleteFailed),
        });
      } finally {
        deleting.current = false;
        dispatch({ type: 'deletionEnded' });
      }
    });
  };

  // Tells the caller whether the press was used here; the result does not depend on there being an
  // action to dispatch.
  const handleHardwareBack = () => {
    const { consumed, action } = participationBack(latest.current);
    if (action) dispatch(action);
    return consumed;
  };

  return {
    state,
    startNew,
    validateOt,
    submit,
    confirmDuplicates,
    startFromGroup,
    startEdit,
    deleteParticipation,
    handleHardwareBack,
    loadSubmissions,
    showPeriod: (period: number) => void loadSubmissions(1, period),
    // From page 3, -1 loads page 2 of the same period. The range is not checked here, so callers
    // must keep to existing pages.
    turnPage: (direction: -1 | 1) => void loadSubmissions(state.page + direction, state.periodOffset),
    refresh: () => void loadSubmissions(state.page, state.periodOffset, true),
    retryList: () => void loadSubmissions(lastListRequest.current.page, lastListRequest.current.period),
    setOtText: (text: string) => dispatch({ type: 'otChanged', text }),
    chooseEvent: (eventId: number) => dispatch({ type: 'eventChosen', eventId }),
    chooseDate: (date: string) => dispatch({ type: 'dateChosen', date }),
    continueFromEvent: () => dispatch({ type: 'eventContinued' }),
    setSearchText: (text: string) => dispatch({ type: 'searchChanged', text }),
    pickEmployee: (employeeId: number) => {
      keyboard.dismiss();
      dispatch({ type: 'employeePicked', employeeId });
    },
    clearEmployee: () => dispatch({ type: 'employeeCleared' }),
    chooseSkill: (skillId: number) => dispatch({ type: 'skillChosen', skillId }),
    queueSelection: () => dispatch({ type: 'selectionQueued' }),
    removeQueued: (employeeId: number) => dispatch({ type: 'queueEntryRemoved', employeeId }),
    goToReview: () => {
      keyboard.dismiss();
      dispatch({ type: 'reviewRequested' });
    },
    showStep: (step: WizardStep) => dispatch({ type: 'stepShown', step }),
    resetFlow: () => dispatch({ type: 'flowReset' }),
    closeDuplicates: () => dispatch({ type: 'duplicatesClosed' }),
    askDeletion: (participation: Participation) => dispatch({ type: 'deletionAsked', participation }),
    closeDeletion: () => dispatch({ type: 'deletionClosed' }),
  };
}
