/** Texts of the payroll module that more than one file shows or tests compare against. */
export const PAYROLL_MESSAGES = {
  title: 'Nómina',
  loadFailed: 'No se pudo cargar el reporte de nómina.',
  loading: 'Cargando...',
  checkingAccess: 'Verificando acceso de supervisor...',
  payrollTab: 'Mi Nómina',
  participationsTab: 'Adm. Nómina',
  summaryTitle: 'Resumen del período',
  emptyList: 'Sin registros en este período.',
  employeeFallback: 'Empleado',
  lineTitleFallback: 'Detalle',
  sharePayslip: 'Compartir volante',
  sharePayslipFailed: 'No se pudo compartir el volante.',
} as const;
