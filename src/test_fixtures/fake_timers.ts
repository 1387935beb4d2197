/*
 * Simulates timers on a virtual clock, so a test decides when callbacks run. Scheduled jobs sit in
 * one shared map, and advancing the clock runs the due ones in time order until none is left.
 */
import type { Cancel, Timers } from '../platform/timers';

/** A hand-driven clock for a screen state's timers. */
export function fakeTimers(): Timers & { pending(): number; advance(ms: number): void } {
  let time = 0;
  let nextId = 0;
  const jobs = new Map<number, { at: number; every?: number; run: () => void }>();
  const schedule = (ms: number, run: () => void, every?: number): Cancel => {
    const id = nextId++;
    jobs.set(id, { at: time + ms, every, run });
    return () => void jobs.delete(id);
  };
  return {
    after: (ms: number, run: () => void) => schedule(ms, run),
    every: (ms: number, run: () => void) => schedule(ms, run, ms),
    pending: () => jobs.size,
    advance(ms: number) {
      const end = time + ms;
      for (;;) {
        const due = [...jobs].filter(([, j]) => j.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        const [id, job] = due;
        // The clock stands at the job's due time while it runs, so a timer it starts counts from
        // there.
        time = job.at;
        // Rescheduling or removing comes before the run, so a callback that cancels its own repeat
        // is obeyed.
        if (job.every) job.at += job.every;
        else jobs.delete(id);
        job.run();
      }
      time = end;
    },
  };
}
