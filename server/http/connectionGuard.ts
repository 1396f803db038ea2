import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Caps the connections that one client address holds at once: a connection above the cap is closed as soon
 * as it is accepted, so one address that opens many slow sockets cannot take the whole connection budget.
 */
export function limitConnectionsPerAddress(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/**
 * Closes a connection that sends and receives nothing for `idleMs`, unless the server itself is preparing the
 * reply to a request received whole (a photo waiting for a worker, say): a client that stalls before or in
 * the middle of its request is let go early, and a slow reply is not cut off.
 */
export function closeIdleConnections(server: Server, idleMs: number): void {
  const answering = new WeakMap<Socket, IncomingMessage>();
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    answering.set(req.socket, req);
    res.once('close', () => {
      if (answering.get(req.socket) === req) answering.delete(req.socket);
    });
  });
  server.timeout = idleMs;
  server.on('timeout', (socket: Socket) => {
    if (!answering.get(socket)?.complete) socket.destroy();
  });
}
