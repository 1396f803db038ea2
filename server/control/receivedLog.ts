/*
 * Keeps the last 500 API calls in memory, oldest first. Parameters are masked on the way in, so
 * `list` hands out entries that are already masked.
 */
import type { ReceivedCall } from './commands';

const LIMIT = 500;
const SECRET_NAMES = new Set([
  'pin',
  'current_pin',
  'new_pin',
  'biometric_secret',
  'bank_authorization_token',
]);

/**
 * The name is tested before the value's type, so an object or array under a secret name is
 * replaced whole.
 */
function mask(value: unknown, name = ''): unknown {
  if (SECRET_NAMES.has(name)) return '[oculto]';
  if (Array.isArray(value)) return value.map((item) => mask(item));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, mask(member, key)]));
  }
  return value;
}

/** The latest calls, kept (secrets masked) so tests can check exactly what the app sent. */
export class ReceivedLog {
  private readonly calls: ReceivedCall[] = [];

  record(call: ReceivedCall): void {
    this.calls.push({ ...call, params: mask(call.params) as Record<string, unknown> });
    if (this.calls.length > LIMIT) this.calls.shift();
  }

  list(action?: string): ReceivedCall[] {
    return action ? this.calls.filter((call) => call.action === action) : [...this.calls];
  }
}
