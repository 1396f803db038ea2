import { employeeAppApi } from '../../api/employeeAppApi';
import { requireSessionToken } from '../../auth/sessionToken';
import { objectEntries, recordOf } from '../../ui/replyRecords';
import { displayOtStatus } from './otStatusDisplay';
import type { AllowedStatus, OtLookup, OtStatusChange } from './otUpdateReplies';

const MALFORMED_LOOKUP = 'La respuesta del servidor no incluye la OT consultada.';
const MALFORMED_CHANGE = 'La respuesta del servidor no incluye el cambio de estado.';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The work order with the states that may follow its current one, in the order offered. */
export async function fetchOtProject(ot: string): Promise<OtLookup> {
  const reply = await employeeAppApi.validateOtUpdate(await requireSessionToken(), ot);
  const project = recordOf(reply.project);
  if (!project || typeof project.ot !== 'string') throw new Error(MALFORMED_LOOKUP);
  return {
    project: {
      ot: project.ot,
      name: text(project.name),
      client: text(project.client),
      current_status: text(project.current_status),
    },
    allowedStatuses: readAllowedStatuses(reply.allowed_statuses),
  };
}

/**
 * A missing list counts as empty and entries that are not objects are skipped; an entry without a CRM value
 * cannot be sent and is left out.
 */
function readAllowedStatuses(list: unknown): AllowedStatus[] {
  return objectEntries(list).flatMap((entry) => {
    const crmStatus = text(entry.crm_status);
    if (!crmStatus) return [];
    return [{ crm_status: crmStatus, label: text(entry.label) || displayOtStatus(crmStatus) }];
  });
}

/** Records the change; the current state goes back exactly as the lookup gave it, so a stale view is refused. */
export async function changeOtStatus(
  ot: string,
  currentStatus: string,
  newStatus: string,
  idempotencyKey?: string,
): Promise<OtStatusChange> {
  const reply = await employeeAppApi.updateOtStatus(
    await requireSessionToken(),
    ot,
    currentStatus,
    newStatus,
    idempotencyKey,
  );
  const project = recordOf(reply.project);
  if (!project) throw new Error(MALFORMED_CHANGE);
  return {
    ot: text(project.ot) || ot,
    previous_status: text(project.previous_status),
    saved_status: text(project.saved_status),
  };
}
