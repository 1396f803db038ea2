import * as pinHash from '../security/pinHash';
import { DEMO_PIN, type Reply, startTestServer, type TestServer } from '../test/harness';
import { keyedPoster } from '../test/keyedPoster';

// Seeding hashes a PIN per account, and each row fires 200 calls.
jest.setTimeout(60_000);

const GUESSES = 200;
// Three free failures and the one that earns the first wait: what a guesser gets one call at a time.
const SEQUENTIAL_CHECKS = 4;

let clockMs = Date.parse('2026-12-24T10:00:00.000Z');
let t: TestServer;
beforeAll(async () => {
  // All 200 guesses open their connections at once from loopback: past the cap on one address, which
  // would turn most of them away before the throttle this test is about ever sees them.
  t = await startTestServer({
    now: () => new Date(clockMs),
    limits: { maxConnectionsPerAddress: GUESSES + 16 },
  });
});
afterAll(() => t.stop());
afterEach(() => {
  jest.restoreAllMocks();
  // Past every wait and lock, so each row starts with a clean record.
  clockMs += 2 * 60 * 60_000;
});

const post = keyedPoster(() => t, 'guess');

type Guess = (pin: string) => Promise<Reply>;

const rows: [string, () => Promise<Guess>][] = [
  ['login', async () => (pin) => t.post('login', { username: 'empleado', pin })],
  [
    'reauthenticate',
    async () => {
      const token = await t.login('empleado');
      return (pin) => post('reauthenticate', { mode: 'pin', pin }, { token });
    },
  ],
  [
    'transfer_admin_reauthenticate',
    async () => {
      const token = await t.login('admin');
      return (pin) => post('transfer_admin_reauthenticate', { mode: 'pin', pin }, { token });
    },
  ],
  [
    'change_pin (its current PIN)',
    async () => {
      const token = await t.login('supervisor');
      return (pin) => post('change_pin', { current_pin: pin, new_pin: '5678' }, { token });
    },
  ],
];

test.each(rows)(
  '%s: 200 parallel guesses with the right PIN among them check no more PINs than one at a time',
  async (_action, prepare) => {
    const guess = await prepare();
    const checks = jest.spyOn(pinHash, 'verifyPinAsync');
    const pins = Array.from({ length: GUESSES }, (_, i) => (i === GUESSES - 1 ? DEMO_PIN : `0${100 + i}`));
    const replies = await Promise.all(pins.map((pin) => guess(pin)));

    expect(checks).toHaveBeenCalledTimes(SEQUENTIAL_CHECKS);
    const outcomes = replies.map((reply) => `${reply.httpStatus} ${String(reply.body.code ?? 'ok')}`);
    const counted = (outcome: string) => outcomes.filter((one) => one === outcome).length;
    const wrong = outcomes.find((one) => one.startsWith('401')) ?? '';
    expect(counted(wrong)).toBe(SEQUENTIAL_CHECKS);
    expect(counted('429 TOO_MANY_ATTEMPTS')).toBe(GUESSES - SEQUENTIAL_CHECKS);
    // The right PIN came after the allowance was used up: refused unchecked, like every later guess.
    expect(outcomes[GUESSES - 1]).toBe('429 TOO_MANY_ATTEMPTS');
  },
);
