import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { employeeAppApi } from '../../api/employeeAppApi';
import { errorMessage } from '../../api/errors';
import { createSubmissionKeys } from '../../api/submissionKey';
import type { Project } from '../../api/types';
import { requireSessionToken } from '../../auth/sessionToken';
import { keyboard } from '../../platform/keyboard';
import { useWriteLock } from '../../ui/moduleWriteLock';
import { recordOf } from '../../ui/replyRecords';
import { textOf } from '../../ui/textOf';
import { handleWizardBack } from '../../ui/wizardBack';
import { capturePosition } from './capturePosition';
import type { MealType, TransferType } from './transferCatalog';
import {
  buildTransferPayload,
  deriveTransfer,
  type PositionFields,
  reviewError,
} from './transferDerivations';
import { TRANSFER_MESSAGES } from './transferMessages';
import type {
  SaveTransferReply,
  TransferConfigReply,
  TransferRequest,
  ValidateTransferOtReply,
} from './transferRecords';
import { initialTransferState, type TransferView, transferWizardReducer } from './transferWizardState';

function validatedProject(reply: ValidateTransferOtReply): Project {
  const project = reply.project;
  // A reply without the work order cannot open the details; it fails like a refused validation.
  if (!project || typeof project !== 'object' || textOf(project.ot) === '') throw new Error('');
  return { ...project, ot: textOf(project.ot), name: textOf(project.name), status: textOf(project.status) };
}

/** The transfer wizard's state and the operations its steps run. */
export function useTransferWizard(initialView: TransferView | undefined, initialOt: string) {
  // A picked OT already holds when the screen is created, so a module meant to open on the history
  // never shows (and loads) it for that first render.
  const [state, dispatch] = useReducer(transferWizardReducer, { initialView, initialOt }, (start) =>
    transferWizardReducer(initialTransferState(start.initialView), {
      type: 'initialOtReceived',
      ot: start.initialOt,
    }),
  );
  // Guards against a second press that lands before the busy render.
  const busyRef = useRef(false);
  const whileWriting = useWriteLock();
  // A retry of the same new request after a lost reply repeats its key, and the position read for it,
  // so the server answers the first save instead of recording the request twice.
  const [submissionKeys] = useState(createSubmissionKeys);
  const keyedPosition = useRef<{ key: string; position: PositionFields | null } | null>(null);

  const { requestType, mealType, employeeCountText, descriptionText, amountText, prices } = state;
  const details = useMemo(
    () => ({ requestType, mealType, employeeCountText, descriptionText, amountText, prices }),
    [requestType, mealType, employeeCountText, descriptionText, amountText, prices],
  );
  const derived = useMemo(() => deriveTransfer(details), [details]);

  useEffect(() => {
    let shown = true;
    void (async () => {
      try {
        const token = await requireSessionToken();
        const reply = (await employeeAppApi.getTransferConfig(token)) as TransferConfigReply;
        const prices = recordOf(reply.precios) ?? {};
        if (shown) dispatch({ type: 'configLoaded', prices });
      } catch (error) {
        if (shown)
          dispatch({ type: 'configFailed', message: errorMessage(error, TRANSFER_MESSAGES.configFailed) });
      }
    })();
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    dispatch({ type: 'initialOtReceived', ot: initialOt });
  }, [initialOt]);

  const runBusy = async (work: () => Promise<void>) => {
    busyRef.current = true;
    dispatch({ type: 'callStarted' });
    try {
      await work();
    } finally {
      busyRef.current = false;
    }
  };

  const validateOtAndContinue = async () => {
    if (busyRef.current) return;
    const ot = state.otText.trim();
    if (!ot) return dispatch({ type: 'refused', message: TRANSFER_MESSAGES.otRequired });
    if (!state.requestType) return dispatch({ type: 'refused', message: TRANSFER_MESSAGES.typeRequired });
    keyboard.dismiss();
    await runBusy(async () => {
      try {
        const token = await requireSessionToken();
        const reply = (await employeeAppApi.validateTransferOt(token, ot)) as ValidateTransferOtReply;
        dispatch({ type: 'otValidated', project: validatedProject(reply) });
      } catch (error) {
        dispatch({ type: 'callFailed', message: errorMessage(error, TRANSFER_MESSAGES.otValidationFailed) });
      }
    });
  };

  const reviewRequest = () => {
    const message = reviewError(details, derived, state.configError);
    if (message) return dispatch({ type: 'refused', message });
    keyboard.dismiss();
    dispatch({ type: 'reviewed' });
  };

  const submit = async () => {
    if (busyRef.current) return;
    const { project, editing } = state;
    if (!project || !requestType) return dispatch({ type: 'validationLost' });
    keyboard.dismiss();
    // Until the request is saved (or refused) the module is not left: its number is shown here.
    await runBusy(() =>
      whileWriting(async () => {
        try {
          const token = await requireSessionToken();
          const request = { ...details, requestType };
          if (editing) {
            // A change keeps the position recorded when the request was made.
            const payload = buildTransferPayload(project, request, derived, null);
            // An unchanged retry after a lost reply repeats the key, so the server answers the first save.
            const reply = (await submissionKeys.send({ requestId: editing.request_id, payload }, (key) =>
              employeeAppApi.updateTransferRequest(token, editing.request_id, payload, key),
            )) as SaveTransferReply;
            dispatch({
              type: 'saved',
              transferNumber: textOf(reply.transfer_number) || textOf(editing.transfer_number),
            });
          } else {
            // The key follows the request without its position, which is captured once per key, so a retry
            // sends the very payload that the first attempt sent.
            const reply = (await submissionKeys.send(
              buildTransferPayload(project, request, derived, null),
              async (key) => {
                if (keyedPosition.current?.key !== key) {
                  keyedPosition.current = { key, position: await capturePosition() };
                }
                const payload = buildTransferPayload(
                  project,
                  request,
                  derived,
                  keyedPosition.current.position,
                );
                return employeeAppApi.createTransferRequest(token, payload, key);
              },
            )) as SaveTransferReply;
            dispatch({
              type: 'saved',
              transferNumber: textOf(reply.transfer_number) || textOf(reply.transfer_id),
            });
          }
        } catch (error) {
          const fallback = editing ? TRANSFER_MESSAGES.updateFailed : TRANSFER_MESSAGES.createFailed;
          dispatch({ type: 'callFailed', message: errorMessage(error, fallback) });
        }
      }),
    );
  };

  const showHistory = () => {
    if (busyRef.current) return;
    keyboard.dismiss();
    dispatch({ type: 'historyOpened' });
  };

  const handleHardwareBack = () =>
    handleWizardBack(
      { step: state.step, busy: busyRef.current || state.busy },
      {
        onReset: () => dispatch({ type: 'reset' }),
        onPrevious: () => dispatch({ type: 'stepBack' }),
        onFirstStep: () => {
          if (!state.editing) return false;
          dispatch({ type: 'historyOpened' });
          return true;
        },
      },
    );

  const openNewRequest = useCallback(() => dispatch({ type: 'newRequestOpened' }), []);
  const editRequest = useCallback(
    (request: TransferRequest) => dispatch({ type: 'editStarted', request }),
    [],
  );

  return {
    state,
    derived,
    setOtText: (text: string) => dispatch({ type: 'otChanged', text }),
    selectTransferType: (value: TransferType) => dispatch({ type: 'typeSelected', value }),
    selectMealType: (value: MealType) => dispatch({ type: 'mealTypeSelected', value }),
    setDescription: (text: string) => dispatch({ type: 'descriptionChanged', text }),
    setAmount: (text: string) => dispatch({ type: 'amountChanged', text }),
    setEmployeeCount: (text: string) => dispatch({ type: 'employeeCountChanged', text }),
    validateOtAndContinue,
    reviewRequest,
    goBack: () => dispatch({ type: 'stepBack' }),
    submit,
    resetRequest: () => dispatch({ type: 'reset' }),
    showHistoryAfterEdit: () => {
      dispatch({ type: 'reset' });
      dispatch({ type: 'historyOpened' });
    },
    showHistory,
    openNewRequest,
    editRequest,
    handleHardwareBack,
  };
}
