import type { Project } from '../../api/types';

/** The members of the cost actions' replies that the cost wizard reads. */

export interface CostConfigReply {
  tipo?: unknown;
  cuentas?: unknown;
}

export interface CostProjectReply {
  project: Project;
}

export interface CreateCostReply {
  cost_id?: unknown;
}

/** The body of a new cost, in the order the server documents its fields. */
export interface CostPayload {
  ot: string;
  descripcion: string;
  monto: string;
  tipo: string;
  notas: string;
  cuenta: string;
}

/** The configured choices, blank entries already dropped. */
export interface CostConfig {
  costTypes: string[];
  paymentMeans: string[];
}
