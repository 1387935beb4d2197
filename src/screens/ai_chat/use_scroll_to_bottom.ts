import { useEffect, type RefObject } from 'react';

const DELAY_MS = 100;
const DURATION_MS = 200;

const easeOut = (t: number): number => 1 - (1 - t) ** 3;

/**
 * Each time `requests` changes: after 100 ms, if the list is still on screen, glide it to
 * its end over 200 ms. Both the delay and the glide stop with the screen.
 */
export function useScrollToBottom(ref: RefObject<HTMLElement | null>, requests: number): void {
  useEffect(() => {
    if (requests === 0) return;
    let frame = 0;
    const timer = setTimeout(() => {
      const list = ref.current;
      if (!list || !list.isConnected || list.offsetParent === null) return;
      const from = list.scrollTop;
      const to = list.scrollHeight - list.clientHeight;
      if (to <= from) return;
      if (matchMedia('(prefers-reduced-motion: reduce)').matches) {
        list.scrollTop = to;
        return;
      }
      const start = performance.now();
      const step = (time: number) => {
        const t = Math.min(1, (time - start) / DURATION_MS);
        list.scrollTop = from + (to - from) * easeOut(t);
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    }, DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [ref, requests]);
}
