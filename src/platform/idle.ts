/**
 * Runs `task` once the frame now due has been painted (a task posted from that frame).
 * Returns a function that cancels it.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `task` when the page is idle (or within `timeoutMs`), after the frame now due.
 * Returns a function that cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  const cancelPaint = afterPaint(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: timeoutMs });
    else setTimeout(run, 50);
  });
  return () => {
    cancelled = true;
    cancelPaint();
  };
}

export const idle = (timeoutMs?: number): Promise<void> =>
  new Promise((resolve) => void whenIdle(resolve, timeoutMs));

interface NetworkInformation {
  readonly type?: string;
  readonly saveData?: boolean;
}

/** True on Wi-Fi or a wired link with data saving off; unknown links count as metered. */
export function onUnmeteredLink(): boolean {
  const link = (navigator as { connection?: NetworkInformation }).connection;
  return !!link && !link.saveData && (link.type === 'wifi' || link.type === 'ethernet');
}
