import { useEffect, useState } from 'react';

import { employeeAppApi } from '../../api/employeeAppApi';
import { readSessionToken } from '../../auth/sessionToken';

/**
 * Whether the server lets the employee administer payroll participations. Asked again whenever the payroll
 * permission changes; an answer that arrives after the screen went away or the permission changed is dropped.
 */
export function useSupervisorAccess(hasPayrollPermission: boolean): boolean {
  const [supervisorAccess, setSupervisorAccess] = useState(false);

  useEffect(() => {
    if (!hasPayrollPermission) return;
    let current = true;
    void (async () => {
      let authorized: boolean;
      try {
        const token = await readSessionToken();
        // Without a session the shell is about to leave; the value stays as it is.
        if (!token) return;
        const reply = await employeeAppApi.getPayrollSupervisorAccess(token);
        authorized = reply.authorized === true;
      } catch {
        // A failed check only hides the supervisor link.
        authorized = false;
      }
      if (current) setSupervisorAccess(authorized);
    })();
    return () => {
      current = false;
      // A regained permission starts from "no access" until the server answers again.
      setSupervisorAccess(false);
    };
  }, [hasPayrollPermission]);

  return hasPayrollPermission && supervisorAccess;
}
