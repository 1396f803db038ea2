/** Texts of "Mis Préstamos" shown to the user. */
export const LOAN_MESSAGES = {
  title: 'Mis Préstamos',
  detailTitle: 'Detalle del préstamo',
  listFailed: 'No se pudieron cargar tus préstamos.',
  detailFailed: 'No se pudo cargar el detalle del préstamo.',
  unavailable: 'No disponible',
} as const;
