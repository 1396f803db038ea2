/*
 * Turns the shell's state into the props of the module screen that is asked for. `modulePropsFor`
 * looks the key up in a table of builders and runs the one it finds on the given inputs. State
 * values are read anew at each call, while callbacks are passed on by reference and keep their
 * identity as long as the caller supplies the same object.
 */
import type { ModuleKey } from '../screens/moduleKeys';
import type { ModulePropsByKey } from '../screens/moduleProps';
import type { RegisterHardwareBack } from '../ui/useHardwareBackRegistration';
import type { Permissions } from './menuItems';
import type { ModuleCallbacks } from './moduleCallbacks';
import { jobListHandBacks } from './moduleCallbacks';
import type { ShellState } from './shellState';

export interface ModuleInputs {
  state: ShellState;
  /**
   * Read only by the job list's builder, to decide whether a status update is offered.
   */
  permissions: Permissions;
  callbacks: ModuleCallbacks;
  /**
   * Passed on unchanged as `onRegisterHardwareBack`; home, announcements, the digital ID, the job
   * list and settings do not receive it.
   */
  registerBack: RegisterHardwareBack;
}

/**
 * Ties each key to its own props type, so a new module key without a builder does not compile.
 */
type Builders = { [K in ModuleKey]: (inputs: ModuleInputs) => ModulePropsByKey[K] };

const BUILDERS: Builders = {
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
    // A hand-back that is not offered becomes undefined, which lets the screen tell that it is
    // absent. With the target 'costos', for example, `onSelectJob` is set and `onUpdateJob` is
    // not.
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
  // After a trip to the job list the reducer has set the tab to 'participations' and the flow flag
  // to true, so payroll reopens there with the chosen OT, or with an empty one.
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
  // The OT and the request it was picked for travel together, and `onSelectedOtHandled` clears
  // both.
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
  return BUILDERS[key](inputs);
}
