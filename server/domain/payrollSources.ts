import { commissionLines } from './commissions';
import { loanPaymentLines } from './loans';
import { multasBonosLines } from './multasBonos';
import { participationLines } from './participations';
import type { PayrollLineSource } from './payrollLines';
import { salaryWithholdingLines } from './withholdings';

/**
 * Every source of pay statement rows. A module whose records show on the statement (participations, loan
 * payments, fines and bonuses...) registers its source here and nowhere else.
 */
export const PAYROLL_LINE_SOURCES: readonly PayrollLineSource[] = [
  participationLines,
  commissionLines,
  salaryWithholdingLines,
  loanPaymentLines,
  multasBonosLines,
];
