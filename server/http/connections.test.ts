import { request } from 'node:http';
import { connect, type Socket } from 'node:net';

import { setFault } from '../control/client';
import { APP_VERSION, startTestServer, type TestServer } from '../test/harness';

// Linux routes all of 127/8 to the loopback device: a second client address on this machine.
const OTHER_ADDRESS = '127.0.0.2';

jest.setTimeout(30_000);

/** A `version` call sent from `localAddress`; answers the HTTP status, or 0 when the connection failed. */
function versionFrom(origin: string, localAddress: string): Promise<number> {
  return new Promise((resolve) => {
    const req = request(
      `${origin}/api/v2/?module=employeeapp&action=version&platform=android&current_version=${APP_VERSION}`,
      { localAddress, agent: false },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end();
  });
}

/** Opens a socket that sends the start of a request and then nothing, as a slow client does. */
function slowSocket(port: number): Promise<Socket> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: '127.0.0.1' });
    socket.on('error', () => undefined);
    socket.resume();
    socket.on('connect', () => {
      socket.write('GET /api/v2/?module=employeeapp&action=version HTTP/1.1\r\nHost: x\r\n');
      resolve(socket);
    });
  });
}

describe('slow clients', () => {
  let t: TestServer;
  const held: Socket[] = [];
  beforeAll(async () => {
    t = await startTestServer({ limits: { maxConnections: 6, maxConnectionsPerAddress: 3 } });
  });
  afterAll(async () => {
    for (const socket of held) socket.destroy();
    await t.stop();
  });

  test('one address opening more slow connections than the whole cap leaves another address served', async () => {
    const port = Number(new URL(t.server.origin).port);
    const sockets = await Promise.all(Array.from({ length: 8 }, () => slowSocket(port)));
    held.push(...sockets);
    // The kernel hands the server these connections before the next one, from the other address.
    expect(await versionFrom(t.server.origin, OTHER_ADDRESS)).toBe(200);
    expect(await versionFrom(t.server.origin, OTHER_ADDRESS)).toBe(200);
  });
});

/** A login's head declaring a body of `declaredLength` bytes, and only `bodyStart` of that body. */
const unfinishedLogin = (declaredLength: number, bodyStart: string) =>
  [
    'POST /api/v2/?module=employeeapp&action=login HTTP/1.1',
    'Host: 127.0.0.1',
    `X-Employee-App-Version: ${APP_VERSION}`,
    'Content-Type: application/json',
    `Content-Length: ${declaredLength}`,
    '',
    bodyStart,
  ].join('\r\n');

describe('a client that leaves mid-body', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.stop());

  test('is not logged as a failure of the server', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const port = Number(new URL(t.server.origin).port);
      const socket = connect(port, '127.0.0.1');
      await new Promise((resolve) => socket.on('connect', resolve));
      socket.write(unfinishedLogin(5000, '{"username":"empl'));
      // Let the server start reading the body before the client goes away.
      await new Promise((resolve) => setTimeout(resolve, 100));
      socket.destroy();
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(await versionFrom(t.server.origin, '127.0.0.1')).toBe(200);
      expect(logged).not.toHaveBeenCalled();
    } finally {
      logged.mockRestore();
    }
  });
});

describe('idle connections', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ limits: { idleTimeoutMs: 300, requestTimeoutMs: 60_000 } });
  });
  afterAll(() => t.stop());

  test('a client that stalls in the middle of its body is let go after the idle window', async () => {
    const socket = connect(Number(new URL(t.server.origin).port), '127.0.0.1');
    socket.on('error', () => undefined);
    socket.resume();
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    await new Promise((resolve) => socket.on('connect', resolve));
    socket.write(unfinishedLogin(100, '{"user'));
    // Far sooner than the whole-request window of a minute, which would outlast the test.
    await closed;
  });

  test('a reply that the server takes longer than the idle window to prepare is still sent', async () => {
    await setFault(t.server.origin, { action: 'version', mode: 'slow', delayMs: 900 });
    expect(await versionFrom(t.server.origin, '127.0.0.1')).toBe(200);
  });
});
