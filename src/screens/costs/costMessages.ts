/** Texts of the cost wizard shown to the user. */
export const COST_MESSAGES = {
  title: 'Reportar Costo',
  otBlank: 'Ingresa una OT activa.',
  otValidationFailed: 'No se pudo validar la OT indicada.',
  pickedOtValidationFailed: 'No se pudo validar la OT seleccionada.',
  configFailed: 'No se pudieron cargar los tipos de costo y formas de pago.',
  descriptionBlank: 'Ingresa la descripción del costo.',
  amountNotPositive: 'El costo debe ser un valor mayor que cero.',
  costTypeMissing: 'Selecciona el tipo de costo.',
  paymentMeansMissing: 'Selecciona la forma de pago.',
  validateAgain: 'Valida nuevamente la OT.',
  reportFailed: 'No se pudo reportar el costo.',
} as const;

/** The progress labels of the cost wizard's form steps. */
export const COST_STEPS = ['OT', 'Detalles', 'Confirmar'] as const;
