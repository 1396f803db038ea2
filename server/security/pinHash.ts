import { randomBytes, scrypt, type ScryptOptions, scryptSync, timingSafeEqual } from 'node:crypto';

// scrypt cost parameters; stored beside each hash so they can be raised later without breaking old hashes.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

function scryptAsync(pin: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(pin, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function encode(salt: Buffer, hash: Buffer): string {
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

interface StoredHash {
  salt: Buffer;
  expected: Buffer;
  options: ScryptOptions;
}

function decode(stored: string): StoredHash | null {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return null;
  return {
    salt: Buffer.from(salt, 'base64'),
    expected: Buffer.from(hash, 'base64'),
    options: { N: Number(n), r: Number(r), p: Number(p) },
  };
}

/**
 * Hashes a PIN as "scrypt$N$r$p$salt$hash" (salt and hash in base64), with a fresh salt, on the thread
 * pool: the event loop keeps answering other calls while the hash is computed.
 */
export async function hashPinAsync(pin: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(pin, salt, KEY_LENGTH, COST));
}

/** Checks a PIN against a stored hash, in constant time, off the event loop. */
export async function verifyPinAsync(pin: string, stored: string): Promise<boolean> {
  const decoded = decode(stored);
  if (!decoded) return false;
  const actual = await scryptAsync(pin, decoded.salt, decoded.expected.length, decoded.options);
  return timingSafeEqual(actual, decoded.expected);
}

/** `hashPinAsync` for start-up work (the seed), where nothing else waits on the event loop. */
export function hashPin(pin: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(pin, salt, KEY_LENGTH, COST));
}

/** `verifyPinAsync` for start-up work and tests; calls use the asynchronous form. */
export function verifyPin(pin: string, stored: string): boolean {
  const decoded = decode(stored);
  if (!decoded) return false;
  return timingSafeEqual(
    scryptSync(pin, decoded.salt, decoded.expected.length, decoded.options),
    decoded.expected,
  );
}
