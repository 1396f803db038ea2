// `npm start`: builds the browser preview and serves it with the reference API on one loopback port.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { demoAccountLines } from '../server';
import { ensureSizedThreadPool } from '../server/threadPoolSize';
import { startPreviewServer } from './previewServer';
import { exportWebBuild } from './webExport';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT ?? '8787' },
      data: { type: 'string', default: './data' },
      reset: { type: 'boolean', default: false },
      'skip-build': { type: 'boolean', default: false },
    },
  });
  if (!values['skip-build']) exportWebBuild();
  const server = await startPreviewServer({
    port: Number(values.port),
    dataDir: resolve(values.data),
    reset: values.reset,
  });
  console.log(`Valtera (vista previa en el navegador): ${server.origin}/`);
  console.log(`API: ${server.apiBaseUrl}`);
  for (const line of demoAccountLines()) console.log(line);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (ensureSizedThreadPool()) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
