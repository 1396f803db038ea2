/*
 * Turns an employee record into the strings the digital ID card shows. The text fields pass
 * through textOrEmpty first; then a missing one gets a fallback wording or stays empty, as the
 * last name does. A null employee takes the same path, so the card has a full set of texts before
 * anyone is held.
 */
import type { Employee } from '../../api/types';
import { employeeInitials } from '../../ui/employeeInitials';
import { buildEmployeePhotoUrl } from '../../ui/employeePhotoUrl';

/** Everything the card shows, derived from the signed-in employee. */
export interface DigitalIdCardTexts {
  cardLabel: string;
  firstName: string;
  lastName: string;
  role: string;
  railText: string;
  railLabel: string;
  photoUrl: string | null;
  photoLabel: string;
  initials: string;
  /** The employee id as text and nothing else; empty while no employee is held. */
  qrValue: string;
  qrLabel: string;
}

/**
 * A number is kept as text, so 5 gives '5'; null, undefined, booleans and objects give ''.
 */
const textOrEmpty = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function digitalIdCardTexts(employee: Employee | null): DigitalIdCardTexts {
  const name = textOrEmpty(employee?.name);
  const lastName = textOrEmpty(employee?.last_name);
  const cedula = textOrEmpty(employee?.cedula);
  const role = textOrEmpty(employee?.role);
  const fullName = textOrEmpty(employee?.full_name);
  const employeeId = employee?.employee_id;
  // Compared with undefined and null instead of tested for truth, so id 0 gives '0'.
  const qrValue = employeeId === undefined || employeeId === null ? '' : String(employeeId);
  return {
    cardLabel: `Carnet digital de ${name} ${lastName}`,
    firstName: name || 'Empleado',
    lastName,
    role: role || 'PUESTO NO DEFINIDO',
    railText: `CÉDULA • ${cedula || 'NO DISPONIBLE'}`,
    railLabel: `Cédula ${cedula}`,
    photoUrl: buildEmployeePhotoUrl(textOrEmpty(employee?.photo)),
    photoLabel: `Foto de ${fullName || 'empleado'}`,
    initials: employeeInitials({ name, last_name: lastName }),
    qrValue,
    qrLabel: `Código QR del empleado, CRM ID ${qrValue}`,
  };
}
