import type { Database } from 'better-sqlite3';

import type { EmployeeRow } from '../domain/employees';
import type { PermissionKey } from '../domain/permissions';
import type { UploadedFile } from '../http/multipart';
import type { Params } from '../http/params';
import type { PhotoChecks } from '../photo/photoChecks';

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
  /**
   * Scheme, host and port of this server as configured (never the request's Host header, which the caller
   * chooses): the base of the addresses it hands out.
   */
  requestOrigin: string;
  /** The caller's network address, for per-address limits. */
  clientAddress: string;
  now: Date;
  /** Decodes and measures uploaded photos off the event loop. */
  photoChecks: PhotoChecks;
}

export interface SessionActionContext extends ActionContext {
  session: ActiveSession;
  /** For an action with `spendCredential`: whether the call's credential was valid when it was spent. */
  credentialSpent?: boolean;
}

/** The members of an "ok" envelope beside `status`. */
export type ActionReply = Record<string, unknown>;

/**
 * What `run` answers. A synchronous action runs whole inside one transaction. An asynchronous one (waiting
 * on a PIN hash) runs its synchronous start inside that transaction and must wrap the writes it makes
 * after waiting in a transaction of its own.
 */
export type ActionResult = ActionReply | Promise<ActionReply>;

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
  run(ctx: ActionContext): ActionResult;
}

export interface SessionAction extends ActionRules {
  session: true;
  /**
   * Uses up a single-use credential that the call carries (a bank authorization) and answers whether it
   * was valid. It runs in a transaction of its own, committed before the permission check and `run`, so no
   * refusal or failure afterwards leaves the credential usable; a call answered from its idempotency
   * record spends nothing.
   */
  spendCredential?(ctx: SessionActionContext): boolean;
  run(ctx: SessionActionContext): ActionResult;
}

export type ActionDefinition = PublicAction | SessionAction;

export type ActionTable = Record<string, ActionDefinition>;
