// Sizes libuv's thread pool to the machine before anything uses it. PIN hashes (scrypt), file reads and the
// best compression of static files run there, and its default of four threads caps sign-ins per second
// well below what the cores can do. Import this first: the pool starts with its first task and never grows.
// An explicit UV_THREADPOOL_SIZE is left alone.
import { availableParallelism } from 'node:os';

/** libuv's default, and the least this server runs with. */
const LIBUV_DEFAULT_THREADS = 4;

process.env.UV_THREADPOOL_SIZE ??= String(Math.max(LIBUV_DEFAULT_THREADS, availableParallelism()));
