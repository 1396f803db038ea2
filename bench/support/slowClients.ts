import { connect, type Socket } from 'node:net';

/**
 * Slow clients from one address: half send their request headers one byte a second, half send whole headers
 * and then their body one byte a second; each socket that the server closes is opened again at once.
 */
export function startSlowClients(options: { port: number; count: number; localAddress: string }) {
  const headerText = `GET /api/v2/?module=employeeapp&action=version HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ${'a'.repeat(4000)}`;
  const bodyHead =
    'POST /api/v2/?module=employeeapp&action=login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
    'Content-Type: application/json\r\nContent-Length: 100000\r\n\r\n';
  const open = new Map<Socket, { next: number; text: string }>();
  let stopped = false;
  let opened = 0;

  const openOne = (slowBody: boolean) => {
    if (stopped) return;
    opened += 1;
    const socket = connect({ port: options.port, host: '127.0.0.1', localAddress: options.localAddress });
    socket.on('error', () => undefined);
    socket.resume();
    socket.on('connect', () => {
      if (slowBody) socket.write(bodyHead);
      open.set(socket, { next: 0, text: slowBody ? '{'.padEnd(100000, ' ') : headerText });
    });
    socket.on('close', () => {
      open.delete(socket);
      setImmediate(() => openOne(slowBody));
    });
  };
  for (let i = 0; i < options.count; i += 1) openOne(i % 2 === 1);
  const drip = setInterval(() => {
    for (const [socket, state] of open) {
      if (state.next < state.text.length) socket.write(state.text[state.next]);
      state.next += 1;
    }
  }, 1000);

  return {
    /** Connections opened so far, first ones and reopened ones. */
    opened: () => opened,
    stop() {
      stopped = true;
      clearInterval(drip);
      for (const socket of open.keys()) socket.destroy();
    },
  };
}
