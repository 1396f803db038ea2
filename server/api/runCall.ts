import type { IncomingMessage } from 'node:http';

import type { Database } from 'better-sqlite3';

import type { ReceivedLog } from '../control/receivedLog';
import { hasPermission } from '../domain/employees';
import { ApiError } from '../http/apiError';
import type { PhotoChecks } from '../photo/photoChecks';
import type { ReplySeal } from '../security/replySeal';
import type {
  ActionContext,
  ActionReply,
  ActionResult,
  ActionTable,
  SessionAction,
  SessionActionContext,
} from './actionTypes';
import { findReplay, type IdempotencyScope, MAX_KEY_LENGTH, requestDigest, saveReply } from './idempotency';
import { bodyParams, type CallInput, queryParams } from './readParams';
import { readSessionToken, resolveSession } from './sessionAuth';
import { checkAppVersionHeader } from './versionGate';

export interface ApiServices {
  db: Database;
  actions: ActionTable;
  seal: ReplySeal;
  received: ReceivedLog | null;
  /** This server's own origin as configured; the base of the package address it hands out. */
  publicOrigin: string;
  /** The server's clock; tests set it to make time-based rules deterministic. */
  now?: () => Date;
  photoChecks: PhotoChecks;
}

/** Asynchronous calls of one key that are still running, so a repeat waits for the same reply. */
const runningKeyedCalls = new Map<string, Promise<ActionReply>>();

function isPromise(value: ActionResult): value is Promise<ActionReply> {
  return typeof (value as Promise<ActionReply>).then === 'function';
}

type Step = { reply: ActionReply } | { pending: Promise<ActionReply> };

function headerValue(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return ((Array.isArray(value) ? value[0] : value) ?? '').trim();
}

/**
 * Spends the call's single-use credential in a step of its own, unless the call repeats one whose reply is
 * stored (that call spent it already, and its replay must still answer).
 */
function spendCredential(
  action: SessionAction,
  ctx: SessionActionContext,
  idempotencyKey: string,
  input: CallInput,
  actionName: string,
  { db, seal }: ApiServices,
): boolean {
  if (idempotencyKey && idempotencyKey.length <= MAX_KEY_LENGTH) {
    const scope = {
      sessionId: ctx.session.sessionId,
      action: actionName,
      key: idempotencyKey,
      digest: requestDigest(input.params, input.files),
    };
    try {
      if (findReplay(db, scope, seal)) return true;
    } catch {
      // A key reused with other data is refused below, like any other call; its credential is spent.
    }
  }
  return db.transaction(() => action.spendCredential?.(ctx) ?? false)();
}

/** Runs one API call to its reply members, or throws the `ApiError` that refuses it. */
export async function runCall(req: IncomingMessage, url: URL, services: ApiServices): Promise<ActionReply> {
  const { db, actions } = services;
  if (url.searchParams.get('module') !== 'employeeapp') {
    throw new ApiError('UNKNOWN_MODULE', 'El módulo solicitado no existe.', 404);
  }
  const actionName = url.searchParams.get('action') ?? '';
  const action = Object.hasOwn(actions, actionName) ? actions[actionName] : undefined;
  if (!action) throw new ApiError('UNKNOWN_ACTION', 'La operación solicitada no existe.', 404);
  if (req.method !== action.method) {
    throw new ApiError('METHOD_NOT_ALLOWED', `Esta operación se llama con ${action.method}.`, 405);
  }
  // The version action itself must answer old apps, so they learn where to get the update.
  if (actionName !== 'version') checkAppVersionHeader(db, req.headers);

  const input: CallInput =
    action.method === 'GET'
      ? { params: queryParams(url), files: [] }
      : await bodyParams(req, !!action.acceptsFiles);
  const idempotencyKey = headerValue(req, 'x-idempotency-key');
  services.received?.record({
    action: actionName,
    method: action.method,
    params: input.params,
    idempotencyKey: idempotencyKey || null,
  });

  const now = services.now?.() ?? new Date();
  const base: ActionContext = {
    db,
    params: input.params,
    files: input.files,
    requestOrigin: services.publicOrigin,
    clientAddress: req.socket.remoteAddress ?? '',
    now,
    photoChecks: services.photoChecks,
  };
  if (!action.session) {
    const step = db.transaction((): Step => {
      const result = action.run(base);
      return isPromise(result) ? { pending: result } : { reply: result };
    })();
    return 'reply' in step ? step.reply : step.pending;
  }

  const session = resolveSession(db, readSessionToken(req.headers), now);
  const credentialSpent = action.spendCredential
    ? spendCredential(action, { ...base, session }, idempotencyKey, input, actionName, services)
    : undefined;
  if (action.permission && !hasPermission(db, session.employee.employee_id, action.permission)) {
    throw new ApiError('PERMISSION_DENIED', 'No tienes permiso para usar este módulo.', 403);
  }
  let scope: IdempotencyScope | null = null;
  if (action.method === 'POST' && idempotencyKey) {
    if (idempotencyKey.length > MAX_KEY_LENGTH) {
      throw new ApiError('INVALID_IDEMPOTENCY_KEY', 'La clave de idempotencia no es válida.');
    }
    scope = {
      sessionId: session.sessionId,
      action: actionName,
      key: idempotencyKey,
      digest: requestDigest(input.params, input.files),
    };
  } else if (
    typeof action.requiresIdempotencyKey === 'function'
      ? action.requiresIdempotencyKey(input.params)
      : action.requiresIdempotencyKey
  ) {
    throw new ApiError('IDEMPOTENCY_KEY_REQUIRED', 'Falta la clave de idempotencia de esta operación.');
  }

  const seal = action.replyHoldsSecret ? services.seal : null;
  const runningKey = scope && `${scope.sessionId}\u0000${scope.action}\u0000${scope.key}`;
  const running = runningKey ? runningKeyedCalls.get(runningKey) : undefined;
  if (running) {
    // The same submission is still being answered: wait for it, then answer as a replay would.
    await running.catch(() => undefined);
    const replay = scope && findReplay(db, scope, services.seal);
    if (replay) return replay;
  }
  const step = db.transaction((): Step => {
    const replay = scope && findReplay(db, scope, services.seal);
    if (replay) return { reply: replay };
    const result = action.run({ ...base, session, credentialSpent });
    if (isPromise(result)) return { pending: result };
    if (scope) saveReply(db, scope, result, seal, now);
    return { reply: result };
  })();
  if ('reply' in step) return step.reply;
  if (!scope || !runningKey) return step.pending;
  const finished = step.pending.then((reply) => {
    db.transaction(() => {
      if (!findReplay(db, scope, services.seal)) saveReply(db, scope, reply, seal, now);
    })();
    return reply;
  });
  runningKeyedCalls.set(runningKey, finished);
  try {
    return await finished;
  } finally {
    runningKeyedCalls.delete(runningKey);
  }
}
