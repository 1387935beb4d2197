import { ProgressBar as AriaProgressBar } from 'react-aria-components';

/** A linear bar for a value in [0, 1]. */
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
  return (
    <AriaProgressBar
      className="progress-bar"
      aria-label={label}
      value={clamped * 100}
      style={{ height, background: track }}
    >
      <div className="progress-bar-fill" style={{ width: `${clamped * 100}%`, background: color }} />
    </AriaProgressBar>
  );
}

export { CircularProgress } from './spinner';
