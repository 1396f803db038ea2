// A reference server in a process of its own for the server bench, so the load that the bench generates does
// not share its event loop. It measures its own event-loop delay and answers the bench over IPC:
// "reset" starts a new measurement, "read" answers the delay figures since, "stop" closes the server.
// Its thread pool is sized by the UV_THREADPOOL_SIZE that `forkServer` starts it with.
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { startServer } from '../../server';

export type ServerProcessMessage =
  | { type: 'ready'; apiBaseUrl: string; origin: string; threads: string }
  | { type: 'reset' }
  | { type: 'delay'; p99Ms: number; maxMs: number };

const [dataDir, profile] = process.argv.slice(2);
const send = (message: ServerProcessMessage) => process.send?.(message);

async function main(): Promise<void> {
  const delay = monitorEventLoopDelay({ resolution: 5 });
  const server = await startServer({ port: 0, dataDir, reset: true, bench: profile === 'bench' });
  delay.enable();
  process.on('message', (command: string) => {
    if (command === 'reset') {
      delay.reset();
      send({ type: 'reset' });
    } else if (command === 'read') {
      send({ type: 'delay', p99Ms: delay.percentile(99) / 1e6, maxMs: delay.max / 1e6 });
    } else if (command === 'stop') {
      server.close().then(() => process.exit(0));
    }
  });
  send({
    type: 'ready',
    apiBaseUrl: server.apiBaseUrl,
    origin: server.origin,
    threads: process.env.UV_THREADPOOL_SIZE ?? '4',
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
