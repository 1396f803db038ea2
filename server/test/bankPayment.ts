import { DEMO_PIN } from './harness';
import type { KeyedPost } from './keyedPoster';

/** A bank authorization for the session `token`, granted with the demo PIN. */
export async function authorizeBank(post: KeyedPost, token: string): Promise<string> {
  const reply = await post('transfer_admin_reauthenticate', { mode: 'pin', pin: DEMO_PIN }, { token });
  return reply.body.bank_authorization_token as string;
}

/** Sends the approved, unpaid transfers to the bank under `authorization`; a given key repeats a call. */
export function sendApprovedToBank(
  post: KeyedPost,
  token: string,
  authorization: string,
  idempotencyKey?: string,
) {
  return post(
    'transfer_admin_process_payments',
    { bank_authorization_token: authorization, confirmation: 'SEND_APPROVED_TO_BANK' },
    { token, idempotencyKey },
  );
}
