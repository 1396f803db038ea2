/** Every module the shell can show; "fotoPerfil" is reached only from home and settings. */
export type ModuleKey =
  | 'inicio'
  | 'avisos'
  | 'transferencias'
  | 'costos'
  | 'carnetDigital'
  | 'listaOt'
  | 'actualizarOt'
  | 'nomina'
  | 'prestamos'
  | 'multasBonos'
  | 'admSolicitudes'
  | 'ajustes'
  | 'fotoPerfil';

/** The modules behind the identity gate. */
export type FinancialModule = 'nomina' | 'prestamos';

export type PayrollTab = 'payroll' | 'participations';

export type TransferView = 'new' | 'history';

/** The modules that open the job list to pick an OT, and whose screen the list returns to. */
export type JobPickerModule = 'transferencias' | 'costos' | 'actualizarOt' | 'multasBonos' | 'admSolicitudes';

/** Why the job list is open: plain browsing, the payroll participations, or a module picking an OT. */
export type JobsReturnTarget = 'browse' | 'nominaParticipations' | JobPickerModule;
