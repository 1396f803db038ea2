import Database from 'better-sqlite3';

import { applySchema } from '../db/schema';
import { ApiError } from '../http/apiError';
import { pinScopes, reservePinAttempt, settlePinSuccess } from './pinThrottle';

const MINUTE = 60_000;
const START = Date.parse('2026-12-24T10:00:00.000Z');

function throttle() {
  const db = new Database(':memory:');
  applySchema(db);
  /** Tries one wrong PIN; the refusal's code when it is held back unchecked. */
  const guess = (user: string, address: string, atMs: number): string | null => {
    try {
      reservePinAttempt(db, pinScopes(user, address), new Date(atMs));
      return null;
    } catch (error) {
      if (error instanceof ApiError) return error.code;
      throw error;
    }
  };
  return { db, guess };
}

/** Whether the owner's next attempt would be checked, leaving the record as it was. */
function ownerAdmitted(db: Database.Database, address: string, atMs: number): boolean {
  const probe = db.transaction(() => {
    reservePinAttempt(db, pinScopes('supervisor', address), new Date(atMs));
    throw new Error('rolled back');
  });
  try {
    probe();
  } catch (error) {
    return !(error instanceof ApiError);
  }
  return true;
}

test('a stranger guessing at a name from one address never holds up its owner at another', () => {
  const { db, guess } = throttle();
  let at = START;
  const end = START + 24 * 60 * MINUTE;
  let guesses = 0;
  while (at < end) {
    if (guess('Supervisor', '203.0.113.9', at) === null) guesses += 1;
    expect(ownerAdmitted(db, '198.51.100.4', at)).toBe(true);
    at += 10_000;
  }
  // Slowed to a try each 10 minutes, and its address locked after 50 failures: a few of 10,000 PINs a day.
  expect(guesses).toBeLessThan(150);
});

test('guesses spread over many addresses lock the name for 15 minutes and stay a few an hour', () => {
  const { guess } = throttle();
  const codes = new Set<string>();
  let guesses = 0;
  const day = 24 * 60 * 60;
  for (let second = 0; second < day; second += 5) {
    // A fresh address every time, so only the user's own record can stop them.
    const code = guess(
      'supervisor',
      `10.0.${Math.floor(second / 1280)}.${(second / 5) % 256}`,
      START + second * 1000,
    );
    if (code === null) guesses += 1;
    else codes.add(code);
  }
  expect(codes).toEqual(new Set(['TOO_MANY_ATTEMPTS', 'PIN_LOCKED']));
  expect(guesses).toBeLessThan(150);
});

test('a check that earned no wait holds up nothing, even when the clock is set back before it', () => {
  const { db, guess } = throttle();
  expect(guess('supervisor', '10.0.0.7', START)).toBeNull();
  settlePinSuccess(db, pinScopes('supervisor', '10.0.0.7'), new Date(START));
  expect(guess('admin', '10.0.0.7', START + MINUTE)).toBeNull();
  expect(ownerAdmitted(db, '10.0.0.7', START - 24 * 60 * MINUTE)).toBe(true);
});
