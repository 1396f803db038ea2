import type { SessionAction } from '../api/actionTypes';
import { fortnightOf } from '../domain/fortnights';
import { buildPayrollStatement } from '../domain/payrollStatement';
import { ApiError } from '../http/apiError';
import { missingParameter } from '../http/params';

/** The fortnights a statement may be asked for: 0 this one, 1 the one before, 2 the one before that. */
const PERIODS = ['0', '1', '2'] as const;

function periodOf(value: unknown): number {
  if (value === undefined || value === null) throw missingParameter('period');
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!(PERIODS as readonly string[]).includes(text)) {
    throw new ApiError(
      'INVALID_PARAMETER',
      'El período de nómina no es válido: elige esta quincena (0), la pasada (1) o la anterior (2).',
      400,
      { parameter: 'period' },
    );
  }
  return Number(text);
}

/** The signed-in employee's own pay statement for one of the last three fortnights. */
export const payroll: SessionAction = {
  method: 'GET',
  session: true,
  permission: 'nomina',
  run({ db, params, session, now }) {
    const fortnight = fortnightOf(now, periodOf(params.period));
    return { payload: buildPayrollStatement(db, session.employee, fortnight) };
  },
};
