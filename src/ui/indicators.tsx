import { useProgressBar } from 'react-aria';

/**
 * A linear bar for a value in [0, 1]. Built on the hook rather than the ProgressBar
 * component: the component's module is shared with every Button, so using it anywhere
 * pulled its number formatting, and the locale look-up that costs about 70 ms at 4×
 * throttle, into the start-up bundle.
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
  const { progressBarProps } = useProgressBar({ 'aria-label': label, value: clamped * 100 });
  return (
    <div {...progressBarProps} className="progress-bar" style={{ height, background: track }}>
      <div
        className="progress-bar-fill"
        style={{ width: `${clamped * 100}%`, background: color }}
      />
    </div>
  );
}

export { CircularProgress } from './spinner';
