import type { Database } from 'better-sqlite3';

import type { EmployeeRow } from '../domain/employees';
import type { PermissionKey } from '../domain/permissions';
import type { UploadedFile } from '../http/multipart';
import type { Params } from '../http/params';

/** A usable session, resolved from the call's token. */
export interface ActiveSession {
  sessionId: number;
  employee: EmployeeRow;
  expiresAt: string;
  biometricSecretDigest: string | null;
}

export interface ActionContext {
  db: Database;
  params: Params;
  files: UploadedFile[];
  /** Scheme, host and port that the caller used to reach this server. */
  requestOrigin: string;
  now: Date;
}

export interface SessionActionContext extends ActionContext {
  session: ActiveSession;
}

/** The members of an "ok" envelope beside `status`. */
export type ActionReply = Record<string, unknown>;

interface ActionRules {
  method: 'GET' | 'POST';
  /** The permission of the action's module; a call without it is refused. */
  permission?: PermissionKey;
  /**
   * The app always sends "X-Idempotency-Key" with this write, so a call without one is refused; a function
   * decides by the call's parameters, for an action whose phases differ.
   */
  requiresIdempotencyKey?: boolean | ((params: Params) => boolean);
  /** The reply carries a secret: stored for replay only in sealed form. */
  replyHoldsSecret?: boolean;
  /** Accepts a multipart form (a file upload) besides a JSON body. */
  acceptsFiles?: boolean;
}

export interface PublicAction extends ActionRules {
  session: false;
  run(ctx: ActionContext): ActionReply;
}

export interface SessionAction extends ActionRules {
  session: true;
  run(ctx: SessionActionContext): ActionReply;
}

export type ActionDefinition = PublicAction | SessionAction;

export type ActionTable = Record<string, ActionDefinition>;
