import { availableParallelism } from 'node:os';

import { ApiError } from '../http/apiError';
import type { PhotoMeasures } from './measurePhoto';
import { notJpeg } from './photoQuality';
import { PhotoDecodeFailed, PhotoPoolFull, PhotoWorkerPool } from './photoWorkerPool';

export interface PhotoCheckLimits {
  /** Worker threads that decode photos at once. */
  workers: number;
  /** Photos waiting for a worker; further ones are refused until the queue moves. */
  maxQueued: number;
  /** Validations that one session may have running at once. */
  perSession: number;
}

export const PHOTO_CHECK_LIMITS: PhotoCheckLimits = {
  workers: Math.max(1, Math.min(2, availableParallelism() - 1)),
  maxQueued: 8,
  perSession: 2,
};

/** The photo measurements of one server: a worker pool shared by all, and a bound per session. */
export class PhotoChecks {
  private readonly pool: PhotoWorkerPool;
  private readonly running = new Map<number, number>();

  constructor(private readonly limits: PhotoCheckLimits = PHOTO_CHECK_LIMITS) {
    this.pool = new PhotoWorkerPool(limits.workers, limits.maxQueued);
  }

  /** Decodes and measures a photo off the event loop, or refuses it when its session or the server is busy. */
  async measure(sessionId: number, jpeg: Buffer): Promise<PhotoMeasures> {
    const running = this.running.get(sessionId) ?? 0;
    if (running >= this.limits.perSession) {
      throw new ApiError(
        'PHOTO_VALIDATION_BUSY',
        'Ya se están validando otras fotos de esta sesión. Espera su resultado e inténtalo de nuevo.',
        429,
      );
    }
    this.running.set(sessionId, running + 1);
    try {
      return await this.pool.measure(jpeg);
    } catch (error) {
      if (error instanceof PhotoDecodeFailed) throw notJpeg();
      if (error instanceof PhotoPoolFull) {
        throw new ApiError(
          'SERVER_BUSY',
          'El servidor está validando muchas fotos en este momento. Inténtalo de nuevo en unos segundos.',
          429,
        );
      }
      throw error;
    } finally {
      const left = (this.running.get(sessionId) ?? 1) - 1;
      if (left > 0) this.running.set(sessionId, left);
      else this.running.delete(sessionId);
    }
  }

  close(): Promise<void> {
    return this.pool.close();
  }
}
