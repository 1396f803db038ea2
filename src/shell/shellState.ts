/*
 * Holds the shell's whole navigation state and the pure reducer that changes it: which module is
 * shown, what is carried into it, the drawer and the identity gate. Modules send actions, the
 * reducer picks the next module and clears or keeps the carried values, and the props builders
 * read the result. A trip to the job list records its origin in `jobsReturnTarget`, which decides
 * where the chosen job goes. Financial modules open through `activateFinancial` after the gate
 * actions. Actions that no longer fit the current screen return the same state object.
 */
import type {
  FinancialModule,
  JobPickerModule,
  JobsReturnTarget,
  ModuleKey,
  PayrollTab,
  TransferView,
} from '../screens/moduleKeys';
import type { RequestId } from '../screens/moduleProps';
import { guardModule, type Permissions } from './menuItems';

export interface PinGateState {
  visible: boolean;
  /**
   * Set by `gateStart` and `gateSubmitStart` and reset by `gateIdle`; closing the gate leaves it
   * alone. While it is true the gate cannot be cancelled.
   */
  busy: boolean;
  message: string;
  /** The message is a failure or a refusal (shown as an error), not the server's request for the PIN. */
  messageIsError: boolean;
  /**
   * Wiped when a new request starts and when the gate closes, so a typed PIN does not carry over
   * to the next opening.
   */
  pin: string;
  /** What the gate opens once the identity is confirmed. */
  module: FinancialModule;
  tab: PayrollTab;
}

export interface ShellState {
  activeModule: ModuleKey;
  initialView: TransferView;
  initialTab: PayrollTab;
  startParticipationFlow: boolean;
  /** The OT handed to the next module that opens (chosen in the job list). */
  initialOt: string;
  /**
   * The administration's request that the OT is being picked for. It is kept during the trip to
   * the job list and cleared with `initialOt` once handled.
   */
  selectedOtRequestId: RequestId | null;
  /**
   * Who is waiting for a job from the list; 'browse' means nobody, and then a selection is
   * ignored.
   */
  jobsReturnTarget: JobsReturnTarget;
  profilePhotoReturn: ModuleKey;
  menuVisible: boolean;
  /**
   * False at first, so the loans entry stays out of the drawer until their availability is
   * reported.
   */
  loansAvailable: boolean;
  gate: PinGateState;
}

export const initialShellState: ShellState = {
  activeModule: 'inicio',
  initialView: 'new',
  initialTab: 'payroll',
  startParticipationFlow: false,
  initialOt: '',
  selectedOtRequestId: null,
  jobsReturnTarget: 'browse',
  profilePhotoReturn: 'ajustes',
  menuVisible: false,
  loansAvailable: false,
  gate: {
    visible: false,
    busy: false,
    message: '',
    messageIsError: false,
    pin: '',
    module: 'nomina',
    tab: 'payroll',
  },
};

/** A module that can open the job list, with the extra input the administration passes. */
export type JobsOpener =
  | { from: 'inicio' }
  | { from: 'nomina' }
  | { from: Exclude<JobPickerModule, 'admSolicitudes'> }
  | { from: 'admSolicitudes'; requestId: RequestId };

export type ShellAction =
  | { type: 'openMenu' }
  | { type: 'closeMenu' }
  | { type: 'selectMenuItem'; key: Exclude<ModuleKey, FinancialModule> }
  | { type: 'openTransfers'; view: TransferView }
  | { type: 'openDigitalId' }
  | { type: 'openOtUpdate' }
  | { type: 'openTransferAdmin' }
  | { type: 'openProfilePhoto'; from: 'inicio' | 'ajustes' }
  | { type: 'exitModule'; from: ModuleKey }
  | ({ type: 'openJobs' } & JobsOpener)
  | { type: 'selectJob'; jobNumber: string }
  | { type: 'updateJob'; jobNumber: string }
  | { type: 'selectedOtHandled' }
  | { type: 'loansAvailability'; available: boolean }
  | { type: 'guard'; permissions: Permissions }
  | { type: 'moduleBack' }
  | { type: 'gateStart'; module: FinancialModule; tab: PayrollTab }
  /** `error` marks a failure to ask; without it the message is the server's request for the PIN. */
  | { type: 'gateOpen'; message: string; error?: boolean }
  | { type: 'gatePin'; pin: string }
  | { type: 'gateSubmitStart' }
  | { type: 'gateMessage'; message: string }
  | { type: 'gateCancel' }
  | { type: 'gateIdle' }
  | { type: 'activateFinancial'; module: FinancialModule; tab: PayrollTab };

/** Where the job list goes back to when it is left, with or without a chosen job. */
export function jobListReturnModule(target: JobsReturnTarget): ModuleKey {
  if (target === 'browse') return 'inicio';
  // Payroll's target names the participations flow rather than a module key, so it has to be
  // translated.
  if (target === 'nominaParticipations') return 'nomina';
  return target;
}

/**
 * Every way out of the job list ends here, which keeps the reset of the target to 'browse' in one
 * place. `to` overrides the recorded return module.
 */
function leaveJobList(state: ShellState, initialOt: string, to?: ModuleKey): ShellState {
  return {
    ...state,
    initialOt,
    jobsReturnTarget: 'browse',
    activeModule: to ?? jobListReturnModule(state.jobsReturnTarget),
  };
}

/**
 * Clears just what the left module was given, so that it does not turn up in the next one. The
 * caller has already checked that `from` is the active module.
 */
function exitModule(state: ShellState, from: ModuleKey): ShellState {
  switch (from) {
    case 'listaOt':
      // Opening the list emptied `initialOt`, so leaving without a choice hands an empty OT back.
      return leaveJobList(state, state.initialOt);
    case 'fotoPerfil':
      return { ...state, activeModule: state.profilePhotoReturn };
    case 'transferencias':
    case 'costos':
    case 'actualizarOt':
    case 'multasBonos':
      return { ...state, initialOt: '', activeModule: 'inicio' };
    case 'nomina':
      return { ...state, initialOt: '', startParticipationFlow: false, activeModule: 'inicio' };
    case 'admSolicitudes':
      return { ...state, initialOt: '', selectedOtRequestId: null, activeModule: 'inicio' };
    default:
      return { ...state, activeModule: 'inicio' };
  }
}

function openJobs(state: ShellState, opener: JobsOpener): ShellState {
  // The old OT is dropped before the list shows, otherwise leaving without a choice would return
  // it as if newly picked.
  const toList = { ...state, initialOt: '', activeModule: 'listaOt' as const };
  switch (opener.from) {
    case 'inicio':
      return { ...toList, jobsReturnTarget: 'browse' };
    case 'nomina':
      // Payroll picks jobs only for participations, so the tab and the flow flag are set now and
      // are already in place on return.
      return {
        ...toList,
        initialTab: 'participations',
        startParticipationFlow: true,
        jobsReturnTarget: 'nominaParticipations',
      };
    case 'admSolicitudes':
      // The request id must survive the trip, because the chosen OT alone does not tell which
      // request it is for.
      return { ...toList, selectedOtRequestId: opener.requestId, jobsReturnTarget: 'admSolicitudes' };
    default:
      return { ...toList, jobsReturnTarget: opener.from };
  }
}

/** Back pressed in a module that did not consume it (never on home, where the platform takes it). */
function moduleBack(state: ShellState): ShellState {
  if (state.activeModule === 'listaOt') return leaveJobList(state, state.initialOt);
  if (state.activeModule === 'fotoPerfil') return { ...state, activeModule: state.profilePhotoReturn };
  // Clears the carried values of all modules at once instead of choosing by module; those the
  // module did not use are simply reset again.
  return {
    ...state,
    initialOt: '',
    selectedOtRequestId: null,
    startParticipationFlow: false,
    activeModule: 'inicio',
  };
}

/**
 * Keeps `busy`, `module` and `tab`, so a request still running goes on counting as busy until
 * `gateIdle`.
 */
const closedGate = (gate: PinGateState): PinGateState => ({
  ...gate,
  visible: false,
  pin: '',
  message: '',
  messageIsError: false,
});

function activateFinancial(state: ShellState, module: FinancialModule, tab: PayrollTab): ShellState {
  if (module === 'nomina') {
    return {
      ...state,
      initialOt: '',
      startParticipationFlow: false,
      initialTab: tab,
      activeModule: 'nomina',
      gate: closedGate(state.gate),
    };
  }
  // The loans may have gone while the identity was being confirmed.
  if (!state.loansAvailable) return state;
  // Loans take neither a tab nor an OT, so only the module and the gate change.
  return { ...state, activeModule: 'prestamos', gate: closedGate(state.gate) };
}

/**
 * `guard` and `loansAvailability` can also change the module but are not listed: they follow from
 * the employee's rights or loans, not from a press in the module.
 */
const LEAVING_ACTIONS: ReadonlySet<ShellAction['type']> = new Set([
  'openMenu',
  'selectMenuItem',
  'openTransfers',
  'openDigitalId',
  'openOtUpdate',
  'openTransferAdmin',
  'openProfilePhoto',
  'exitModule',
  'openJobs',
  'moduleBack',
]);

/** The module's own ways out (its exit, the job list, the drawer, back), held back while one of its writes runs. */
export function leavesModule(action: ShellAction): boolean {
  return LEAVING_ACTIONS.has(action.type);
}

export function shellReducer(state: ShellState, action: ShellAction): ShellState {
  switch (action.type) {
    case 'openMenu':
      return { ...state, menuVisible: true };
    case 'closeMenu':
      return { ...state, menuVisible: false };
    case 'selectMenuItem':
      // Financial modules cannot arrive here by type, since they need the identity check. The view
      // and the list target are reset only when their own module is chosen; for 'avisos', say,
      // both keep their values.
      return {
        ...state,
        initialOt: '',
        selectedOtRequestId: null,
        initialView: action.key === 'transferencias' ? 'new' : state.initialView,
        jobsReturnTarget: action.key === 'listaOt' ? 'browse' : state.jobsReturnTarget,
        activeModule: action.key,
        menuVisible: false,
      };
    case 'openTransfers':
      return { ...state, initialOt: '', initialView: action.view, activeModule: 'transferencias' };
    case 'openDigitalId':
      return { ...state, activeModule: 'carnetDigital' };
    case 'openOtUpdate':
      return { ...state, initialOt: '', activeModule: 'actualizarOt' };
    case 'openTransferAdmin':
      return { ...state, initialOt: '', selectedOtRequestId: null, activeModule: 'admSolicitudes' };
    case 'openProfilePhoto':
      return { ...state, profilePhotoReturn: action.from, activeModule: 'fotoPerfil' };
    case 'exitModule':
      // A late call from a module that is no longer shown must not move the user.
      return action.from === state.activeModule ? exitModule(state, action.from) : state;
    case 'openJobs':
      // Same rule as for exits: a request from 'costos' while 'avisos' is shown is dropped.
      return action.from === state.activeModule ? openJobs(state, action) : state;
    case 'selectJob':
      return state.activeModule === 'listaOt' && state.jobsReturnTarget !== 'browse'
        ? leaveJobList(state, action.jobNumber)
        : state;
    case 'updateJob':
      // Goes to the status update whoever opened the list, which is why the return module is
      // overridden.
      return state.activeModule === 'listaOt' ? leaveJobList(state, action.jobNumber, 'actualizarOt') : state;
    case 'selectedOtHandled':
      return { ...state, initialOt: '', selectedOtRequestId: null };
    case 'loansAvailability':
      // Someone looking at the loans when they disappear is sent home; any other module stays
      // open.
      return {
        ...state,
        loansAvailable: action.available,
        activeModule: !action.available && state.activeModule === 'prestamos' ? 'inicio' : state.activeModule,
      };
    case 'guard': {
      // Example: 'nomina' with the permission false gives 'inicio', whereas 'fotoPerfil' comes
      // back unchanged because it is not in the drawer.
      const allowed = guardModule(state.activeModule, action.permissions, state.loansAvailable);
      return allowed === state.activeModule ? state : { ...state, activeModule: allowed };
    }
    case 'moduleBack':
      return moduleBack(state);
    case 'gateStart':
      // Remembers what to open and marks the gate busy without showing it; `gateOpen` does that if
      // a PIN turns out to be needed.
      return {
        ...state,
        gate: {
          ...state.gate,
          module: action.module,
          tab: action.tab,
          pin: '',
          message: '',
          messageIsError: false,
          busy: true,
        },
      };
    case 'gateOpen':
      // The typed PIN and `busy` are kept. Without `error` the message counts as the server's
      // request, not as a failure.
      return {
        ...state,
        gate: {
          ...state.gate,
          visible: true,
          message: action.message,
          messageIsError: action.error ?? false,
        },
      };
    case 'gatePin':
      return { ...state, gate: { ...state.gate, pin: action.pin } };
    case 'gateMessage':
      // Every message after the gate has opened answers what the user did: an empty or refused PIN, a failure.
      return { ...state, gate: { ...state.gate, message: action.message, messageIsError: true } };
    case 'gateSubmitStart':
      return { ...state, gate: { ...state.gate, busy: true } };
    case 'gateCancel':
      // Cancelling in the middle of a check is ignored, so the gate does not close under a running
      // request.
      return state.gate.busy ? state : { ...state, gate: closedGate(state.gate) };
    case 'gateIdle':
      return { ...state, gate: { ...state.gate, busy: false } };
    case 'activateFinancial':
      return activateFinancial(state, action.module, action.tab);
  }
}
