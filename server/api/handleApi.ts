import type { IncomingMessage, ServerResponse } from 'node:http';

import { answerWithFault } from '../control/answerWithFault';
import type { FaultBook } from '../control/faultBook';
import { ApiError, errorEnvelope } from '../http/apiError';
import { RequestAborted } from '../http/readBody';
import { sendJson } from '../http/sendReply';
import { isReusableReply } from './reusableReplies';
import { type ApiServices, runCall } from './runCall';

async function answer(
  req: IncomingMessage,
  url: URL,
  services: ApiServices,
): Promise<{ status: number; body: unknown; reuseKey?: object } | null> {
  try {
    const members = await runCall(req, url, services);
    // `status` is set last so that no reply member can stand in for it.
    const body = { ...members, status: 'ok' };
    return { status: 200, body, reuseKey: isReusableReply(members) ? members : undefined };
  } catch (error) {
    if (error instanceof ApiError) return { status: error.httpStatus, body: errorEnvelope(error) };
    if (error instanceof RequestAborted) return null;
    console.error('[server] unexpected failure in action', url.searchParams.get('action'), error);
    const internal = new ApiError('INTERNAL_ERROR', 'Ocurrió un error inesperado en el servidor.', 500);
    return { status: internal.httpStatus, body: errorEnvelope(internal) };
  }
}

/** Answers one call of the API endpoint, with a fault from the control when one waits for its action. */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  services: ApiServices,
  faults: FaultBook | null,
): Promise<void> {
  const fault = faults?.take(url.searchParams.get('action') ?? '') ?? null;
  if (fault && !fault.afterAction && (await answerWithFault(res, fault))) return;
  const reply = await answer(req, url, services);
  if (!reply) {
    res.destroy();
    return;
  }
  if (fault?.afterAction && (await answerWithFault(res, fault))) return;
  closeUnread(req, res);
  sendJson(res, reply.status, reply.body, reply.reuseKey);
}

/**
 * A reply sent before the request body was read whole (a refused oversized body) ends the connection
 * once sent, instead of reading and dropping the rest of what the client sends.
 */
function closeUnread(req: IncomingMessage, res: ServerResponse): void {
  if (req.complete) return;
  res.setHeader('Connection', 'close');
  res.once('finish', () => req.socket.destroySoon());
}
