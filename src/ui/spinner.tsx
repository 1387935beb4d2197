/** An indeterminate circular indicator (kept apart from the bar: it shows at start). */
export function CircularProgress({
  label = 'Loading',
  size = 40,
  color,
}: {
  label?: string;
  size?: number;
  color?: string;
}) {
  return (
    <span className="circular-progress" role="progressbar" aria-label={label} aria-busy="true">
      <svg width={size} height={size} viewBox="0 0 48 48" style={{ color }} aria-hidden>
        <circle
          cx="24"
          cy="24"
          r="20"
          fill="none"
          stroke="currentColor"
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray="90 200"
        />
      </svg>
    </span>
  );
}
