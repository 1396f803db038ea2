/**
 * The operational states of a work order, in the CRM's own wording, with the display label of each and
 * the states that may follow it. A state without successors is final or administrative: the app shows it
 * but cannot change it.
 */
export const OT_STATUSES: Record<string, { label: string; next: readonly string[] }> = {
  Cotizacion: { label: 'Cotización', next: [] },
  'Esperando Aprobacion': { label: 'Esperando aprobación', next: ['Agendado'] },
  Agendado: { label: 'Agendado', next: ['Iniciado', 'Esperando Aprobacion'] },
  Iniciado: { label: 'Iniciado', next: ['En Ruta (Saliendo del Almacen)'] },
  'En Ruta (Saliendo del Almacen)': { label: 'En Ruta', next: ['En Locacion (Inicio Montaje)'] },
  'En Locacion (Inicio Montaje)': { label: 'En Locación', next: ['En Curso'] },
  'En Curso': { label: 'En curso', next: ['Completado'] },
  Completado: { label: 'Completado', next: [] },
  Facturado: { label: 'Facturado', next: [] },
  Pagado: { label: 'Pagado', next: [] },
  Cancelado: { label: 'Cancelado', next: [] },
};

/** States of a work order that is closed: out of the "active" list, no new requests or costs. */
export const CLOSED_OT_STATUSES: readonly string[] = ['Completado', 'Facturado', 'Pagado', 'Cancelado'];

export function allowedNextStatuses(current: string): { crm_status: string; label: string }[] {
  return (OT_STATUSES[current]?.next ?? []).map((status) => ({
    crm_status: status,
    label: OT_STATUSES[status].label,
  }));
}
