/*
 * Drives a running test server over HTTP, and in places over raw sockets, to check the limits it
 * sets on callers: waits after failed PINs, bounds on amounts, bodies and connections, plus
 * purging at start-up and version rules. The harness both sends the calls and counts rows in the
 * server's database, so a test can compare a reply with what was stored. Blocks that share one `t`
 * also share its rows, sessions and PIN failures, so later tests there start from what earlier
 * ones left. PIN waits and the purge run on an injected clock instead of real waiting.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../db/openDatabase';
import { APP_VERSION, DEMO_PIN, startTestServer, type TestServer } from '../test/harness';
import { keyedPoster } from '../test/keyedPoster';

// Several tests start servers of their own; seeding hashes a PIN per account.
jest.setTimeout(30_000);

/** A clock the test moves by hand, so waits and locks are exact. */
function manualClock(start = Date.parse('2026-12-24T10:00:00.000Z')) {
  // `now` builds a new Date on each call, so a Date already handed out does not shift when
  // `advance` moves `ms`.
  let ms = start;
  return { now: () => new Date(ms), advance: (by: number) => (ms += by) };
}

describe('failed PINs are throttled per user', () => {
  // One clock serves the whole block and only moves forward, so a wait earned in one test is still
  // standing in the next unless that time has been advanced.
  const clock = manualClock();
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ now: clock.now });
  });
  afterAll(() => t.stop());

  const login = (username: string, pin: string) => t.post('login', { username, pin });

  test('re-authentication and the PIN change count against the same user', async () => {
    // The session is opened before the failures: once four have counted, a sign-in as admin is
    // held back as well.
    const token = await t.login('admin');
    const wrong = { mode: 'pin', pin: '0000' };
    expect((await t.post('reauthenticate', wrong, { token })).body.code).toBe('INVALID_PIN');
    expect(
      (await t.post('transfer_admin_reauthenticate', wrong, { token, idempotencyKey: 'bank-1' })).body.code,
    ).toBe('INVALID_PIN');
    expect((await t.post('change_pin', { current_pin: '0000', new_pin: '5555' }, { token })).body.code).toBe(
      'INVALID_PIN',
    );
    expect((await t.post('reauthenticate', wrong, { token })).body.code).toBe('INVALID_PIN');
    // Four failures through three different actions have now added up on one user, which earns the
    // first wait of 5 seconds. Even the correct PIN is refused while it lasts.
    const held = await t.post('reauthenticate', { mode: 'pin', pin: DEMO_PIN }, { token });
    expect(held.body).toMatchObject({ code: 'TOO_MANY_ATTEMPTS', retry_after_seconds: 5 });
    // Signing in reads the same count, so the wait cannot be passed by by going through `login`.
    expect((await login('admin', DEMO_PIN)).body.code).toBe('TOO_MANY_ATTEMPTS');
    // The clock moves by exactly the announced 5 seconds, so a wait must be over at its last
    // millisecond and not one later.
    clock.advance(5000);
    expect((await t.post('reauthenticate', { mode: 'pin', pin: DEMO_PIN }, { token })).body.status).toBe(
      'ok',
    );
  });

  test('three free failures, then a growing wait told in Spanish, and a success that resets the count', async () => {
    for (let i = 0; i < 3; i += 1)
      expect((await login('empleado', '0000')).body.code).toBe('INVALID_CREDENTIALS');
    // The fourth failure earns a 5 s wait; the fifth (after it) 10 s.
    expect((await login('empleado', '0000')).body.code).toBe('INVALID_CREDENTIALS');
    // The correct PIN is used on purpose: a refusal here can only come from the wait, not from a
    // failed comparison.
    const refused = await login('empleado', DEMO_PIN);
    expect(refused.httpStatus).toBe(429);
    expect(refused.body).toMatchObject({
      status: 'error',
      code: 'TOO_MANY_ATTEMPTS',
      message: 'Demasiados intentos fallidos. Intenta de nuevo en 5 segundos.',
      retry_after_seconds: 5,
    });
    clock.advance(5000);
    // This is the fifth failure. It is judged as a normal wrong PIN because the first wait has run
    // out, and it doubles the next wait to 10 seconds.
    expect((await login('empleado', '0000')).body.code).toBe('INVALID_CREDENTIALS');
    // Nine of the 10 seconds pass, leaving 1, which also checks that the Spanish text uses the
    // singular "segundo".
    clock.advance(9000);
    expect((await login('empleado', DEMO_PIN)).body.message).toBe(
      'Demasiados intentos fallidos. Intenta de nuevo en 1 segundo.',
    );
    // The attempt refused a moment ago must not have prolonged the wait: one more second completes
    // the original 10.
    clock.advance(1000);
    expect((await login('empleado', DEMO_PIN)).body.status).toBe('ok');
    // The count started over: three free failures again.
    for (let i = 0; i < 3; i += 1)
      expect((await login('empleado', '0000')).body.code).toBe('INVALID_CREDENTIALS');
    // Without the reset, the first of these three failures would have been the sixth in a row and
    // this sign-in would be held back.
    expect((await login('empleado', DEMO_PIN)).body.status).toBe('ok');
  });

  test('one address guessing at a name is held to a try each 10 minutes, unknown names alike, never locked out', async () => {
    for (const username of ['supervisor', 'nadie']) {
      // `failures` counts only the guesses that were really judged, so each name ends with twelve
      // wrong PINs however many attempts were held back in between.
      for (let failures = 0; failures < 12; failures += 1) {
        const reply = await login(username, '0000');
        if (reply.body.code === 'INVALID_CREDENTIALS') continue;
        expect(reply.body.code).toBe('TOO_MANY_ATTEMPTS');
        // Waiting out each growing delay is the guesser's only way on.
        clock.advance((reply.body.retry_after_seconds as number) * 1000);
        // Cancels the loop's increment, because an attempt that was held back is not a failure.
        failures -= 1;
      }
      // After twelve failures the wait stands at 600 seconds, told in minutes. Both names must
      // give the same reply, so it does not reveal which of them has an account.
      expect((await login(username, DEMO_PIN)).body).toMatchObject({
        code: 'TOO_MANY_ATTEMPTS',
        message: 'Demasiados intentos fallidos. Intenta de nuevo en 10 minutos.',
        retry_after_seconds: 600,
      });
    }
    // Moves on by the full 600 seconds just reported for the second name. The correct PIN then
    // works again, which shows that the failures only delay a user.
    clock.advance(10 * 60_000);
    expect((await login('supervisor', DEMO_PIN)).body.status).toBe('ok');
  });

  test('the throttle is kept in the database', () => {
    // Relies on the failures of the tests above having left rows behind, so it has to run after
    // them.
    expect(t.count('SELECT COUNT(*) FROM pin_attempts')).toBeGreaterThan(0);
  });
});

test('failed PINs are throttled per client address across user names', async () => {
  // This test has a server and clock of its own because the block above has already collected
  // failures from the same client address.
  const clock = manualClock();
  const t = await startTestServer({ now: clock.now });
  try {
    // Twenty free failures from one address, spread over names so no single user is slowed.
    for (let i = 0; i < 20; i += 1) {
      expect((await t.post('login', { username: `guess${i}`, pin: '0000' })).body.code).toBe(
        'INVALID_CREDENTIALS',
      );
    }
    // The 21st failure is still answered as wrong credentials; it is the one that starts the
    // 5-second wait, just as the fourth does for a single user.
    expect((await t.post('login', { username: 'guess20', pin: '0000' })).body.code).toBe(
      'INVALID_CREDENTIALS',
    );
    // `empleado` has no failures on this server and the PIN is correct, so only the count kept for
    // the address can cause this refusal.
    expect((await t.post('login', { username: 'empleado', pin: DEMO_PIN })).body).toMatchObject({
      code: 'TOO_MANY_ATTEMPTS',
      message: 'Demasiados intentos fallidos. Intenta de nuevo en 5 segundos.',
    });
  } finally {
    await t.stop();
  }
});

describe('PIN hashing and sessions', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.stop());

  test('every seeded account has a salt of its own', () => {
    // Several accounts sign in with the same `DEMO_PIN`. Without separate salts their hashes would
    // be equal and the distinct count would fall below the number of employees.
    const hashes = t.count('SELECT COUNT(DISTINCT pin_hash) FROM employees');
    expect(hashes).toBe(t.count('SELECT COUNT(*) FROM employees'));
    // The hashes must already differ within their first 40 characters, not just somewhere in the
    // remainder.
    expect(t.count('SELECT COUNT(DISTINCT substr(pin_hash, 1, 40)) FROM employees')).toBe(hashes);
  });

  test('sign-ins hash off the event loop: other calls are answered while they run', async () => {
    // Collects names in the order the replies arrive, which is what the final check reads.
    const finished: string[] = [];
    const logins = ['empleado', 'nomina', 'contable', 'admin', 'empleado', 'nomina'].map((username, i) =>
      t.post('login', { username, pin: DEMO_PIN }).then(() => finished.push(`login${i}`)),
    );
    // A short pause lets the sign-ins reach the server first, so that the version call really
    // competes with hashing under way.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const version = t
      .get('version', { platform: 'android', current_version: APP_VERSION })
      .then(() => finished.push('version'));
    await Promise.all([...logins, version]);
    // With seven entries in the list, `version` must sit at index 5 or lower: at least one sign-in
    // has to finish after it. It need not come first, which keeps the test independent of exact
    // timing.
    expect(finished.indexOf('version')).toBeLessThan(finished.length - 1);
  });

  test('a PIN change ends the other sessions of the user and keeps the one that changed it', async () => {
    // Two sessions of one user and one of another: the change must end `elsewhere`, spare `here`,
    // which makes the change, and leave `other` untouched.
    const here = await t.login('supervisor');
    const elsewhere = await t.login('supervisor');
    const other = await t.login('empleado');
    // From here on `supervisor` has another PIN on this server, so a test added below could no
    // longer sign that user in with `DEMO_PIN`.
    const reply = await t.post('change_pin', { current_pin: DEMO_PIN, new_pin: '97531' }, { token: here });
    expect(reply.body.status).toBe('ok');
    expect((await t.get('me', {}, { token: elsewhere })).body.code).toBe('SESSION_REVOKED');
    expect((await t.get('me', {}, { token: here })).body.status).toBe('ok');
    expect((await t.get('me', {}, { token: other })).body.status).toBe('ok');
  });
});

describe('request bodies and amounts', () => {
  let t: TestServer;
  let token: string;
  // The server is passed as a function because `t` is only assigned in `beforeAll`, after this
  // line has run.
  const post = keyedPoster(() => t, 'amount');
  beforeAll(async () => {
    t = await startTestServer();
    token = await t.login('supervisor');
  });
  afterAll(() => t.stop());

  // All fields except `monto` stay valid, so a refusal can be put down to the amount. It is typed
  // `unknown` so that the table can send both texts and numbers.
  const cost = (monto: unknown) =>
    post(
      'create_cost',
      { ot: '800', descripcion: 'Prueba', monto, tipo: 'Materiales', notas: '', cuenta: 'Cheque' },
      { token },
    );
  const transfer = (monto: unknown) =>
    post('create_transfer_request', { ot: '800', descripcion: 'Prueba', monto, tiposol: 'Otros' }, { token });

  // 1e309 is beyond what a JavaScript number can hold and becomes Infinity; it is sent as text
  // because JSON has no such number. 1e308 is still finite, so it parses and fails on range
  // instead, hence the other code. 10000000.01 lies one hundredth above the largest amount
  // accepted below.
  test.each([
    ['"1e309" (Infinity)', '1e309', 'INVALID_PARAMETER'],
    ['1e308 as a number', 1e308, 'VALIDATION_FAILED'],
    ['ten million and one', '10000000.01', 'VALIDATION_FAILED'],
    ['zero', '0', 'VALIDATION_FAILED'],
    ['a negative amount', -5, 'VALIDATION_FAILED'],
  ])('an amount of %s is refused by costs and transfers and stores nothing', async (_label, monto, code) => {
    // The two tables are added up so that one comparison covers a row stored by either action.
    const before = t.count('SELECT COUNT(*) FROM costs') + t.count('SELECT COUNT(*) FROM transfer_requests');
    for (const reply of [await cost(monto), await transfer(monto)]) {
      expect(reply.body).toMatchObject({ status: 'error', code });
    }
    expect(t.count('SELECT COUNT(*) FROM costs') + t.count('SELECT COUNT(*) FROM transfer_requests')).toBe(
      before,
    );
  });

  test('the largest amount is accepted and stored finite', async () => {
    expect((await cost('10000000')).body.status).toBe('ok');
    // `toBe` is strict, so the amount must come back as a number and not as text.
    expect(t.value('SELECT MAX(amount) FROM costs')).toBe(10_000_000);
  });

  test('a deeply nested body is refused with an envelope, not a server error', async () => {
    // The text is valid JSON of about 200 KB, with 100,000 lists inside each other, so its depth
    // is the reason for the refusal.
    const nested = `{"ot":"800","x":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
    const reply = await t.post('create_cost', nested, { token, idempotencyKey: 'deep-1' });
    expect(reply.httpStatus).toBe(400);
    expect(reply.body).toMatchObject({ status: 'error', code: 'INVALID_BODY' });
  });

  test('brackets inside texts do not count as nesting', async () => {
    // The brackets are never closed and sit inside JSON strings. A depth count that ignored quotes
    // would reach 700 here and refuse an ordinary cost.
    const texts = await t.post(
      'create_cost',
      {
        ot: '800',
        descripcion: '['.repeat(200),
        monto: '3',
        tipo: 'Materiales',
        notas: '{'.repeat(500),
        cuenta: 'Cheque',
      },
      { token, idempotencyKey: 'brackets-1' },
    );
    expect(texts.body.status).toBe('ok');
  });

  test('a body declared over the limit is refused before it is sent, and the connection closed', async () => {
    const { port } = new URL(t.server.origin);
    // A raw socket is used because `fetch` works out Content-Length itself and could not declare a
    // length it does not send.
    const socket = connect(Number(port), '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    // The listener is attached before anything is written, so the close cannot be missed.
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    // Declares 50,000,000 bytes but sends only the start of the body. The empty entry produces the
    // blank line that ends the headers, so the server can judge the declared length at once.
    socket.write(
      [
        'POST /api/v2/?module=employeeapp&action=login HTTP/1.1',
        'Host: 127.0.0.1',
        `X-Employee-App-Version: ${APP_VERSION}`,
        'Content-Type: application/json',
        'Content-Length: 50000000',
        '',
        '{"username":"',
      ].join('\r\n'),
    );
    // The client never ends the connection itself, so this only continues once the server has
    // closed it.
    await closed;
    expect(received).toMatch(/^HTTP\/1\.1 413/);
    expect(received).toContain('"code":"PAYLOAD_TOO_LARGE"');
  });
});

describe('connections', () => {
  test('a client that never finishes its headers is cut off after the header time-out', async () => {
    const t = await startTestServer({ limits: { headersTimeoutMs: 300, requestTimeoutMs: 300 } });
    try {
      const socket = connect(Number(new URL(t.server.origin).port), '127.0.0.1');
      const started = Date.now();
      // Nothing here reads the reply, and a socket with unread data would not get as far as its
      // `close` event.
      socket.resume();
      // The blank line that would end the headers is left out, so to the server the request stays
      // unfinished.
      socket.write('GET /api/v2/?module=employeeapp&action=version HTTP/1.1\r\nHost: x\r\n');
      await new Promise<void>((resolve) => socket.on('close', () => resolve()));
      // The bound is far above the 300 ms limit, so a slow machine does not fail the test.
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      await t.stop();
    }
  });

  test('connections above the cap are refused while the others stay served', async () => {
    const t = await startTestServer({ limits: { maxConnections: 2 } });
    const port = Number(new URL(t.server.origin).port);
    const open = [connect(port, '127.0.0.1'), connect(port, '127.0.0.1')];
    try {
      await Promise.all(open.map((socket) => new Promise((resolve) => socket.on('connect', resolve))));
      // A client can see `connect` before the server has taken the connection in; the pause lets
      // both be counted before the third arrives.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const third = connect(port, '127.0.0.1');
      third.resume();
      await new Promise<void>((resolve) => third.on('close', () => resolve()));
      // The call below needs a connection of its own, so the two slots are given back first, and
      // the next pause lets the server notice.
      for (const socket of open) socket.destroy();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(
        (await t.get('version', { platform: 'android', current_version: APP_VERSION })).body.status,
      ).toBe('ok');
    } finally {
      // Destroying a socket twice does nothing; this covers a failure before the sockets were
      // released above.
      for (const socket of open) socket.destroy();
      await t.stop();
    }
  });
});

describe('storage', () => {
  test('writes are synced in full', () => {
    const dir = mkdtempSync(join(tmpdir(), 'valtera-i9-pragma-'));
    const { db } = openDatabase(dir, true);
    try {
      // 2 is FULL.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      // The database is closed before its directory is removed, since some platforms refuse to
      // delete open files.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('expired sessions and old idempotency records are purged when the server starts', async () => {
    const first = await startTestServer();
    const { dataDir } = first;
    const token = await first.login('supervisor');
    // Leaves three things behind for the second server: a session, an idempotency record and a
    // cost.
    await first.post(
      'create_cost',
      { ot: '800', descripcion: 'Purga', monto: '5', tipo: 'Materiales', notas: '', cuenta: 'Cheque' },
      { token, idempotencyKey: 'purge-1' },
    );
    await first.server.close();
    // Instead of ageing the rows, the second server opens the same data with a clock eight days
    // ahead.
    const later = manualClock(Date.now() + 8 * 24 * 60 * 60 * 1000);
    const second = await startTestServer({ dataDir, now: later.now });
    try {
      // Nobody has called the second server yet, so the rows can only have gone during its start.
      expect(second.count('SELECT COUNT(*) FROM sessions')).toBe(0);
      expect(second.count('SELECT COUNT(*) FROM idempotency_records')).toBe(0);
      // The cost itself must survive: purging the record of a call does not undo what the call
      // wrote.
      expect(second.count('SELECT COUNT(*) FROM costs WHERE description = ?', 'Purga')).toBe(1);
    } finally {
      await second.stop();
      await first.stop();
    }
  });
});

describe('version rules', () => {
  /** A call with a Host header of the caller's choosing (fetch does not allow setting one). */
  function callWithHost(origin: string, host: string): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        `${origin}/api/v2/?module=employeeapp&action=version&platform=android&current_version=${APP_VERSION}`,
        { headers: { Host: host, 'X-Employee-App-Version': APP_VERSION } },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(JSON.parse(text) as Record<string, unknown>));
        },
      );
      // Without this listener a failed connection would be thrown as an unhandled error instead of
      // rejecting the promise.
      req.on('error', reject);
      req.end();
    });
  }

  test('the package address comes from the configuration, never from the Host header', async () => {
    const plain = await startTestServer();
    // The configured address has a path on purpose; the expected link keeps only its origin, so
    // `/anything` must disappear.
    const configured = await startTestServer({ publicUrl: 'https://valtera.example.com/anything' });
    try {
      expect((await callWithHost(plain.server.origin, 'evil.example')).download_url).toBe(
        `${plain.server.origin}/app/Valtera.apk`,
      );
      expect((await callWithHost(configured.server.origin, 'evil.example')).download_url).toBe(
        'https://valtera.example.com/app/Valtera.apk',
      );
    } finally {
      await plain.stop();
      await configured.stop();
    }
  });

  test('a call without the app version header is refused like an old version; the version action answers', async () => {
    const t = await startTestServer();
    try {
      // Signs in with the harness's usual version header, so the token is valid and the 426 below
      // can only be due to the blanked header.
      const token = await t.login('empleado');
      const bare = { 'X-Employee-App-Version': '' };
      const me = await t.get('me', {}, { token, headers: bare });
      expect(me.httpStatus).toBe(426);
      expect(me.body).toMatchObject({
        status: 'error',
        code: 'APP_UPDATE_REQUIRED',
        message: 'Esta versión de Valtera ya no está soportada. Instala la última versión para continuar.',
      });
      expect(
        (await t.post('login', { username: 'empleado', pin: DEMO_PIN }, { headers: bare })).body.code,
      ).toBe('APP_UPDATE_REQUIRED');
      // This action has to answer any version, because its reply is where an outdated app finds
      // the download address.
      const version = await t.get(
        'version',
        { platform: 'android', current_version: APP_VERSION },
        { headers: bare },
      );
      expect(version.body.status).toBe('ok');
    } finally {
      await t.stop();
    }
  });

  test('error texts built from a blank value have no dangling space', async () => {
    const t = await startTestServer();
    try {
      const token = await t.login('supervisor');
      // In each of these nothing is left once the "OT" prefix and its separators are taken off, so
      // the message has no number to name and must close up before the full stop.
      for (const ot of ['OT', 'ot #', 'OT-']) {
        const reply = await t.get('validate_cost_ot', { ot }, { token });
        expect(reply.body).toMatchObject({ code: 'OT_NOT_FOUND', message: 'No se encontró la OT.' });
      }
    } finally {
      await t.stop();
    }
  });
});

test('an asynchronous write repeated with its key while the first still runs answers the first reply', async () => {
  const t = await startTestServer();
  try {
    const token = await t.login('admin');
    const body = { mode: 'pin', pin: DEMO_PIN };
    // Both calls go out before either is answered, so the second cannot simply find a finished
    // record.
    const [first, second] = await Promise.all([
      t.post('transfer_admin_reauthenticate', body, { token, idempotencyKey: 'same-bank-key' }),
      t.post('transfer_admin_reauthenticate', body, { token, idempotencyKey: 'same-bank-key' }),
    ]);
    expect(first.body.status).toBe('ok');
    // An equal token shows that the second call was given the first one's result; a run of its own
    // would have issued another.
    expect(second.body.bank_authorization_token).toBe(first.body.bank_authorization_token);
    expect(t.count('SELECT COUNT(*) FROM bank_authorizations')).toBe(1);
  } finally {
    await t.stop();
  }
});
