/** The part of the `employee_loans` reply that tells whether the employee has any loan at all. */
export interface EmployeeLoansCountsReply {
  data?: { counts?: { active?: unknown; past?: unknown } | null } | null;
}

const positive = (value: unknown) => typeof value === 'number' && value > 0;

/** True when the employee has at least one active or past loan. */
export function hasAnyLoan(reply: EmployeeLoansCountsReply | null | undefined): boolean {
  const counts = reply?.data?.counts;
  return positive(counts?.active) || positive(counts?.past);
}
