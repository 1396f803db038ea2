import type { ActionReply } from './actionTypes';

const reusable = new WeakSet<ActionReply>();

/**
 * Marks an action's reply that is answered to many calls as this very object, kept by the action for as long
 * as its content stays the same (a new object once it changes): the server encodes it once for all of them.
 */
export function reusableReply<T extends ActionReply>(reply: T): T {
  reusable.add(reply);
  return reply;
}

export function isReusableReply(reply: ActionReply): boolean {
  return reusable.has(reply);
}
