import type { RegisterHardwareBack } from '../ui/useHardwareBackRegistration';
import type { HomeNavigation } from './home/homeNavigation';
import type { PayrollTab, TransferView } from './moduleKeys';

/** The one member of a job that travels back from the list. */
export interface PickedJob {
  job_number: string;
}

/** The transfer request whose OT the administrator is correcting through the job list. */
export type RequestId = number | string;

/** What every module screen receives from the shell, by module key. Screens never navigate by themselves. */
interface Exit {
  onExit(): void;
}
interface BackRegistration {
  onRegisterHardwareBack: RegisterHardwareBack;
}
interface PicksOt {
  /** Opens the job list to choose an OT; the choice comes back as `initialOt`. */
  onOpenJobs(): void;
}

export type HomeModuleProps = HomeNavigation;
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
