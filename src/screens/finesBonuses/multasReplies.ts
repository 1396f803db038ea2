import type { Project } from '../../api/types';
import { isRecord, objectEntries } from '../../ui/replyRecords';
import { textOf } from '../../ui/textOf';

export type AdjustmentKind = 'multa' | 'bono';

export interface FinableEmployee {
  id: number;
  name: string;
}

/** A configured fine type: its wording and amount are fixed by the server. */
export interface DeductionType {
  key: string;
  label: string;
  amount: number;
}

export interface MultasConfig {
  employees: FinableEmployee[];
  deductions: DeductionType[];
}

/** What the server answered for a recorded fine or bonus. */
export interface MultasBonosResult {
  kind: string;
  employeeName: string;
  ot: string;
  date: string;
  amount: unknown;
}

/** The body of a new fine or bonus, in the server's member order. */
export interface MultasBonosBody {
  ot: string;
  employee_id: number;
  date: string;
  kind: AdjustmentKind;
  deduction_key?: string;
  reason: string;
  amount: string;
}

/**
 * The employees and fine types on offer. Entries that are not objects are skipped, and so are employees
 * without a whole-number id and fine types without a key or a numeric amount, which could not be sent.
 */
export function readMultasConfig(reply: unknown): MultasConfig {
  const body = isRecord(reply) ? reply : {};
  return {
    employees: objectEntries(body.employees)
      .filter((entry) => Number.isSafeInteger(entry.id) && (entry.id as number) > 0)
      .map((entry) => ({ id: entry.id as number, name: textOf(entry.name) })),
    deductions: objectEntries(body.deductions)
      .filter(
        (entry) =>
          typeof entry.key === 'string' &&
          entry.key !== '' &&
          typeof entry.amount === 'number' &&
          Number.isFinite(entry.amount),
      )
      .map((entry) => ({
        key: entry.key as string,
        label: textOf(entry.label),
        amount: entry.amount as number,
      })),
  };
}

export function readProject(reply: unknown): Project {
  const project = isRecord(reply) ? reply.project : undefined;
  if (!isRecord(project) || typeof project.ot !== 'string')
    throw new Error('La respuesta del servidor no incluye la OT validada.');
  // The card shows the name as text, so a member of another kind never reaches it raw.
  return { ...project, ot: project.ot, name: textOf(project.name) };
}

export function readResult(reply: unknown): MultasBonosResult {
  const body = isRecord(reply) ? reply : {};
  return {
    kind: textOf(body.kind),
    employeeName: textOf(body.employee_name),
    ot: textOf(body.ot),
    date: textOf(body.date),
    amount: body.amount,
  };
}
