/** Texts of "Multas y Bonos" shown to the user. */
export const MULTAS_MESSAGES = {
  title: 'Multas y Bonos',
  configFailed: 'No se pudieron cargar los empleados y las multas.',
  pickedOtFailed: 'No se pudo consultar la OT seleccionada.',
  otInvalid: 'Introduce un número de OT válido.',
  otFailed: 'No se pudo validar la OT.',
  employeeMissing: 'Selecciona un empleado.',
  dateMissing: 'Selecciona una fecha.',
  kindMissing: 'Selecciona Multa o Bono.',
  fineTypeMissing: 'Selecciona el tipo de multa.',
  reasonMissing: 'Introduce la razón del ajuste.',
  amountInvalid: 'Introduce un monto válido mayor que cero.',
  submitFailed: 'No se pudo guardar el ajuste.',
  projectMissing: 'La respuesta del servidor no incluye la OT validada.',
} as const;

/** The progress labels of the four form steps. */
export const MULTAS_STEPS = ['OT', 'Empleado', 'Ajuste', 'Confirmar'] as const;

/** The key of a fine without a configured type. */
export const FREE_FINE_KEY = 'otro';
export const REASON_MAX_LENGTH = 180;
/** Employees listed under the search field at most. */
export const MAX_EMPLOYEE_RESULTS = 8;
