/*
 * Checks when a retry repeats its idempotency key and when a new one starts. Most cases call
 * keyFor and settle by hand; the last lets send do both around fake calls that record the key they
 * were given.
 */
import { EmployeeAppApiError } from './errors';
import { createSubmissionKeys } from './submissionKey';

describe('createSubmissionKeys', () => {
  it('repeats the key for an unchanged payload after a failure without a server answer', () => {
    const keys = createSubmissionKeys();
    const first = keys.keyFor({ ot: '1001', amount: '50' });
    // A plain Error is not an API error, so settle leaves the stored payload and key in place.
    keys.settle(new Error('No se pudo conectar con el servidor.'));
    expect(keys.keyFor({ ot: '1001', amount: '50' })).toBe(first);
  });

  // Both rows clear the key: undefined stands for success, and the error object is an answer from
  // the server.
  it.each([
    ['a success', undefined],
    ['an error reply', new EmployeeAppApiError({ status: 'error', message: 'OT cerrada.' })],
  ])('starts a new key after %s', (_label, outcome) => {
    const keys = createSubmissionKeys();
    const first = keys.keyFor({ ot: '1001' });
    keys.settle(outcome);
    expect(keys.keyFor({ ot: '1001' })).not.toBe(first);
  });

  it('starts a new key when the payload changed since the failed attempt', () => {
    const keys = createSubmissionKeys();
    const first = keys.keyFor({ ot: '1001', amount: '50' });
    keys.settle(new Error('timeout'));
    expect(keys.keyFor({ ot: '1001', amount: '60' })).not.toBe(first);
  });

  it("sends with the payload's key, keeps it after a lost reply and starts anew after the answer", async () => {
    const keys = createSubmissionKeys();
    const sent: string[] = [];
    const lost = (key: string) => {
      sent.push(key);
      return Promise.reject(new Error('No se pudo conectar con el servidor.'));
    };
    const answered = async (key: string) => {
      sent.push(key);
      return 'TRF-1';
    };
    await expect(keys.send({ ot: '1001' }, lost)).rejects.toThrow('No se pudo conectar con el servidor.');
    await expect(keys.send({ ot: '1001' }, answered)).resolves.toBe('TRF-1');
    await keys.send({ ot: '1001' }, answered);
    // The lost call kept its key for the second; the second's answer cleared it before the third.
    expect(sent[1]).toBe(sent[0]);
    expect(sent[2]).not.toBe(sent[1]);
  });
});
