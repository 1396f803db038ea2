/*
 * Measures photos on worker threads so that the calling thread stays free. Each call becomes a job
 * that enters the queue, is handed to a worker by the dispatcher, and settles its promise when the
 * reply with its id arrives or the worker dies. A worker runs one job at a time, and both a
 * finished job and a lost worker trigger another dispatch.
 */
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { PhotoMeasures } from './measurePhoto';

const WORKER_FILE = join(__dirname, 'photoWorker.js');

/** The photo did not decode in the worker. */
export class PhotoDecodeFailed extends Error {
  constructor(detail: string) {
    super(`The photo could not be decoded: ${detail}`);
    this.name = 'PhotoDecodeFailed';
  }
}

/** Every worker is busy and the queue is full. */
export class PhotoPoolFull extends Error {
  constructor() {
    super('Every photo worker is busy and the queue is full.');
    this.name = 'PhotoPoolFull';
  }
}

interface Job {
  id: number;
  jpeg: Uint8Array;
  resolve(measures: PhotoMeasures): void;
  reject(error: Error): void;
}

type WorkerReply = { id: number; measures: PhotoMeasures } | { id: number; failure: string };

/**
 * A few worker threads that decode and measure photos, with a bounded queue in front of them. Workers start
 * on first use and are replaced when one dies; `close` stops them all.
 */
export class PhotoWorkerPool {
  private readonly idle: Worker[] = [];
  /**
   * A started worker sits either here with its job or in the idle list, never in both; a lost
   * worker is in neither.
   */
  private readonly busy = new Map<Worker, Job>();
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly size: number,
    private readonly maxQueued: number,
  ) {}

  measure(jpeg: Uint8Array): Promise<PhotoMeasures> {
    if (this.closed) return Promise.reject(new Error('The photo workers are stopped.'));
    // Refusal needs both no free capacity and a full queue. With size 2 and maxQueued 8, ten jobs
    // are accepted and the eleventh is refused.
    const canStart = this.idle.length > 0 || this.busy.size < this.size;
    if (!canStart && this.queue.length >= this.maxQueued) return Promise.reject(new PhotoPoolFull());
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, jpeg, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    // Set before terminating, so that the exit events of the stopped workers do not dispatch
    // again.
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('The photo workers are stopped.'));
    const workers = [...this.idle.splice(0), ...this.busy.keys()];
    for (const job of this.busy.values()) job.reject(new Error('The photo workers are stopped.'));
    // With the map empty, a reply that still arrives finds no job and is ignored.
    this.busy.clear();
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      // A new worker is considered only when none is idle, so the busy count is then the total and
      // threads never exceed the size.
      const worker = this.idle.pop() ?? (this.busy.size < this.size ? this.startWorker() : null);
      if (!worker) return;
      const job = this.queue.shift() as Job;
      this.busy.set(worker, job);
      worker.postMessage({ id: job.id, jpeg: job.jpeg });
    }
  }

  private startWorker(): Worker {
    const worker = new Worker(WORKER_FILE);
    worker.on('message', (reply: WorkerReply) => {
      const job = this.busy.get(worker);
      if (!job || job.id !== reply.id) return;
      this.busy.delete(worker);
      if ('measures' in reply) job.resolve(reply.measures);
      else job.reject(new PhotoDecodeFailed(reply.failure));
      if (!this.closed) {
        this.idle.push(worker);
        this.dispatch();
      }
    });
    // Can run twice for one worker, on error and then on exit; the second run finds no job left to
    // reject. A replacement starts only if jobs are waiting.
    const lost = (error: Error) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      const at = this.idle.indexOf(worker);
      if (at >= 0) this.idle.splice(at, 1);
      job?.reject(error);
      if (!this.closed) this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`A photo worker stopped (exit code ${code}).`)));
    return worker;
  }
}
