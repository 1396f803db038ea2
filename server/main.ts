// `npm run server`: starts the reference employee-app API on this machine.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { PHOTO_PATH } from './routeRequest';
import { demoAccountLines } from './seed/demoAccountLines';
import { DEFAULT_PORT, startServer } from './startServer';
import { ensureSizedThreadPool } from './threadPoolSize';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: String(DEFAULT_PORT) },
      host: { type: 'string', default: '127.0.0.1' },
      data: { type: 'string', default: './data' },
      reset: { type: 'boolean', default: false },
      bench: { type: 'boolean', default: false },
      faults: { type: 'boolean', default: false },
      web: { type: 'string' },
      'public-url': { type: 'string' },
    },
  });
  // Number turns text such as "abc" into NaN, which isInteger rejects along with fractions such as
  // 80.5; port 0 passes the check.
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port must be 0..65535, got ${values.port}`);
  const server = await startServer({
    port,
    host: values.host,
    dataDir: resolve(values.data),
    reset: values.reset,
    bench: values.bench,
    faults: values.faults,
    webRoot: values.web ? resolve(values.web) : undefined,
    publicUrl: values['public-url'],
  });
  console.log(server.apiBaseUrl);
  // Keeps only the scheme, host and port of the public URL, so a path given with it does not reach
  // the printed package address. Without the option, the server's own origin is used.
  const publicOrigin = values['public-url'] ? new URL(values['public-url']).origin : server.origin;
  console.log(`Fotos: ${server.origin}${PHOTO_PATH}  Paquete: ${publicOrigin}/app/Valtera.apk`);
  for (const line of demoAccountLines()) console.log(line);
  if (values.faults) console.log('Control de fallos habilitado (solo desde esta máquina).');
  // The exit waits for close to resolve, so the shutdown finishes before the process ends with
  // code 0.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// main runs only when ensureSizedThreadPool returns a truthy value. A rejection from main, such as
// a bad port or an unknown option, prints just its message and ends with exit code 1.
if (ensureSizedThreadPool()) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
