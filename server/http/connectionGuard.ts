import type { Server } from 'node:http';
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
