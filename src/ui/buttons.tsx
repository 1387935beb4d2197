import type { CSSProperties, ReactNode } from 'react';
import { Icon } from './icon';

interface PressTargetProps {
  children: ReactNode;
  onPress?: () => void;
  /** A finger or pointer went down on it: a chance to start reads the press will need. */
  onPressStart?: () => void;
  isDisabled?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  label?: string;
}

/**
 * Every press target of the kit: a native button, so the browser gives it one click per tap,
 * none for a finger that moved to scroll, Enter and Space (on release), `:active` while the
 * finger is down and `:focus-visible` for keyboard focus, at the cost of a plain element.
 */
function PressTarget({
  children,
  onPress,
  onPressStart,
  isDisabled,
  className,
  style,
  testId,
  label,
}: PressTargetProps) {
  return (
    <button
      type="button"
      className={className}
      onClick={onPress && (() => onPress())}
      onPointerDown={onPressStart && (() => onPressStart())}
      disabled={isDisabled}
      style={style}
      data-testid={testId}
      aria-label={label}
    >
      {children}
    </button>
  );
}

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

/** The three kinds differ only in their class and in what `color` paints. */
function kitButton(kind: string, paint: (color: string) => CSSProperties) {
  return function KitButton({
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
      <PressTarget
        className={`btn btn-${kind} ${className ?? ''}`}
        onPress={onPress}
        isDisabled={isDisabled}
        style={color ? { ...style, ...paint(color) } : style}
        testId={testId}
      >
        {icon && <Icon svg={icon} size={20} />}
        {children}
      </PressTarget>
    );
  };
}

/** Filled button: padding 24 × 14, radius 8. */
export const RaisedButton = kitButton('raised', (color) => ({ backgroundColor: color }));
export const OutlinedButton = kitButton('outlined', (color) => ({ color, borderColor: color }));
export const TextButton = kitButton('text', (color) => ({ color }));

/** A round icon button; its tooltip is also its accessible name. */
export function IconButton({
  icon,
  tooltip,
  onPress,
  onPressStart,
  isDisabled,
  color,
  size = 24,
  className,
}: {
  icon: string;
  tooltip: string;
  onPress?: () => void;
  onPressStart?: () => void;
  isDisabled?: boolean;
  color?: string;
  size?: number;
  className?: string;
}) {
  return (
    <PressTarget
      className={`btn-icon ${className ?? ''}`}
      label={tooltip}
      onPress={onPress}
      onPressStart={onPressStart}
      isDisabled={isDisabled}
      style={color ? { color } : undefined}
    >
      <span title={tooltip} className="btn-icon-glyph">
        <Icon svg={icon} size={size} fixed />
      </span>
    </PressTarget>
  );
}

interface PressableProps {
  children: ReactNode;
  onPress: () => void;
  onPressStart?: () => void;
  isDisabled?: boolean;
  className: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A press target drawn wholly by its own class (a tile, a row, a chip, a link line), with
 * the kit buttons' press, focus and keyboard behaviour; its text is its accessible name.
 */
export function Pressable(props: PressableProps) {
  return <PressTarget {...props} />;
}

/** A `Card` (elevation 4, radius 15) that is one press target as a whole. */
export function PressableCard({
  className,
  ...rest
}: Omit<PressableProps, 'className'> & { className?: string }) {
  return <Pressable className={`card ${className ?? ''}`} {...rest} />;
}

/** The row of buttons at the foot of a dialog, aligned to the end. */
export function DialogActions({ children }: { children: ReactNode }) {
  return <div className="dialog-actions">{children}</div>;
}
