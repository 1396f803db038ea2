import { useCallback, useEffect, useState } from 'react';

import type { Employee } from '../../api/types';
import { pdfDocument } from '../../platform/pdfDocument';
import { sessionStorage } from '../../storage/sessionStorage';
import { useMountedRef } from '../../ui/useMountedRef';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { PAYROLL_MESSAGES } from './payrollMessages';
import type { PayrollRecord } from './payrollReport';
import { payslipFileName, payslipHtml } from './payslipDocument';

/**
 * "Compartir volante": the fortnight on screen as a PDF handed to the share sheet. Offered only for a
 * statement that loaded and is not being reloaded or shown after a failed load, once the signed-in employee
 * has been read (so the slip always names them), and once at a time.
 */
export function usePayslipShare(report: PayrollRecord | null, statementSettled: boolean) {
  const singleFlight = useSingleFlight();
  const shownRef = useMountedRef();
  const [employee, setEmployee] = useState<Employee | null>(null);
  const [employeeRead, setEmployeeRead] = useState(false);
  const [sharing, setSharing] = useState(false);
  const [error, setError] = useState('');

  // Read ahead of the press: the slip is handed over within the press itself, with nothing awaited first.
  useEffect(() => {
    void sessionStorage
      .getSession()
      .then((session) => {
        if (shownRef.current) setEmployee(session?.employee ?? null);
      })
      .catch(() => undefined)
      .finally(() => {
        if (shownRef.current) setEmployeeRead(true);
      });
  }, [shownRef]);

  const available = !!report && statementSettled && employeeRead;

  const share = useCallback(() => {
    if (!report || !employeeRead) return;
    // The preview may open the document's window only within a user action, so nothing is awaited before.
    void singleFlight(async () => {
      setSharing(true);
      setError('');
      try {
        await pdfDocument.share(payslipHtml(report, employee, new Date()), {
          fileName: payslipFileName(report),
          dialogTitle: PAYROLL_MESSAGES.sharePayslip,
        });
      } catch {
        if (shownRef.current) setError(PAYROLL_MESSAGES.sharePayslipFailed);
      } finally {
        if (shownRef.current) setSharing(false);
      }
    });
  }, [report, employee, employeeRead, singleFlight, shownRef]);

  return { share, sharing, error, available };
}
