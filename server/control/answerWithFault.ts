import type { ServerResponse } from 'node:http';

import { sendJson, sendText } from '../http/sendReply';
import type { FaultSpec } from './commands';

const DEFAULT_DELAY_MS = 1000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Applies a fault to the reply of a call. Answers true when the fault has answered (or dropped) the call,
 * false when the call should be answered normally (a slow fault, after its delay).
 */
export async function answerWithFault(res: ServerResponse, fault: FaultSpec): Promise<boolean> {
  switch (fault.mode) {
    case 'slow':
      await wait(fault.delayMs ?? DEFAULT_DELAY_MS);
      return false;
    case 'error':
      sendJson(res, fault.httpStatus ?? 500, {
        status: 'error',
        code: fault.code ?? 'SERVER_ERROR',
        message: fault.message ?? 'Error simulado del servidor.',
      });
      return true;
    case 'drop':
      res.socket?.destroy();
      return true;
    case 'html':
      sendText(
        res,
        fault.httpStatus ?? 502,
        'text/html; charset=utf-8',
        '<html><body><h1>502 Bad Gateway</h1></body></html>',
      );
      return true;
    case 'empty':
      sendText(res, fault.httpStatus ?? 200, 'application/json; charset=utf-8', '');
      return true;
    case 'null':
      sendText(res, fault.httpStatus ?? 200, 'application/json; charset=utf-8', 'null');
      return true;
    case 'no_status':
      sendJson(res, fault.httpStatus ?? 200, { message: 'Respuesta sin estado.' });
      return true;
    case 'unconfirmed':
      sendJson(res, fault.httpStatus ?? 200, { status: 'pending' });
      return true;
  }
}
