// `npm run fuzz:server`: sends malformed and random calls to every action of a freshly seeded server on
// this machine and checks that each one is answered with an envelope, never a 5xx, and that the server is
// still answering at the end. Bounded in calls and in time; loopback only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { ACTIONS } from './actions';
import { type RunningServer, startServer } from './startServer';

/**
 * Sent in the version header at sign-in and on a large share of the calls, and as current_version
 * in the closing check.
 */
const APP_VERSION = '2026.09.3';
const DEMO_PIN = '1234';

export interface FuzzOptions {
  /** Calls to send at most. */
  count: number;
  /** Stop sending after this long even when calls remain. */
  timeLimitMs: number;
  /** Seed of the pseudo-random choices, so a failing run can be repeated. */
  seed?: number;
}

/**
 * An answered call adds to exactly one of ok, errors and notEnvelopes. serverErrors is counted
 * apart from these, so a 500 reply with a proper error envelope raises both errors and
 * serverErrors.
 */
export interface FuzzFigures {
  calls: number;
  /**
   * Distinct action names called, including the made-up ones.
   */
  actions: number;
  ok: number;
  errors: number;
  /** Replies with an HTTP status of 500 or more. */
  serverErrors: number;
  /** Replies whose body is not a JSON object with status "ok", or "error" with a code and a message. */
  notEnvelopes: number;
  /** Calls the server never answered (a dropped connection). */
  unanswered: number;
  aliveAtEnd: boolean;
  elapsedMs: number;
  /** The first few bad replies, to start a diagnosis from. */
  examples: string[];
}

/** A small, seedable pseudo-random generator (mulberry32). */
function generator(seed: number) {
  // The shift turns the seed into an unsigned 32-bit integer, so -1 starts from 4294967295.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which ordinary multiplication of large
    // numbers would lose to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 keeps the result at or above 0 and below 1. int relies on this
    // to stay under its bound, and pick to stay inside the array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}

type Random = ReturnType<typeof generator>;

const FIELD_NAMES = [
  'username',
  'pin',
  'ot',
  'page',
  'filter',
  'section',
  'search',
  'request_id',
  'monto',
  'descripcion',
  'tiposol',
  'tipocomida',
  'cantempleados',
  'preciocomida',
  'preciotaxi',
  'lat',
  'lon',
  'altitude',
  'speed',
  'tipo',
  'notas',
  'cuenta',
  'current_status',
  'new_status',
  'current_pin',
  'new_pin',
  'mode',
  'biometric_secret',
  'push_token',
  'platform',
  'app_version',
  'device_name',
  'period',
  'loan_id',
  'phase',
  'staging_token',
  'event_id',
  'items',
  'participation_id',
  'decision',
  'notes',
  'confirm_duplicates',
  'bank_authorization_token',
  'confirmation',
  '__proto__',
  'constructor',
];

/**
 * Draws one of 18 kinds of value, of which the first 14 are leaves and the last 4 are arrays or
 * objects. Beyond depth 2 just the leaves can be drawn, which ends the recursion: containers may
 * sit at depths 0, 1 and 2, and depth 3 holds plain values.
 */
function oddValue(random: Random, depth = 0): unknown {
  switch (random.int(depth > 2 ? 14 : 18)) {
    case 0:
      return '';
    case 1:
      return ' ';
    case 2:
      // ' 0800 ' and '800' name the same work order once normalizeOt has removed the blanks and
      // the leading zero.
      return random.pick(['800', ' 0800 ', '801', '1045-A', '99977', '9990', '-1', '0', 'NaN']);
    case 3:
      // '1e309' is too large for a double and converts to Infinity, while '1e308' stays finite.
      return random.pick(['1e309', '-1e309', '1e308', '0.000001', '10000000.01', '1,500', '12.', '.5']);
    case 4:
      return random.pick([0, -1, 1.5, 1e308, -0, 2 ** 53, Number.MAX_SAFE_INTEGER + 2]);
    case 5:
      return random.pick([true, false, null]);
    case 6:
      // 255 and 256 fall on either side of the length limit that readTransferPayload passes for
      // descripcion.
      return 'x'.repeat(random.pick([255, 256, 1001, 5000]));
    case 7:
      return random.pick(['Comida', 'Taxi', 'Otros', 'Cena', 'pin', 'biometric', 'pending', 'recent']);
    case 8:
      return random.pick(['ñandú', '🙂', '\u0000', '\u202e', "'; DROP TABLE jobs;--", '../../etc/passwd']);
    case 9:
      return random.pick(['2026-13-45', '2026-12-24', '2026.09.3', 'SEND_APPROVED_TO_BANK', 'approve']);
    case 10:
      return String(random.int(100000));
    case 11:
      return random.int(3000);
    case 12:
      return DEMO_PIN;
    case 13:
      return random.pick(['En proceso', 'Completado', 'Agendado', 'Pagado', 'Cancelado']);
    case 14:
      return [oddValue(random, depth + 1), oddValue(random, depth + 1)];
    case 15:
      // A computed key makes even __proto__ an ordinary own member, so JSON.stringify writes it
      // out.
      return { [random.pick(FIELD_NAMES)]: oddValue(random, depth + 1) };
    case 16:
      return [];
    default:
      return {};
  }
}

function oddParams(random: Random): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  const members = random.int(8);
  // Between 0 and 7 draws are made. A name drawn twice keeps its later value, so there may be
  // fewer members than draws.
  for (let i = 0; i < members; i += 1) params[random.pick(FIELD_NAMES)] = oddValue(random);
  return params;
}

/** A raw body that is not a JSON object, or is one far out of shape. */
function oddBody(random: Random): { body: string; contentType: string } {
  switch (random.int(9)) {
    case 0:
      return { body: '', contentType: 'application/json' };
    case 1:
      return { body: '{"username":', contentType: 'application/json' };
    case 2:
      return { body: 'null', contentType: 'application/json' };
    case 3:
      return { body: '[1,2,3]', contentType: 'application/json' };
    case 4:
      // Well-formed JSON of about 200,000 characters, nested 100,000 arrays deep, to strain size
      // limits and recursive handling.
      return { body: `{"a":${'['.repeat(100_000)}${']'.repeat(100_000)}}`, contentType: 'application/json' };
    case 5:
      return { body: 'username=a&pin=1', contentType: 'application/x-www-form-urlencoded' };
    case 6:
      // A complete multipart form with a single phase field, unlike the next case, which breaks
      // off without headers or a closing boundary.
      return {
        body: '--b\r\nContent-Disposition: form-data; name="phase"\r\n\r\nvalidate\r\n--b--\r\n',
        contentType: 'multipart/form-data; boundary=b',
      };
    case 7:
      return { body: '--b\r\nbroken', contentType: 'multipart/form-data; boundary=b' };
    default:
      return { body: JSON.stringify(oddParams(random)), contentType: 'application/json' };
  }
}

/**
 * Arrays need their own test because typeof reports them as objects. A body that failed to parse
 * arrives as undefined and is turned down by the first condition.
 */
function isEnvelope(value: unknown): boolean {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const envelope = value as Record<string, unknown>;
  if (envelope.status === 'ok') return true;
  return (
    envelope.status === 'error' && typeof envelope.code === 'string' && typeof envelope.message === 'string'
  );
}

function requireLoopback(origin: string): void {
  // hostname keeps the brackets around an IPv6 address, hence the '[::1]' entry.
  const host = new URL(origin).hostname;
  if (!['127.0.0.1', '[::1]', '::1', 'localhost'].includes(host)) {
    throw new Error(`The fuzz run only targets this machine, not ${host}`);
  }
}

/** Signs a demo account in for session calls; null once sign-in is refused (a throttled address). */
async function signIn(apiBaseUrl: string, username: string): Promise<string | null> {
  const response = await fetch(`${apiBaseUrl}?module=employeeapp&action=login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Employee-App-Version': APP_VERSION },
    body: JSON.stringify({ username, pin: DEMO_PIN }),
  });
  // A refused sign-in still has a JSON body, just without session_token. A failed connection or a
  // body that is not JSON rejects instead, and that ends the whole run.
  const body = (await response.json()) as Record<string, unknown>;
  return typeof body.session_token === 'string' ? body.session_token : null;
}

/** Runs the fuzz round against a running server of this machine. */
export async function fuzzServer(server: RunningServer, options: FuzzOptions): Promise<FuzzFigures> {
  requireLoopback(server.origin);
  // The same seed repeats the sequence of choices. Each call uses up a varying number of draws, so
  // adding or moving a draw changes the calls that follow it.
  const random = generator(options.seed ?? 9);
  const started = Date.now();
  const figures: FuzzFigures = {
    calls: 0,
    actions: 0,
    ok: 0,
    errors: 0,
    serverErrors: 0,
    notEnvelopes: 0,
    unanswered: 0,
    aliveAtEnd: false,
    elapsedMs: 0,
    examples: [],
  };
  // Sessions are taken before any wrong PIN is sent, so the PIN throttle cannot keep the run signed out.
  const tokens = (
    await Promise.all(['admin', 'supervisor', 'nomina', 'empleado'].map((u) => signIn(server.apiBaseUrl, u)))
  ).filter((token): token is string => !!token);
  // The two extra names exercise the handling of actions outside the declared list; 'constructor'
  // is also a name that plain objects inherit.
  const names = [...Object.keys(ACTIONS), 'no_such_action', 'constructor'];
  const actionsCalled = new Set<string>();
  const note = (text: string) => {
    // Keeps the first five notes, while the counters go on counting past them.
    if (figures.examples.length < 5) figures.examples.push(text);
  };

  // The time limit is tested between calls, so a call already under way can overrun it by up to
  // its own 10-second timeout.
  for (let i = 0; i < options.count && Date.now() - started < options.timeLimitMs; i += 1) {
    // Every action in turn first, then random ones.
    const action = i < names.length ? names[i] : random.pick(names);
    actionsCalled.add(action);
    // A name without a declared method is sent as GET.
    const declared = ACTIONS[action]?.method ?? 'GET';
    // About 15 in 100 calls draw from the four methods at random, which may give the declared one
    // again.
    const method = random.next() < 0.85 ? declared : random.pick(['GET', 'POST', 'PUT', 'DELETE']);
    const query = new URLSearchParams({ module: random.next() < 0.95 ? 'employeeapp' : 'crm', action });
    const headers: Record<string, string> = {};
    if (random.next() < 0.9)
      headers['X-Employee-App-Version'] =
        random.next() < 0.9 ? APP_VERSION : random.pick(['', 'x', '1.0', '9999.1']);
    if (random.next() < 0.9) headers['X-Employee-Platform'] = 'android';
    // With sessions at hand, about four in five calls carry an issued token. The rest carry a bad
    // one or, when the empty text is drawn, no session header.
    const token =
      tokens.length && random.next() < 0.8 ? random.pick(tokens) : random.pick(['', 'bogus', 'a b']);
    if (token) {
      // 0 sends the Authorization header alone, 1 the X-Employee-Session header alone, and 2 both.
      // One time in ten the session header says 'other', so with 2 the headers disagree.
      const way = random.int(3);
      if (way !== 1) headers.Authorization = `Bearer ${token}`;
      if (way !== 0) headers['X-Employee-Session'] = random.next() < 0.9 ? token : 'other';
    }
    if (random.next() < 0.7)
      headers['X-Idempotency-Key'] = random.next() < 0.95 ? `fuzz-${random.int(50)}` : 'k'.repeat(300);
    let body: string | undefined;
    // fetch throws when a GET has a body, so the parameters go into the query instead. DELETE gets
    // neither parameters nor a body.
    if (method === 'GET') {
      for (const [name, value] of Object.entries(oddParams(random))) {
        // Values that are not text travel as JSON, so an empty array arrives as "[]".
        query.append(name, typeof value === 'string' ? value : (JSON.stringify(value) ?? ''));
      }
    } else if (method !== 'DELETE') {
      const raw =
        random.next() < 0.5
          ? { body: JSON.stringify(oddParams(random)), contentType: 'application/json' }
          : oddBody(random);
      body = raw.body;
      headers['Content-Type'] = raw.contentType;
    }
    // Counted before sending, so calls equals ok, errors, notEnvelopes and unanswered added
    // together.
    figures.calls += 1;
    let response: Response;
    try {
      response = await fetch(`${server.apiBaseUrl}?${query}`, {
        method,
        headers,
        body,
        signal: AbortSignal.timeout(10_000),
      });
    } catch (error) {
      // The timeout lands here as well as a dropped connection. There is no reply to examine, so
      // the loop moves on.
      figures.unanswered += 1;
      note(`${method} ${action}: no answer (${error instanceof Error ? error.message : String(error)})`);
      continue;
    }
    // Read as text first so that a reply that is not JSON can still be quoted in the examples.
    const text = await response.text();
    // No continue here: the same reply goes on to the envelope check and may be noted twice.
    if (response.status >= 500) {
      figures.serverErrors += 1;
      note(`${method} ${action}: HTTP ${response.status} ${text.slice(0, 120)}`);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (!isEnvelope(parsed)) {
      figures.notEnvelopes += 1;
      note(`${method} ${action}: not an envelope: ${text.slice(0, 120)}`);
    } else if ((parsed as { status: string }).status === 'ok') figures.ok += 1;
    else figures.errors += 1;
  }

  // A fresh, well-formed request after the loop. A failure of this request is recorded as false
  // and not thrown, so the figures gathered so far are still returned.
  try {
    const alive = await fetch(
      `${server.apiBaseUrl}?module=employeeapp&action=version&platform=android&current_version=${APP_VERSION}`,
      { signal: AbortSignal.timeout(5000) },
    );
    figures.aliveAtEnd =
      alive.status === 200 && ((await alive.json()) as { status?: string }).status === 'ok';
  } catch {
    figures.aliveAtEnd = false;
  }
  figures.actions = actionsCalled.size;
  figures.elapsedMs = Date.now() - started;
  return figures;
}

/** Starts a throw-away server on a free loopback port, fuzzes it and removes its data. */
export async function runFuzz(options: FuzzOptions): Promise<FuzzFigures> {
  // mkdtempSync adds a random suffix, so runs at the same time do not share a directory.
  const dataDir = mkdtempSync(join(tmpdir(), 'valtera-fuzz-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, reset: true });
  try {
    // The await matters: returning the bare promise would let the finally block close the server
    // while calls are still being sent.
    return await fuzzServer(server, options);
  } finally {
    // The server is closed before its data directory is removed from under it.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * The test matches this wording with a regular expression, so the two must change together. 12345
 * ms is shown as 12.3 s.
 */
export function summaryLine(f: FuzzFigures): string {
  return (
    `fuzz: ${f.calls} calls over ${f.actions} actions in ${(f.elapsedMs / 1000).toFixed(1)} s; ` +
    `ok ${f.ok}, error envelopes ${f.errors}, 5xx ${f.serverErrors}, not envelopes ${f.notEnvelopes}, ` +
    `unanswered ${f.unanswered}; server alive at end: ${f.aliveAtEnd ? 'yes' : 'no'}`
  );
}

async function main(): Promise<void> {
  // parseArgs yields texts, hence the defaults in quotes and the Number conversions below. It
  // throws on an unknown option, which ends in the catch at the bottom.
  const { values } = parseArgs({
    options: {
      count: { type: 'string', default: '3000' },
      seconds: { type: 'string', default: '120' },
      seed: { type: 'string', default: '9' },
    },
  });
  const figures = await runFuzz({
    count: Number(values.count),
    timeLimitMs: Number(values.seconds) * 1000,
    seed: Number(values.seed),
  });
  console.log(summaryLine(figures));
  for (const example of figures.examples) console.log(`  ${example}`);
  // Error envelopes do not fail the run, since refusing malformed calls is the expected answer.
  const clean = figures.serverErrors === 0 && figures.notEnvelopes === 0 && figures.unanswered === 0;
  process.exit(clean && figures.aliveAtEnd ? 0 : 1);
}

// Holds when the module is started directly; importing it, as the test does, starts no run.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
