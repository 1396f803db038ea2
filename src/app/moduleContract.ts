/*
 * Maps each module key to the props its screen gets and builds those props from the shell's state.
 * modulePropsFor picks the builder for the key, and the builder takes what its module needs from
 * the shared inputs: state, permissions, callbacks and back registration. Nothing is stored here,
 * so the props reflect just the inputs of that call.
 */
import type { RegisterHardwareBack } from '../ui/useHardwareBackRegistration';
import type { Permissions } from './menuItems';
import type { ModuleCallbacks, PickedJob } from './moduleCallbacks';
import { jobListHandBacks } from './moduleCallbacks';
import type { ModuleKey, PayrollTab, TransferView } from './moduleKeys';
import type { RequestId, ShellState } from './shellState';

/** What every module screen receives from the shell, by module key. Screens never navigate by themselves. */
interface Exit {
  /**
   * Filled from callbacks.exit under the module's own key, so the shell can decide for each module
   * where leaving leads.
   */
  onExit(): void;
}
interface BackRegistration {
  /**
   * The builders pass registerBack through unchanged. Announcements, digital ID, job list and
   * settings do not extend this interface and so receive no registration function.
   */
  onRegisterHardwareBack: RegisterHardwareBack;
}
interface PicksOt {
  /** Opens the job list to choose an OT; the choice comes back as `initialOt`. */
  onOpenJobs(): void;
}

/**
 * Taken from the callbacks' own type, because the builder hands over that object as it is.
 */
export type HomeModuleProps = ModuleCallbacks['home'];
export type AnnouncementsModuleProps = Exit;
export interface TransferModuleProps extends Exit, PicksOt, BackRegistration {
  initialView: TransferView;
  initialOt: string;
}
export interface CostModuleProps extends Exit, PicksOt, BackRegistration {
  initialOt: string;
}
export type DigitalIdModuleProps = Exit;
export interface JobListModuleProps extends Exit {
  /** Given only when another module opened the list to pick an OT. */
  onSelectJob?: (job: PickedJob) => void;
  /** Given only when the status-update module opened the list and the employee may update OTs. */
  onUpdateJob?: (job: PickedJob) => void;
}
export interface OtUpdateModuleProps extends Exit, PicksOt, BackRegistration {
  initialOt: string;
}
export interface PayrollModuleProps extends Exit, PicksOt, BackRegistration {
  initialTab: PayrollTab;
  /**
   * Carries state.initialOt under another name, so an OT picked for payroll arrives here.
   */
  initialParticipationOt: string;
  startParticipationFlow: boolean;
}
export interface LoansModuleProps extends Exit, BackRegistration {
  /** The screen found that the employee has (or no longer has) loans. */
  onAvailabilityChange(available: boolean): void;
}
export interface FinesBonusesModuleProps extends Exit, PicksOt, BackRegistration {
  initialOt: string;
}
/**
 * Does not extend PicksOt: its onOpenJobs needs the request the OT is chosen for, and the choice
 * comes back as selectedOt together with that request's id.
 */
export interface TransferAdminModuleProps extends Exit, BackRegistration {
  selectedOt: string;
  selectedOtRequestId: RequestId | null;
  /** The chosen OT has been applied to the request; the shell forgets it. */
  onSelectedOtHandled(): void;
  onOpenJobs(requestId: RequestId): void;
}
export interface ProfilePhotoModuleProps extends Exit, BackRegistration {}
export interface SettingsModuleProps extends Exit {
  onOpenProfilePhoto(): void;
}

/**
 * The single link between a key and its props type; Builders and modulePropsFor both look types up
 * here.
 */
export interface ModulePropsByKey {
  inicio: HomeModuleProps;
  avisos: AnnouncementsModuleProps;
  transferencias: TransferModuleProps;
  costos: CostModuleProps;
  carnetDigital: DigitalIdModuleProps;
  listaOt: JobListModuleProps;
  actualizarOt: OtUpdateModuleProps;
  nomina: PayrollModuleProps;
  prestamos: LoansModuleProps;
  multasBonos: FinesBonusesModuleProps;
  admSolicitudes: TransferAdminModuleProps;
  fotoPerfil: ProfilePhotoModuleProps;
  ajustes: SettingsModuleProps;
}

export interface ModuleInputs {
  state: ShellState;
  permissions: Permissions;
  callbacks: ModuleCallbacks;
  registerBack: RegisterHardwareBack;
}

/**
 * A module key without a builder, or a builder that leaves out a required prop, fails to compile.
 */
type Builders = { [K in ModuleKey]: (inputs: ModuleInputs) => ModulePropsByKey[K] };

const BUILDERS: Builders = {
  // Returns the shared callbacks object itself, while the other builders create a new object on
  // each call.
  inicio: ({ callbacks }) => callbacks.home,
  avisos: ({ callbacks }) => ({ onExit: callbacks.exit.avisos }),
  transferencias: ({ state, callbacks, registerBack }) => ({
    initialView: state.initialView,
    initialOt: state.initialOt,
    onExit: callbacks.exit.transferencias,
    onOpenJobs: callbacks.openJobs.transferencias,
    onRegisterHardwareBack: registerBack,
  }),
  costos: ({ state, callbacks, registerBack }) => ({
    initialOt: state.initialOt,
    onExit: callbacks.exit.costos,
    onOpenJobs: callbacks.openJobs.costos,
    onRegisterHardwareBack: registerBack,
  }),
  carnetDigital: ({ callbacks }) => ({ onExit: callbacks.exit.carnetDigital }),
  listaOt: ({ state, permissions, callbacks }) => {
    // Both hand-backs depend on who opened the list and on the permissions. An employee who came
    // from the status-update module without the right to update OTs gets onUpdateJob as undefined,
    // so the screen can tell by its absence.
    const handBacks = jobListHandBacks(state.jobsReturnTarget, permissions);
    return {
      onExit: callbacks.exit.listaOt,
      onSelectJob: handBacks.select ? callbacks.selectJob : undefined,
      onUpdateJob: handBacks.update ? callbacks.updateJob : undefined,
    };
  },
  actualizarOt: ({ state, callbacks, registerBack }) => ({
    initialOt: state.initialOt,
    onExit: callbacks.exit.actualizarOt,
    onOpenJobs: callbacks.openJobs.actualizarOt,
    onRegisterHardwareBack: registerBack,
  }),
  nomina: ({ state, callbacks, registerBack }) => ({
    initialTab: state.initialTab,
    initialParticipationOt: state.initialOt,
    startParticipationFlow: state.startParticipationFlow,
    onExit: callbacks.exit.nomina,
    onOpenJobs: callbacks.openJobs.nomina,
    onRegisterHardwareBack: registerBack,
  }),
  prestamos: ({ callbacks, registerBack }) => ({
    onExit: callbacks.exit.prestamos,
    onAvailabilityChange: callbacks.loansAvailabilityChange,
    onRegisterHardwareBack: registerBack,
  }),
  multasBonos: ({ state, callbacks, registerBack }) => ({
    initialOt: state.initialOt,
    onExit: callbacks.exit.multasBonos,
    onOpenJobs: callbacks.openJobs.multasBonos,
    onRegisterHardwareBack: registerBack,
  }),
  // Uses openJobsForRequest instead of an entry of callbacks.openJobs, since the request id has to
  // travel with the call.
  admSolicitudes: ({ state, callbacks, registerBack }) => ({
    selectedOt: state.initialOt,
    selectedOtRequestId: state.selectedOtRequestId,
    onExit: callbacks.exit.admSolicitudes,
    onSelectedOtHandled: callbacks.selectedOtHandled,
    onOpenJobs: callbacks.openJobsForRequest,
    onRegisterHardwareBack: registerBack,
  }),
  fotoPerfil: ({ callbacks, registerBack }) => ({
    onExit: callbacks.exit.fotoPerfil,
    onRegisterHardwareBack: registerBack,
  }),
  ajustes: ({ callbacks }) => ({
    onExit: callbacks.exit.ajustes,
    onOpenProfilePhoto: callbacks.openProfilePhotoFromSettings,
  }),
};

/** The inputs and callbacks the screen of `key` receives right now. */
export function modulePropsFor<K extends ModuleKey>(key: K, inputs: ModuleInputs): ModulePropsByKey[K] {
  // K ties the argument to the result: modulePropsFor('costos', inputs) is typed as
  // CostModuleProps without a cast.
  return BUILDERS[key](inputs);
}
