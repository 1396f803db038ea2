import { DEMO_EMPLOYEES } from './people';

/**
 * What a start-up command prints about the demo accounts: their user names and roles, and where to find the
 * PIN. The PIN itself is never printed: an operator may have chosen their own.
 */
export function demoAccountLines(): string[] {
  return [
    'Cuentas de demostración (el PIN está en server/README.md, o es VALTERA_DEMO_PIN si se definió al sembrar):',
    ...DEMO_EMPLOYEES.map(({ username, description }) => `  ${username.padEnd(11)} ${description}`),
  ];
}
