import { employeeAppApi } from '../../api/employeeAppApi';
import type { Project } from '../../api/types';
import { requireSessionToken } from '../../auth/sessionToken';
import { isRecord } from '../../ui/replyRecords';
import { textOf } from '../../ui/textOf';
import { keepNonBlankTexts } from './costOptions';
import type { CostConfig, CostConfigReply, CostPayload, CreateCostReply } from './costReplies';

/** The cost types and means of payment on offer, blank entries dropped. */
export async function loadCostConfig(): Promise<CostConfig> {
  const reply = (await employeeAppApi.getCostConfig(await requireSessionToken())) as CostConfigReply;
  return { costTypes: keepNonBlankTexts(reply.tipo), paymentMeans: keepNonBlankTexts(reply.cuentas) };
}

/** The work order a cost may be reported on; the server refuses unknown or closed ones with its message. */
export async function fetchCostProject(ot: string): Promise<Project> {
  const reply = await employeeAppApi.validateCostOt(await requireSessionToken(), ot);
  const project = (reply as Partial<{ project: unknown }>).project;
  if (!isProject(project)) throw new Error('La respuesta del servidor no incluye la OT validada.');
  // The card shows these as text, so a member of another kind never reaches it raw.
  return {
    ...project,
    name: textOf(project.name),
    status: textOf(project.status),
    client: textOf(project.client),
  };
}

/** Records the cost and answers its identifier as the server wrote it. */
export async function reportCost(payload: CostPayload, idempotencyKey?: string): Promise<string> {
  const reply = (await employeeAppApi.createCost(
    await requireSessionToken(),
    { ...payload },
    idempotencyKey,
  )) as CreateCostReply;
  return reply.cost_id === undefined || reply.cost_id === null ? '' : String(reply.cost_id);
}

function isProject(value: unknown): value is Project {
  return isRecord(value) && typeof value.ot === 'string';
}
