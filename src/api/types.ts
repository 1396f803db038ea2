/** Records shared by the client, the auth flow and the screens. */

export type PermissionKey =
  'transferencias' | 'costos' | 'actualizar_ot' | 'nomina' | 'multas_bonos' | 'adm_solicitudes';

/** The employee record of the login, me and photo-commit replies; every other member the server sends is kept. */
export interface Employee {
  employee_id?: number | string;
  name?: string;
  last_name?: string;
  full_name?: string;
  username?: string;
  photo?: string;
  permissions?: Partial<Record<PermissionKey, boolean>> | null;
  cedula?: string;
  role?: string;
  birthday?: string;
  [member: string]: unknown;
}

export interface Session {
  token: string;
  /** The server's session_expires_at, kept as sent and never interpreted. */
  expiresAt: string;
  employee: Employee;
}

export interface VersionInfo {
  platform?: string;
  current_version?: string;
  latest_version?: string;
  min_supported_version?: string;
  must_update?: boolean;
  is_latest?: boolean;
  download_url?: string;
}

/** A decoded "ok" envelope: the action's members beside status. */
export type OkEnvelope<T extends object = Record<string, unknown>> = T & { status: 'ok' };

/** The work order that an OT validation answers in its member `project`. */
export interface Project {
  ot: string;
  name: string;
  status?: string;
  current_status?: string;
  client?: string;
  [member: string]: unknown;
}
