import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

/** libuv's default, and the least this server runs with. */
const LIBUV_DEFAULT_THREADS = 4;

/**
 * The thread pool for this machine: one thread per core. PIN hashes (scrypt), file reads and the best
 * compression of static files run there, and libuv's four threads cap sign-ins per second well below what
 * the cores can do.
 */
export function machineThreadPoolSize(): number {
  return Math.max(LIBUV_DEFAULT_THREADS, availableParallelism());
}

/**
 * libuv reads UV_THREADPOOL_SIZE once, when its pool starts, and a loader such as tsx starts it before the
 * first line of the program runs: setting it from inside is too late. Without the variable, this process
 * runs itself again with it set, passes signals on and ends as that run ends; answers false then, and true
 * in a process that should go on and serve.
 */
export function ensureSizedThreadPool(): boolean {
  if (process.env.UV_THREADPOOL_SIZE) return true;
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(machineThreadPoolSize()) },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return false;
}
