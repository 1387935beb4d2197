import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { Icon } from './icon';

interface ButtonProps {
  children: ReactNode;
  onPress?: () => void;
  isDisabled?: boolean;
  /** Fill colour of a raised button, text colour of a text button. */
  color?: string;
  icon?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** Filled button: padding 24 × 14, radius 8. */
export function RaisedButton({
  children,
  onPress,
  isDisabled,
  color,
  icon,
  className,
  style,
  testId,
}: ButtonProps) {
  return (
    <Button
      className={`btn btn-raised ${className ?? ''}`}
      onPress={onPress}
      isDisabled={isDisabled}
      style={color ? { ...style, background: color } : style}
      data-testid={testId}
    >
      {icon && <Icon svg={icon} size={20} />}
      {children}
    </Button>
  );
}

export function OutlinedButton({
  children,
  onPress,
  isDisabled,
  color,
  icon,
  className,
  style,
  testId,
}: ButtonProps) {
  return (
    <Button
      className={`btn btn-outlined ${className ?? ''}`}
      onPress={onPress}
      isDisabled={isDisabled}
      style={color ? { ...style, color, borderColor: color } : style}
      data-testid={testId}
    >
      {icon && <Icon svg={icon} size={20} />}
      {children}
    </Button>
  );
}

export function TextButton({
  children,
  onPress,
  isDisabled,
  color,
  icon,
  className,
  style,
  testId,
}: ButtonProps) {
  return (
    <Button
      className={`btn btn-text ${className ?? ''}`}
      onPress={onPress}
      isDisabled={isDisabled}
      style={color ? { ...style, color } : style}
      data-testid={testId}
    >
      {icon && <Icon svg={icon} size={20} />}
      {children}
    </Button>
  );
}

/** A round icon button; its tooltip is also its accessible name. */
export function IconButton({
  icon,
  tooltip,
  onPress,
  isDisabled,
  color,
  size = 24,
  className,
}: {
  icon: string;
  tooltip: string;
  onPress?: () => void;
  isDisabled?: boolean;
  color?: string;
  size?: number;
  className?: string;
}) {
  return (
    <Button
      className={`btn-icon ${className ?? ''}`}
      aria-label={tooltip}
      onPress={onPress}
      isDisabled={isDisabled}
      style={color ? { color } : undefined}
    >
      <span title={tooltip} className="btn-icon-glyph">
        <Icon svg={icon} size={size} fixed />
      </span>
    </Button>
  );
}

/** The row of buttons at the foot of a dialog, aligned to the end. */
export function DialogActions({ children }: { children: ReactNode }) {
  return <div className="dialog-actions">{children}</div>;
}
