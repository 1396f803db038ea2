import type { ReauthResult } from '../../auth/types';
import type { TransferAdminModuleProps } from '../moduleProps';
import type { AdminClock } from './adminClock';
import { detailBusy, processLocked } from './transferAdminState';
import { useAdminStore } from './useAdminStore';
import { useBankProcess } from './useBankProcess';
import { useTransferAdmin } from './useTransferAdmin';

export interface TransferAdminScreenProps extends TransferAdminModuleProps {
  /** The bank process's time and timers; tests pass one they drive by hand. */
  clock?: AdminClock;
}

/** The screen's state and steps together, with what the dialogs' buttons, close requests and back do. */
export function useTransferAdminScreen(
  props: TransferAdminScreenProps,
  clock: AdminClock,
  reauthenticateForBank: (pin?: string) => Promise<ReauthResult>,
) {
  const store = useAdminStore();
  const { ref, dispatch, state } = store;
  const review = useTransferAdmin(store, {
    selectedOt: props.selectedOt ?? '',
    selectedOtRequestId: props.selectedOtRequestId ?? null,
    onSelectedOtHandled: props.onSelectedOtHandled,
  });
  const bank = useBankProcess(store, {
    clock,
    reauthenticateForBank,
    loadRequests: review.loadRequests,
    resetAndReload: review.resetAndReload,
  });

  const setPending = (pending: (typeof state)['pending']) =>
    dispatch({ type: 'confirmationChanged', pending });

  /** A close request on the confirmation: ignored while something runs; the final bank stage steps back. */
  const closeConfirmation = () => {
    const { pending, decisionsRunning, bankBusy } = ref.current;
    if (!pending || decisionsRunning || bankBusy) return;
    setPending(pending.kind === 'bank' && pending.stage === 2 ? { kind: 'bank', stage: 1 } : null);
  };

  const acceptConfirmation = (shown: NonNullable<(typeof state)['pending']>) => {
    const { pending } = ref.current;
    // A second tap on "Continuar" would otherwise land on the final stage and send at once.
    if (!pending || pending !== shown) return;
    if (pending.kind === 'decision') void review.runDecisions(pending.ids, pending.decision);
    else if (pending.stage === 1) setPending({ kind: 'bank', stage: 2 });
    else void bank.beginBankAuthentication();
  };

  /**
   * Leaving the process screen. After an error it reloads as "Volver y actualizar" does, so that no stale
   * "Enviar al banco" can pay again without the retry's server check. After a success it is hidden with the
   * result kept, and the list is reloaded so that the figures no longer count what was just paid.
   */
  const leaveProcess = () => {
    const current = ref.current;
    if (current.processState === 'error') {
      void bank.closeBankProcess();
      return;
    }
    bank.hideProcess();
    if (current.processState === 'success') {
      void review.loadRequests(current.section, current.page, current.appliedSearch, true);
    }
  };

  const handleBack = (): boolean => {
    const current = ref.current;
    if (current.processShown) {
      if (!processLocked(current)) leaveProcess();
      return true;
    }
    if (current.pinShown) {
      bank.dismissPin();
      return true;
    }
    if (!current.pending) {
      // A failed detail load keeps its dialog open with the retry: back closes it like a held detail.
      if (!current.detail && !current.detailFailure) return false;
      if (!detailBusy(current)) dispatch({ type: 'detailClosed', clearTexts: true });
      return true;
    }
    if (current.decisionsRunning) return true;
    const { pending } = current;
    setPending(pending.kind === 'bank' && pending.stage === 2 ? { kind: 'bank', stage: 1 } : null);
    return true;
  };

  return {
    state,
    review,
    bank,
    handleBack,
    closeConfirmation,
    acceptConfirmation,
    cancelConfirmation: () => setPending(null),
    askBankSend: () => {
      if (!ref.current.decisionsRunning) setPending({ kind: 'bank', stage: 1 });
    },
    closeProcessRequest: () => {
      const { bankBusy, processState } = ref.current;
      if (!bankBusy && (processState === 'success' || processState === 'error')) void bank.closeBankProcess();
    },
    openJobsForDetail: () => {
      const { detail } = ref.current;
      if (detail) props.onOpenJobs(detail.id);
    },
  };
}
