import type { FinancialModule } from '../screens/moduleKeys';

const PAYROLL_PIN_REASON = 'Ingresa tu PIN de empleado para abrir Nómina.';
const LOANS_PIN_REASON = 'Ingresa tu PIN de empleado para abrir Mis Préstamos.';

export const PIN_GATE_MESSAGES = {
  emptyPin: 'Ingresa tu PIN de empleado.',
  accessFailed: 'No se pudo validar tu identidad.',
  pinFailed: 'No se pudo validar el PIN.',
} as const;

/** The server's reason for asking the PIN, reworded for the loans, whose module it does not name. */
export function pinRequiredMessage(module: FinancialModule, reason: string): string {
  return module === 'prestamos' && reason === PAYROLL_PIN_REASON ? LOANS_PIN_REASON : reason;
}

/** The gate's text: its message, or the plain request to type the PIN for the module. */
export function pinGatePrompt(module: FinancialModule, message: string): string {
  if (message) return message;
  return module === 'prestamos' ? LOANS_PIN_REASON : PAYROLL_PIN_REASON;
}

export function pinGateAcceptLabel(module: FinancialModule): string {
  return module === 'prestamos' ? 'Abrir Préstamos' : 'Abrir Nómina';
}
