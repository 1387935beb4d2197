import { useState, type CSSProperties, type ReactNode } from 'react';
import { Icon } from './icon';

/** Light card: elevation 4, radius 15. */
export function Card({
  children,
  className,
  style,
  testId,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div className={`card ${className ?? ''}`} style={style} data-testid={testId}>
      {children}
    </div>
  );
}

export function Chip({
  children,
  color,
  background,
  icon,
  className,
}: {
  children: ReactNode;
  color?: string;
  background?: string;
  icon?: string;
  className?: string;
}) {
  return (
    <span className={`chip ${className ?? ''}`} style={{ color, background }}>
      {icon && <Icon svg={icon} size={16} />}
      {children}
    </span>
  );
}

/** Full-screen frame over the diagonal accent gradient. */
export function GradientScreen({
  children,
  className,
}: {
  children: ReactNode;
  className?: string;
}) {
  return <div className={`screen gradient ${className ?? ''}`}>{children}</div>;
}

/** Full-screen frame on the plain surface. */
export function PlainScreen({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`screen plain ${className ?? ''}`}>{children}</div>;
}

/**
 * A screen's view laid out and painted while `waiting`, under what covers it (an intro), but
 * out of reach of touch, focus and screen readers: showing it then paints nothing anew.
 */
export function ViewUnder({
  waiting,
  className,
  reachLate = false,
  children,
}: {
  waiting: boolean;
  className: string;
  /**
   * Leaves inert only at the end of the short animation that showing the view starts, a
   * frame later (in real time, whatever the page's timers do), for a view whose leaving
   * inert restyles more than the tap that shows it should wait for. Until then nothing in
   * it takes focus.
   */
  reachLate?: boolean;
  children: ReactNode;
}) {
  const [reached, setReached] = useState(!waiting);
  if (waiting && reached) setReached(false);
  return (
    <div
      className={`view-under ${reachLate ? 'view-under-late ' : ''}${className}`}
      hidden={waiting}
      inert={waiting || (reachLate && !reached)}
      aria-hidden={waiting || undefined}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setReached(true);
      }}
    >
      {children}
    </div>
  );
}

/** A top bar with a leading action, a title and trailing actions. */
export function TopBar({
  title,
  leading,
  trailing,
  color,
  background,
}: {
  title: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  color?: string;
  background?: string;
}) {
  return (
    <header className="top-bar" style={{ color, background }}>
      {leading}
      <h1 className="top-bar-title">{title}</h1>
      {trailing && <div className="top-bar-actions">{trailing}</div>}
    </header>
  );
}
