/** Texts of the transfer module that more than one file shows or tests compare against. */
export const TRANSFER_MESSAGES = {
  title: 'Solicitud de Transferencia',
  otRequired: 'Ingresa la OT.',
  typeRequired: 'Selecciona el tipo de solicitud.',
  otValidationFailed: 'No se pudo validar la OT indicada.',
  countInvalid: 'La cantidad de empleados debe ser un número mayor que cero.',
  priceMissing: 'No se encontró el precio configurado para esta solicitud.',
  descriptionRequired: 'Ingresa la descripción de la solicitud.',
  amountInvalid: 'El monto debe ser mayor que cero.',
  validateAgain: 'Valida nuevamente la OT y el tipo de solicitud.',
  createFailed: 'No se pudo crear la solicitud.',
  updateFailed: 'No se pudo modificar la solicitud.',
  incompatibleType: 'El tipo original no es compatible. Selecciona un tipo válido antes de continuar.',
  configFailed: 'No se pudieron cargar los precios de transferencia.',
  historyLoadFailed: 'No se pudieron cargar tus solicitudes de transferencia.',
  cancelFailed: 'No se pudo cancelar la solicitud.',
  cancelled: 'La solicitud fue cancelada y ahora aparece como Rechazado en las solicitudes procesadas.',
} as const;

/**
 * The number goes into the sentence exactly as given, so 'TR-0041' starts it with "Modificando
 * TR-0041.". There is no trimming and no fallback: an empty number still yields the whole
 * sentence, with nothing before the first period. The second sentence tells the user that saving
 * depends on the request still being Solicitado; this function builds the text and checks no
 * status itself.
 */
export function editingBannerText(transferNumber: string): string {
  return `Modificando ${transferNumber}. Solo podrás guardar si continúa con estado Solicitado.`;
}
