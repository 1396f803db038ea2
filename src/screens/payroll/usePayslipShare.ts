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
 * statement that loaded and is not being reloaded or shown after a failed load, and once at a time.
 */
export function usePayslipShare(report: PayrollRecord | null, statementSettled: boolean) {
  const singleFlight = useSingleFlight();
  const shownRef = useMountedRef();
  const [employee, setEmployee] = useState<Employee | null>(null);
  const [sharing, setSharing] = useState(false);
  const [error, setError] = useState('');

  // Read ahead of the press: the slip is handed over within the press itself, with nothing awaited first.
  useEffect(() => {
    void sessionStorage
      .getSession()
      .then((session) => {
        if (shownRef.current) setEmployee(session?.employee ?? null);
      })
      .catch(() => undefined);
  }, [shownRef]);

  const share = useCallback(() => {
    if (!report) return;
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
  }, [report, employee, singleFlight, shownRef]);

  return { share, sharing, error, available: !!report && statementSettled };
}
