import type { Project } from '../../api/types';

/** The configured unit prices, by price key; values are numbers or numeric texts, sent back unchanged. */
export type PriceMap = Record<string, unknown>;

export interface TransferConfigReply {
  precios?: PriceMap | null;
}

export interface ValidateTransferOtReply {
  project?: Project | null;
}

export interface SaveTransferReply {
  transfer_number?: string | number | null;
  transfer_id?: string | number | null;
}

/** One of the employee's transfer requests as the history lists it. */
export interface TransferRequest {
  request_id: number | string;
  transfer_number?: string | null;
  created_at?: string | null;
  status?: string | null;
  description?: string | null;
  ot?: string | null;
  request_type?: string | null;
  project_name?: string | null;
  amount?: number | string | null;
  processed_by?: string | null;
  meal_type?: string | null;
  employee_count?: string | number | null;
}

export interface ProcessedPagination {
  page?: number;
  page_size?: number;
  total?: number;
  total_pages?: number;
}

export interface TransferRequestsReply {
  pending?: TransferRequest[] | null;
  processed?: TransferRequest[] | null;
  processed_pagination?: ProcessedPagination | null;
}
