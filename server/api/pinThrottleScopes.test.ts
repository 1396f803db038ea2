import { DEMO_PIN, startTestServer, type TestServer } from '../test/harness';

// Each test seeds a server of its own; seeding hashes a PIN per account.
jest.setTimeout(30_000);

const START = Date.parse('2026-12-24T10:00:00.000Z');
/** A clock that stands still, so no wait earned by a failure runs out during the test. */
const stoppedClock = () => new Date(START);

const login = (t: TestServer, username: string, pin: string) => t.post('login', { username, pin });

/** How many wrong PINs a series of user names takes before the next attempt is held back. */
async function failuresUntilHeld(t: TestServer, nameOf: (attempt: number) => string): Promise<number> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const reply = await login(t, nameOf(attempt), '0000');
    if (reply.body.code !== 'INVALID_CREDENTIALS') {
      expect(reply.httpStatus).toBe(429);
      return attempt;
    }
  }
  throw new Error('the failed PINs were never held back');
}

/** The user name with the letters whose bits are set in `variant` written in capitals. */
function capitalised(name: string, variant: number): string {
  return [...name].map((c, i) => ((variant >> i) & 1 ? c.toUpperCase() : c)).join('');
}

test('failures under different capitalisations of one user name count as one user', async () => {
  const t = await startTestServer({ now: stoppedClock });
  try {
    const allowed = await failuresUntilHeld(t, () => 'supervisor');
    expect(allowed).toBeGreaterThan(0);
    // As many failures, each under a capitalisation of its own (never the all-lowercase one signed in with).
    for (let variant = 1; variant <= allowed; variant += 1) {
      expect((await login(t, capitalised('empleado', variant), '0000')).body.code).toBe(
        'INVALID_CREDENTIALS',
      );
    }
    const held = await login(t, 'empleado', DEMO_PIN);
    expect(held.httpStatus).toBe(429);
    expect(held.body.status).toBe('error');
  } finally {
    await t.stop();
  }
});

test('a correct PIN on one account leaves the address’s record of failures at other accounts in place', async () => {
  const guess = (attempt: number) => `guess${attempt}`;
  const measured = await startTestServer({ now: stoppedClock });
  let allowed: number;
  try {
    allowed = await failuresUntilHeld(measured, guess);
  } finally {
    await measured.stop();
  }
  expect(allowed).toBeGreaterThan(1);

  const t = await startTestServer({ now: stoppedClock });
  try {
    for (let attempt = 0; attempt < allowed - 1; attempt += 1) {
      expect((await login(t, guess(attempt), '0000')).body.code).toBe('INVALID_CREDENTIALS');
    }
    expect((await login(t, 'empleado', DEMO_PIN)).body.status).toBe('ok');
    // One more failure at another name reaches the count the address was allowed: the next one waits.
    expect((await login(t, guess(allowed), '0000')).body.code).toBe('INVALID_CREDENTIALS');
    const held = await login(t, guess(allowed + 1), '0000');
    expect(held.httpStatus).toBe(429);
    expect((await login(t, 'nomina', DEMO_PIN)).httpStatus).toBe(429);
  } finally {
    await t.stop();
  }
});
