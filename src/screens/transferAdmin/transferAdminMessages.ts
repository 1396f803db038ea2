/** The texts of the transfer administration that more than one part of it shows. */
export const ADMIN_MESSAGES = {
  loadFailed: 'No se pudieron cargar las solicitudes.',
  decisionFailed: 'No se pudo procesar.',
  decisionUnknown:
    'No llegó la respuesta del servidor: no se sabe si la decisión quedó registrada. Reenvíala para saberlo; no se aplicará dos veces.',
  resendUnknown: 'Reenviar las decisiones sin respuesta',
  decisionsNotStarted: 'No se pudo iniciar el proceso.',
  detailFailed: 'No se pudo cargar el detalle solicitado.',
  notesFailed: 'No se pudieron guardar las notas.',
  otRequired: 'Ingresa una OT válida.',
  otFailed: 'No se pudo actualizar la OT.',
  pinRequired: 'Ingresa tu PIN de empleado.',
  pinFailed: 'El PIN no pudo ser validado.',
  identityFailed: 'No se pudo confirmar tu identidad.',
  paymentFailed: 'No se pudieron enviar los pagos al banco.',
  refreshBeforeRetry: 'Actualiza la lista antes de decidir si debes intentar nuevamente.',
  retryBlocked:
    'No hay solicitudes confirmadas como Aprobado. El reintento fue bloqueado para evitar un pago duplicado.',
  retryCheckFailed: 'No se pudo verificar el estado. Revisa tu conexión e intenta nuevamente.',
  retryChecking: 'Verificando el estado más reciente antes de permitir otro envío.',
  authStarted: 'Solicitando reautenticación para autorizar el envío.',
  pinAccepted: 'PIN validado. Preparando el envío autorizado.',
  authorized: 'Autorización confirmada.',
  transmitted: 'Solicitud de envío transmitida al servidor.',
  completed: 'Proceso completado correctamente.',
  unconfirmedResult: 'No se pudo confirmar el resultado del proceso.',
  pinPrompt: 'Confirma tu identidad para autorizar el envío.',
  pinHelp:
    'Para volver a autorizar envíos con biometría, actívala en Perfil, cierra sesión e inicia sesión nuevamente con tu PIN.',
  // The first number counts the requests handled and the second those in the run, so 2 and 3 give
  // "2 de 3 solicitudes procesadas."
  decisionsDone: (k: number, n: number) => `${k} de ${n} solicitudes procesadas.`,
  // The OT goes in exactly as passed, without trimming, so the caller must pass the text it wants
  // the user to read.
  otUpdated: (ot: string) => `OT ${ot} actualizada.`,
  // The bank process logs this line only when the payment reply carries an order number, so that
  // the sentence never ends in a blank number.
  bankConfirmed: (order: string) => `Banco confirmó la orden No. ${order}.`,
  // The bank retry passes the approved count from a fresh list reply, and only when it is at least
  // 1. A count of 3 gives "El servidor confirmó 3 solicitud(es) pendiente(s) de envío.", whose
  // bracketed endings serve singular and plural alike.
  retryAllowed: (n: number) => `El servidor confirmó ${n} solicitud(es) pendiente(s) de envío.`,
  // Both values arrive as finished text, since nothing is formatted here: the bank process turns
  // the count into text with textOf and the total with formatMoney, so a raw amount passed in
  // would appear without money formatting.
  paidSummary: (count: string, total: string) => `${count} solicitud(es) procesada(s) por ${total}.`,
} as const;

/** The timed notices of a bank process, by milliseconds after the payment call started. */
export const PROGRESS_MESSAGES: readonly (readonly [number, string])[] = [
  [1200, 'Verificando la conexión segura con el banco.'],
  [3500, 'Esperando confirmación de disponibilidad del banco.'],
  [6500, 'La preparación local comenzará únicamente después de validar la conexión.'],
  [10000, 'Esperando la confirmación bancaria. No cierres la aplicación.'],
  [20000, 'El banco continúa procesando la orden. Esta operación puede tardar.'],
];
