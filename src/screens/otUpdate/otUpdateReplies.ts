/** The members of the work-order status actions' replies that the update wizard reads. */

/** A state that may follow the current one: the CRM's value, sent as the new state, and its display text. */
export interface AllowedStatus {
  crm_status: string;
  label: string;
}

/** The work order as the status lookup answers it in `project`. */
export interface OtUpdateProject {
  ot: string;
  name: string;
  client?: string;
  /** The CRM's own wording; sent back unchanged with the change. */
  current_status: string;
}

export interface OtLookup {
  project: OtUpdateProject;
  /** Empty for a final, administrative or blocked state. */
  allowedStatuses: AllowedStatus[];
}

/** The `project` of a saved change, with CRM values. */
export interface OtStatusChange {
  ot: string;
  previous_status: string;
  saved_status: string;
}
