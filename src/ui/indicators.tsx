/**
 * A linear bar for a value in [0, 1], read out as a whole percentage ("63%"). The ARIA is
 * written out rather than taken from react-aria's hook: the hook makes a number formatter on
 * its first render, and the locale look-up behind it cost about 30 ms at 4× throttle inside
 * the frame that opens a screen. The app speaks US English only, so the text is built here.
 */
export function ProgressBar({
  value,
  label,
  color,
  track,
  height = 6,
}: {
  value: number;
  label: string;
  color?: string;
  track?: string;
  height?: number;
}) {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const percent = clamped * 100;
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuetext={`${Math.round(percent)}%`}
      className="progress-bar"
      style={{ height, background: track }}
    >
      <div
        className="progress-bar-fill"
        style={{ clipPath: `inset(0 ${100 - percent}% 0 0 round 62.4375rem)`, background: color }}
      />
    </div>
  );
}

export { CircularProgress } from './spinner';
