import type { IconName } from '../../ui/iconName';
import type { SelectOption } from '../../ui/selectOption';
import type { AllowedStatus } from './otUpdateReplies';

const STATUS_DISPLAY: Readonly<Record<string, string>> = {
  Cotizacion: 'Cotización',
  'En Ruta (Saliendo del Almacen)': 'En Ruta',
  'En Locacion (Inicio Montaje)': 'En Locación',
};

/** How a CRM state value reads wherever the server sends it without a label. */
export function displayOtStatus(crmStatus: string): string {
  // Only the table's own entries: a value such as "constructor" is not a display text.
  return Object.hasOwn(STATUS_DISPLAY, crmStatus) ? STATUS_DISPLAY[crmStatus] : crmStatus;
}

const STATUS_ICONS: readonly (readonly [word: string, icon: IconName])[] = [
  ['esperando', 'hourglass-outline'],
  ['agendado', 'calendar-outline'],
  ['iniciado', 'play-circle-outline'],
  ['ruta', 'navigate-outline'],
  ['locacion', 'location-outline'],
  ['curso', 'construct-outline'],
  ['completado', 'checkmark-done-circle-outline'],
];

/**
 * The icon of a CRM state by the first word it contains. Only the case is folded: the CRM writes its values
 * without accents, so an accented "Locación" is a different value and falls through to the flag.
 */
export function otStatusIcon(crmStatus: string): IconName {
  const lower = crmStatus.toLocaleLowerCase('es');
  return STATUS_ICONS.find(([word]) => lower.includes(word))?.[1] ?? 'flag-outline';
}

export function allowedStatusOptions(allowed: readonly AllowedStatus[]): SelectOption<string>[] {
  return allowed.map((entry) => ({
    value: entry.crm_status,
    label: entry.label,
    icon: otStatusIcon(entry.crm_status),
  }));
}

/** The new state as the review shows it: the offered label, else the display of its CRM value. */
export function newStatusDisplay(allowed: readonly AllowedStatus[], crmStatus: string): string {
  return allowed.find((entry) => entry.crm_status === crmStatus)?.label ?? displayOtStatus(crmStatus);
}
