/** Texts of the work-order status update shown to the user. */
export const OT_UPDATE_MESSAGES = {
  title: 'Actualizar OT',
  otBlank: 'Ingresa el número de la OT.',
  otNotDigits: 'La OT debe contener solo números.',
  lookupFailed: 'No se pudo consultar la OT indicada.',
  pickedLookupFailed: 'No se pudo consultar la OT seleccionada.',
  newStatusMissing: 'Selecciona el nuevo estado de la OT.',
  lookUpAgain: 'Consulta nuevamente la OT antes de continuar.',
  updateFailed: 'No se pudo actualizar el estado de la OT.',
} as const;

/** The progress labels of the update's form steps. */
export const OT_UPDATE_STEPS = ['OT', 'Estado', 'Confirmar'] as const;

/** The server's code for a change that is no longer allowed from the state the lookup saw. */
export const INVALID_TRANSITION = 'INVALID_TRANSITION';
