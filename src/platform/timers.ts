/** A scheduled callback; calling it cancels. */
export type Cancel = () => void;

/** The timers a screen's state runs on: the page's own here, hand-driven ones in unit tests. */
export interface Timers {
  readonly after: (ms: number, run: () => void) => Cancel;
  readonly every: (ms: number, run: () => void) => Cancel;
}

export const browserTimers: Timers = {
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
  every(ms, run) {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
};
