import type { FaultSpec } from './commands';

/** The faults waiting for the next calls of each action, used up one call at a time. */
export class FaultBook {
  private readonly pending = new Map<string, { fault: FaultSpec; remaining: number }[]>();

  add(fault: FaultSpec): void {
    const queue = this.pending.get(fault.action) ?? [];
    queue.push({ fault, remaining: fault.count ?? 1 });
    this.pending.set(fault.action, queue);
  }

  /** The fault for this call of `action`, if one is waiting. */
  take(action: string): FaultSpec | null {
    const queue = this.pending.get(action);
    const entry = queue?.[0];
    if (!queue || !entry) return null;
    entry.remaining -= 1;
    if (entry.remaining <= 0) queue.shift();
    return entry.fault;
  }

  clear(): void {
    this.pending.clear();
  }
}
