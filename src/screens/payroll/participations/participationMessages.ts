/** The texts of the participation view. */
export const PARTICIPATION_MESSAGES = {
  optionsFailed: 'No se pudieron cargar empleados y labores.',
  directStartFailed: 'No se pudo validar la OT seleccionada.',
  otRequired: 'Ingresa una OT para continuar.',
  otFailed: 'No se pudo validar la OT indicada.',
  eventRequired: 'Selecciona un evento disponible.',
  dateRequired: 'Selecciona una fecha válida dentro del evento.',
  selectionRequired: 'Selecciona un empleado y una labor.',
  alreadyQueued: 'Este empleado ya está agregado al envío.',
  queueEmpty: 'Agrega al menos un empleado antes de continuar.',
  misplacedEntries:
    'Hay empleados agregados con otro evento o con una fecha que este evento no ofrece. Quítalos o vuelve a elegir su evento.',
  submitFailed: 'No se pudieron guardar las participaciones.',
  submitted: 'Las participaciones fueron guardadas correctamente.',
  listFailed: 'No se pudieron cargar tus participaciones.',
  groupClosed: 'Este trabajo ya no acepta participaciones para la fecha seleccionada.',
  groupFailed: 'No se pudo abrir el formulario para esta fecha.',
  deleteFailed: 'No se pudo eliminar la participación.',
  salaryNotice: 'El salario se calculará automáticamente en el servidor.',
} as const;

export const DIRECT_START_EMPTY_KEY = '__new_participation__';

export const groupAddLabel = (ot: string, date: string) =>
  `Agregar participaciones a la OT ${ot} para ${date}`;
export const editLabel = (name: string) => `Modificar participación de ${name}`;
export const deleteLabel = (name: string) => `Eliminar participación de ${name}`;
export const deleteQuestion = (name: string) =>
  `¿Deseas eliminar la participación de ${name}? Esta acción no se puede deshacer.`;
export const removeQueuedLabel = (name: string) => `Quitar a ${name} del envío`;
