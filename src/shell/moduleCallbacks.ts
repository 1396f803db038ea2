import type { FinancialModule, JobsReturnTarget, ModuleKey, PayrollTab } from '../screens/moduleKeys';
import type { HomeModuleProps, PickedJob, RequestId } from '../screens/moduleProps';
import type { Permissions } from './menuItems';
import { hasPermission } from './menuItems';
import type { ShellAction } from './shellState';

export type RequestFinancialAccess = (module: FinancialModule, tab?: PayrollTab) => void;

/** Every callback the shell hands to module screens; each is created once for the life of the shell. */
export interface ModuleCallbacks {
  home: HomeModuleProps;
  /** `onExit` of each module. */
  exit: Record<ModuleKey, () => void>;
  /** `onOpenJobs` of the modules that pick an OT in the job list. */
  openJobs: Record<'transferencias' | 'costos' | 'actualizarOt' | 'nomina' | 'multasBonos', () => void>;
  openJobsForRequest(requestId: RequestId): void;
  selectJob(job: PickedJob): void;
  updateJob(job: PickedJob): void;
  selectedOtHandled(): void;
  loansAvailabilityChange(available: boolean): void;
  openProfilePhotoFromSettings(): void;
}

const MODULE_KEYS: readonly ModuleKey[] = [
  'inicio',
  'avisos',
  'transferencias',
  'costos',
  'carnetDigital',
  'listaOt',
  'actualizarOt',
  'nomina',
  'prestamos',
  'multasBonos',
  'admSolicitudes',
  'ajustes',
  'fotoPerfil',
];

export function buildModuleCallbacks(
  dispatch: (action: ShellAction) => void,
  requestFinancialAccess: RequestFinancialAccess,
): ModuleCallbacks {
  const exit = Object.fromEntries(
    MODULE_KEYS.map((from) => [from, () => dispatch({ type: 'exitModule', from })]),
  ) as Record<ModuleKey, () => void>;
  const openJobsFrom =
    (from: 'transferencias' | 'costos' | 'actualizarOt' | 'nomina' | 'multasBonos') => () =>
      dispatch({ type: 'openJobs', from });
  return {
    home: {
      onOpenTransfers: (view) => dispatch({ type: 'openTransfers', view }),
      onOpenPayroll: (tab) => requestFinancialAccess('nomina', tab),
      onOpenDigitalId: () => dispatch({ type: 'openDigitalId' }),
      onOpenJobs: () => dispatch({ type: 'openJobs', from: 'inicio' }),
      onOpenOtUpdate: () => dispatch({ type: 'openOtUpdate' }),
      onOpenTransferAdmin: () => dispatch({ type: 'openTransferAdmin' }),
      onOpenProfilePhoto: () => dispatch({ type: 'openProfilePhoto', from: 'inicio' }),
      onOpenMenu: () => dispatch({ type: 'openMenu' }),
    },
    exit,
    openJobs: {
      transferencias: openJobsFrom('transferencias'),
      costos: openJobsFrom('costos'),
      actualizarOt: openJobsFrom('actualizarOt'),
      nomina: openJobsFrom('nomina'),
      multasBonos: openJobsFrom('multasBonos'),
    },
    openJobsForRequest: (requestId) => dispatch({ type: 'openJobs', from: 'admSolicitudes', requestId }),
    selectJob: (job) => dispatch({ type: 'selectJob', jobNumber: job.job_number }),
    updateJob: (job) => dispatch({ type: 'updateJob', jobNumber: job.job_number }),
    selectedOtHandled: () => dispatch({ type: 'selectedOtHandled' }),
    loansAvailabilityChange: (available) => dispatch({ type: 'loansAvailability', available }),
    openProfilePhotoFromSettings: () => dispatch({ type: 'openProfilePhoto', from: 'ajustes' }),
  };
}

/**
 * Which hand-backs the job list offers: a selection only when another module opened it to pick an OT, and
 * the status update only for the status-update module and an employee allowed to use it.
 */
export function jobListHandBacks(
  target: JobsReturnTarget,
  permissions: Permissions,
): { select: boolean; update: boolean } {
  return {
    select: target !== 'browse',
    update: target === 'actualizarOt' && hasPermission(permissions, 'actualizar_ot'),
  };
}
