/*
 * Draws the pieces of the clock test: number chips, the dial with its two hands, and the round
 * handles that turn them. None of them holds state; positions, angles and pointer handlers come in
 * as props, and user actions go back through those handlers or onTurn. Hand angles are radians
 * with zero at 3 o'clock, and degrees counted from twelve are used only for what assistive
 * technology reads.
 */
import type { Point } from '../../lib/point';
import { memo, useMemo, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { clockShapes, type ClockShape } from '../../widgets/clock_painter';
import {
  CHIP_SIZE,
  degreesFromTwelve,
  HOUR_HANDLE,
  MINUTE_HANDLE,
  type DialGeometry,
  type Hand,
} from './state';

/** Pointer handlers of a draggable element, all keyed to one pointer. */
export interface DragHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  /**
   * Optional because a chip gets its keys through this set, while a hand's handle has its own key
   * handler.
   */
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
}

/** A number chip: plain (white, accent number) or highlighted (accent, white number, shadow). */
export function numberChip(number: number, highlighted: boolean, props: ChipProps = {}) {
  // Called as a plain function, so the key lands on the element that goes into the caller's array,
  // and a chip keeps its identity when other numbers come or go.
  return <Chip key={number} number={number} highlighted={highlighted} {...props} />;
}

interface ChipProps {
  style?: CSSProperties;
  className?: string;
  handlers?: DragHandlers;
  testId?: string;
  hidden?: boolean;
  /** Picked up by a tap, waiting to be placed. */
  selected?: boolean;
}

function Chip({
  number,
  highlighted,
  style,
  className,
  handlers,
  testId,
  hidden,
  selected,
}: ChipProps & {
  number: number;
  highlighted: boolean;
}) {
  // A chip without handlers, or one hidden as a gap, is mere decoration: it gets no role, tab stop
  // or label and is hidden from assistive technology, so a number already placed isn't offered a
  // second time.
  const interactive = handlers !== undefined && !hidden;
  return (
    <div
      className={`clock-chip${highlighted ? ' clock-chip-highlighted' : ''} ${className ?? ''}`}
      style={{ width: CHIP_SIZE, height: CHIP_SIZE, ...style }}
      data-testid={testId}
      role={interactive ? 'button' : undefined}
      tabIndex={interactive ? 0 : undefined}
      aria-pressed={interactive ? Boolean(selected) : undefined}
      aria-label={interactive ? `Number ${number}` : undefined}
      aria-roledescription={interactive ? 'draggable number' : undefined}
      aria-hidden={interactive ? undefined : true}
      {...(interactive ? handlers : {})}
    >
      {number}
    </div>
  );
}

/**
 * The dial's face and hands, drawn as vector shapes: the compositor paints them at any pixel
 * ratio. Each hand is drawn once pointing at 3 o'clock on a layer of its own, which the
 * compositor turns: a moved hand paints nothing and lays nothing out, and the face with its
 * shadow is not drawn again.
 */
export const PlainClockPainter = memo(function PlainClockPainter({
  dial,
  hourAngle,
  minuteAngle,
}: {
  dial: DialGeometry;
  hourAngle: number;
  minuteAngle: number;
}) {
  // The shapes are taken by position, so their order in clockShapes matters here. Both angles are
  // fixed at zero, which leaves the dial as the only dependency: the layers are rebuilt when a new
  // geometry object arrives, not when a hand turns.
  const layers = useMemo(() => {
    const [face, rim, dot, hour, minute] = clockShapes({
      centre: dial.centre,
      radius: dial.radius,
      hourAngle: 0,
      minuteAngle: 0,
    });
    // These arrays are made inside the memo so that each layer receives the same reference on the
    // next render; arrays built in the markup would defeat the layer's own memo.
    return { face: [face, rim, dot], hour: [hour], minute: [minute] };
  }, [dial]);
  return (
    <>
      <DialLayer className="clock-face" side={dial.side} shapes={layers.face} />
      <DialLayer className="clock-hand" side={dial.side} shapes={layers.hour} angle={hourAngle} />
      <DialLayer
        className="clock-hand"
        side={dial.side}
        shapes={layers.minute}
        angle={minuteAngle}
      />
    </>
  );
});

const DialLayer = memo(function DialLayer({
  className,
  side,
  shapes,
  angle,
}: {
  className: string;
  side: number;
  shapes: readonly ClockShape[];
  /** Turned about the dial's centre, in radians clockwise. */
  angle?: number;
}) {
  // The view box has the same size as the element, so shape coordinates are pixels of the dial
  // square. Without an angle, as for the face, no transform is set.
  return (
    <svg
      className={className}
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      style={angle === undefined ? undefined : { transform: `rotate(${angle}rad)` }}
      aria-hidden
    >
      {shapes.map((shape, i) => {
        switch (shape.kind) {
          case 'fillCircle':
          case 'strokeCircle':
            return (
              <circle
                key={i}
                cx={shape.centre.x}
                cy={shape.centre.y}
                r={shape.radius}
                {...(shape.kind === 'fillCircle'
                  ? { fill: shape.color }
                  : { fill: 'none', stroke: shape.color, strokeWidth: shape.width })}
              />
            );
          case 'line':
            return (
              <line
                key={i}
                x1={shape.from.x}
                y1={shape.from.y}
                x2={shape.to.x}
                y2={shape.to.y}
                stroke={shape.color}
                strokeWidth={shape.width}
                strokeLinecap="round"
              />
            );
        }
      })}
    </svg>
  );
});

const HAND_LABEL: Record<Hand, string> = { hour: 'Hour hand', minute: 'Minute hand' };

function handValueText(hand: Hand, degrees: number): string {
  if (hand === 'hour') {
    // An hour spans 30°, and the remainder 0 is read as 12: 350° gives 11.67, rounds to 12, leaves
    // 0 and reads as 12, while 100° reads as 3.
    const hour = Math.round(degrees / 30) % 12 || 12;
    return `Pointing to ${hour}`;
  }
  // A minute spans 6°, so 90° reads as 15. The remainder catches rounding up at the end of the
  // circle: 357° gives 59.5, rounds to 60 and reads as 0.
  const minute = Math.round(degrees / 6) % 60;
  return `Pointing to ${minute} minutes`;
}

/** A hand's round drag handle; arrow keys turn it in 6° steps. */
export function HandHandle({
  hand,
  centre,
  angle,
  handlers,
  onTurn,
}: {
  hand: Hand;
  centre: Point;
  angle: number;
  handlers: DragHandlers;
  onTurn: (radians: number) => void;
}) {
  const size = (hand === 'hour' ? HOUR_HANDLE : MINUTE_HANDLE).size;
  const degrees = degreesFromTwelve(angle);
  const onKeyDown = (event: KeyboardEvent) => {
    // 6° is one minute on the dial, about 0.105 radians.
    const step = (6 * Math.PI) / 180;
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') onTurn(step);
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') onTurn(-step);
    else return;
    // Reached only for the arrow keys, which would otherwise scroll the page; other keys, Tab
    // among them, keep their normal effect.
    event.preventDefault();
  };
  // The handlers are spread after onKeyDown, so a set that brought its own key handler would
  // replace the arrow keys.
  return (
    <div
      className="clock-handle-hit"
      style={{ transform: `translate(${centre.x}px, ${centre.y}px)` }}
      role="slider"
      tabIndex={0}
      aria-label={HAND_LABEL[hand]}
      aria-valuemin={0}
      aria-valuemax={359}
      aria-valuenow={degrees}
      aria-valuetext={handValueText(hand, degrees)}
      data-testid={`${hand}-handle`}
      onKeyDown={onKeyDown}
      {...handlers}
    >
      <span className={`clock-handle clock-handle-${hand}`} style={{ width: size, height: size }} />
    </div>
  );
}
