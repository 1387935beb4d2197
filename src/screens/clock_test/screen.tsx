/*
 * Runs the clock test: numbers are moved from a tray onto a dial, two hands are turned, and Done
 * reports the result. Numbers and angles live in one ClockState, changed through the functions of
 * the state module. A press on a chip opens an ActiveDrag, which ends either as a tap that selects
 * the number or as a drop. Refs give long-lived handlers the current dial and state, so that
 * memoized parts needn't be drawn again for each change. The test view is built hidden under the
 * intro.
 */
import type { Point } from '../../lib/point';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import accessTime from '@material-design-icons/svg/filled/access_time.svg?raw';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { now } from '../../platform/clock';
import { ACCENT_TEXT } from '../../ui/accent';
import { IconButton, PressableCard, TextButton } from '../../ui/buttons';
import { Icon } from '../../ui/icon';
import { useNavigator } from '../../ui/navigator';
import { PlainScreen, ViewUnder } from '../../ui/surfaces';
import { numberChip, PlainClockPainter, HandHandle, type DragHandlers } from './parts';
import {
  clockTestResult,
  canFinish,
  carriedTopLeft,
  dialGeometry,
  endDrag,
  handleCentre,
  initialClockState,
  panHand,
  placeAt,
  placedChipTopLeft,
  returnToTray,
  startTest,
  TAP_SLOP,
  TARGET_TIME_TEXT,
  turnHand,
  type ChipDrag,
  type ClockState,
  type ClockTestResult,
  type DialGeometry,
  type DragSource,
  type Hand,
} from './state';
import './clock_test.css';

const TRAY_ROWS = [
  [1, 2, 3, 4, 5, 6],
  [7, 8, 9, 10, 11, 12],
];

/** A chip on the move, in page coordinates until it is released over the dial. */
interface ActiveDrag {
  readonly pointerId: number;
  readonly number: number;
  readonly source: DragSource;
  /**
   * Where inside the chip it was grabbed, measured from its top left corner, so that the chip
   * keeps its place under the finger instead of jumping to it. It stays fixed during the drag, as
   * start does; only client follows the pointer.
   */
  readonly grab: Point;
  readonly start: Point;
  readonly client: Point;
  /** Past the tap slop: a drag, with the chip carried under the finger. */
  readonly moved: boolean;
}

/**
 * Pixels per arrow key press; Shift makes it 16.
 */
const KEY_STEP = 4;
/**
 * Unit steps in screen directions, where y grows downwards, so up is negative.
 */
const ARROWS: Record<string, Point> = {
  ArrowLeft: { x: -1, y: 0 },
  ArrowRight: { x: 1, y: 0 },
  ArrowUp: { x: 0, y: -1 },
  ArrowDown: { x: 0, y: 1 },
};

export function ClockTestScreen({ onComplete }: { onComplete: (result: ClockTestResult) => void }) {
  const nav = useNavigator();
  const [state, setState] = useState<ClockState>(() => initialClockState(now()));
  const [drag, setDrag] = useState<ActiveDrag | null>(null);
  // Stands at size zero until the layout effect below has measured the area, which exists only
  // once the view is built.
  const [dial, setDial] = useState<DialGeometry>(() => dialGeometry(0, 0));
  const dialRef = useRef(dial);
  // Updated on every render, so callbacks that live across renders use the current dial without
  // listing it as a dependency.
  dialRef.current = dial;
  const areaRef = useRef<HTMLDivElement>(null);
  const squareRef = useRef<HTMLDivElement>(null);
  // A ref, because each move must see the position left by the one before it, and storing that
  // position needs no render of its own. One ref serves both hands, so only one can be held at a
  // time.
  const handPointer = useRef<{ id: number; hand: Hand; last: Point } | null>(null);
  // Never reset, so one screen reports at most one result.
  const reported = useRef(false);
  // A number picked by a tap, waiting for a tap on the dial (or the tray) to go there.
  const [selected, setSelected] = useState<number | null>(null);
  // A number placed by key, to be focused after the next render, since its chip on the dial
  // doesn't exist before then.
  const focusPlaced = useRef<number | null>(null);
  // Once the intro is painted, the test view is built, laid out and its dial painted under
  // it, hidden (in slices that give way to input), so "Tap to start" only has to show it.
  const [prepared, setPrepared] = useState(false);
  // A start before the preparation is done also builds the view, because the intro is then gone.
  const viewBuilt = prepared || !state.showIntro;
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setPrepared(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Has no dependency list on purpose: it looks after every render and mostly finds null. The ref
  // is cleared before focusing, so later renders don't pull the focus back. Without this step
  // keyboard users would lose their place, as the tray chip they pressed turns into a hidden gap.
  useEffect(() => {
    const number = focusPlaced.current;
    if (number === null) return;
    focusPlaced.current = null;
    squareRef.current?.querySelector<HTMLElement>(`[data-testid="dial-chip-${number}"]`)?.focus();
  });

  // The dial follows the space it is given.
  useLayoutEffect(() => {
    // The area is missing until the view is built, which is why the effect depends on viewBuilt
    // and runs again then.
    const area = areaRef.current;
    if (!area) return;
    const measure = () => {
      const next = dialGeometry(area.clientWidth, area.clientHeight);
      // The same size keeps the same geometry: nothing to draw again.
      setDial((current) => (current.side === next.side ? current : next));
    };
    // Measured at once, before the browser paints, so the dial isn't seen at size zero; the
    // observer handles later changes.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, [viewBuilt]);

  // Keyboard: Enter on a tray number puts it on the dial's centre; on the dial the arrows
  // move it (Shift for bigger steps) and Delete sends it back.
  const _chipKey = useCallback(
    (event: KeyboardEvent<HTMLElement>, number: number, source: DragSource) => {
      // Undefined for every key that isn't an arrow, which the second branch relies on.
      const arrow = ARROWS[event.key];
      if (source === 'tray' && (event.key === 'Enter' || event.key === ' ')) {
        setSelected(null);
        setState((s) => placeAt(s, number, dialRef.current.centre, dialRef.current));
        focusPlaced.current = number;
      } else if (source === 'dial' && arrow) {
        const step = event.shiftKey ? KEY_STEP * 4 : KEY_STEP;
        // Works from the state handed to the updater, so quick repeats add up: a number at x 100
        // moved right twice with Shift lands at 116, then asks for 132. A number no longer on the
        // dial returns the same state, and nothing changes.
        setState((s) => {
          const at = s.placed.get(number);
          if (!at) return s;
          const to = { x: at.x + arrow.x * step, y: at.y + arrow.y * step };
          return placeAt(s, number, to, dialRef.current);
        });
      } else if (source === 'dial' && (event.key === 'Delete' || event.key === 'Backspace')) {
        setSelected(null);
        setState((s) => returnToTray(s, number));
      } else {
        // Leaves before preventDefault, so Tab and all other unused keys keep their normal effect.
        // Handled keys are stopped from scrolling the page.
        return;
      }
      event.preventDefault();
    },
    [],
  );

  // The same handlers until a chip drag changes, so a turned hand draws no chip again.
  const chipHandlers = useCallback(
    (number: number, source: DragSource): DragHandlers => ({
      onPointerDown(event) {
        // One chip at a time: while a drag is open, or for any finger but the first, a press is
        // ignored.
        if (drag || !event.isPrimary) return;
        event.preventDefault();
        // With the pointer captured, moves and the release keep coming to this chip even when the
        // finger is far outside it.
        event.currentTarget.setPointerCapture(event.pointerId);
        const box = event.currentTarget.getBoundingClientRect();
        const client = { x: event.clientX, y: event.clientY };
        setDrag({
          pointerId: event.pointerId,
          number,
          source,
          grab: { x: client.x - box.left, y: client.y - box.top },
          start: client,
          client,
          moved: false,
        });
      },
      onPointerMove(event) {
        // Without a drag the left side is undefined and never equals an id, so this covers both no
        // drag and a foreign pointer.
        if (drag?.pointerId !== event.pointerId) return;
        const client = { x: event.clientX, y: event.clientY };
        // Once past the slop it stays a drag, even if the finger returns to where it began. The
        // distance is a straight line: 3 across and 4 down count as 5.
        const moved =
          drag.moved || Math.hypot(client.x - drag.start.x, client.y - drag.start.y) > TAP_SLOP;
        setDrag({ ...drag, client, moved });
      },
      onPointerUp(event) {
        if (drag?.pointerId !== event.pointerId) return;
        if (!drag.moved) {
          // A tap picks the number up (or puts it down again) for tap-to-place.
          setSelected((current) => (current === number ? null : number));
          setDrag(null);
          return;
        }
        setSelected(null);
        // From here on the pointer is in the dial's coordinates, while the drag itself was tracked
        // in those of the window. Without a dial square there is nothing to drop on, and the drag
        // simply ends.
        const pointer = pointIn(squareRef.current, event);
        if (pointer) {
          const released: ChipDrag = {
            number: drag.number,
            source: drag.source,
            grab: drag.grab,
            pointer,
          };
          setState((s) => endDrag(s, released, dialRef.current));
        }
        // Cleared in the same event as the state change, so both appear in one render, and the
        // carried chip vanishes just as the dropped one shows.
        setDrag(null);
      },
      onPointerCancel(event) {
        // Only the drag is discarded. The clock state wasn't touched while moving, so the chip is
        // back where it was.
        if (drag?.pointerId === event.pointerId) setDrag(null);
      },
      onKeyDown(event) {
        _chipKey(event, number, source);
      },
    }),
    [drag, _chipKey],
  );

  const tapDial = (event: MouseEvent<HTMLElement>) => {
    // A tap on a chip also bubbles up here as a click. Skipping chips and handles keeps the tap
    // that selects a number from placing it at once.
    if (
      selected === null ||
      (event.target as HTMLElement).closest('.clock-chip, .clock-handle-hit')
    )
      return;
    const point = pointIn(squareRef.current, event);
    if (point) setState((s) => placeAt(s, selected, point, dialRef.current));
    setSelected(null);
  };

  const tapTray = useCallback(
    (event: MouseEvent<HTMLElement>) => {
      // Clicks on the tray's own chips are left to their handlers, as on the dial; any other spot
      // in the tray sends the selected number back.
      if (selected === null || (event.target as HTMLElement).closest('.clock-chip')) return;
      setState((s) => returnToTray(s, selected));
      setSelected(null);
    },
    [selected],
  );

  const handHandlers = (hand: Hand): DragHandlers => {
    const follow = (event: PointerEvent<HTMLElement>) => {
      const held = handPointer.current;
      if (held?.id !== event.pointerId) return;
      // The distance since the last event, not since the press. Moving x from 100 to 104 to 110
      // gives 4 and then 6, and updating last right away keeps any part from being counted twice.
      // It is worked out before the updater, which may run later, when last has already moved on.
      const delta = { x: event.clientX - held.last.x, y: event.clientY - held.last.y };
      held.last = { x: event.clientX, y: event.clientY };
      setState((s) => panHand(s, hand, delta, dialRef.current));
    };
    const release = (event: PointerEvent<HTMLElement>) => {
      // Another finger lifting must not let go of the hand that is held.
      if (handPointer.current?.id === event.pointerId) handPointer.current = null;
    };
    return {
      onPointerDown(event) {
        if (handPointer.current || !event.isPrimary) return;
        event.preventDefault();
        event.currentTarget.setPointerCapture(event.pointerId);
        handPointer.current = {
          id: event.pointerId,
          hand,
          last: { x: event.clientX, y: event.clientY },
        };
      },
      onPointerMove: follow,
      onPointerUp: release,
      onPointerCancel: release,
    };
  };

  // Done and Back stay the same functions, so a turned hand does not draw the header again.
  const latest = useRef({ state, onComplete });
  // Refreshed after every commit, so the callback below, created only once, still reads the newest
  // state and onComplete.
  useLayoutEffect(() => {
    latest.current = { state, onComplete };
  });
  const _done = useCallback(() => {
    const { state, onComplete } = latest.current;
    // Checked here as well as by the disabled button, and together with the flag it makes a second
    // press of Done harmless. The flag is set before onComplete runs, so even a call from within
    // it would report nothing more.
    if (!canFinish(state) || reported.current) return;
    reported.current = true;
    onComplete(clockTestResult(state, dialRef.current, now()));
  }, []);
  const _back = useCallback(() => nav.pop(), [nav]);

  // A click closes the screen only when it hits the backdrop itself, since clicks on the card
  // bubble through the same handler. The card starts the test directly when the view is ready, and
  // otherwise as a transition.
  return (
    <PlainScreen className="clock-test">
      {state.showIntro && (
        <div
          className="clock-intro-backdrop"
          data-testid="clock-intro-backdrop"
          onClick={(event) => event.target === event.currentTarget && nav.pop()}
        >
          <PressableCard
            className="clock-intro-card"
            onPress={() => {
              if (prepared) setState(startTest);
              // Joins the view being built under the intro rather than starting it again.
              else startTransition(() => setState(startTest));
            }}
          >
            <Icon svg={accessTime} size={56} className="clock-intro-icon" />
            <h1 className="clock-intro-title">Clock Test</h1>
            <p>Drag numbers onto the clock.</p>
            <p>Rotate the hands to set {TARGET_TIME_TEXT}.</p>
            <p>Tap Done when finished.</p>
            <p className="clock-intro-hint">Tap to start</p>
          </PressableCard>
        </div>
      )}
      {viewBuilt && (
        <ViewUnder waiting={state.showIntro} className="clock-view">
          <ClockHeader canFinish={canFinish(state)} onBack={_back} onDone={_done} />
          <div className="clock-dial-area" ref={areaRef}>
            <div
              className="clock-dial"
              ref={squareRef}
              style={{ width: dial.side, height: dial.side }}
              data-testid="clock-dial"
              onClick={tapDial}
            >
              <PlainClockPainter
                dial={dial}
                hourAngle={state.hourAngle}
                minuteAngle={state.minuteAngle}
              />
              <DialChips
                placed={state.placed}
                selected={selected}
                drag={drag}
                chipHandlers={chipHandlers}
              />
              {(['hour', 'minute'] as const).map((hand) => (
                <HandHandle
                  key={hand}
                  hand={hand}
                  centre={handleCentre(state, hand, dial)}
                  angle={hand === 'hour' ? state.hourAngle : state.minuteAngle}
                  handlers={handHandlers(hand)}
                  onTurn={(radians) => setState((s) => turnHand(s, hand, radians))}
                />
              ))}
            </div>
          </div>
          <p className="visually-hidden" aria-live="polite">
            {selected !== null && `Number ${selected} picked up: tap the clock to place it.`}
          </p>
          <Tray
            placed={state.placed}
            selected={selected}
            drag={drag}
            chipHandlers={chipHandlers}
            onTap={tapTray}
          />
          {drag?.moved && <CarriedChip drag={drag} />}
        </ViewUnder>
      )}
    </PlainScreen>
  );
}

/**
 * With stable callbacks the memo lets the header through only when canFinish flips or a callback
 * really changes, not on every step of a turning hand.
 */
const ClockHeader = memo(function ClockHeader({
  canFinish,
  onBack,
  onDone,
}: {
  canFinish: boolean;
  onBack: () => void;
  onDone: () => void;
}) {
  return (
    <header className="clock-header">
      <IconButton icon={arrowBack} tooltip="Back" onPress={onBack} />
      <h1 className="clock-header-title">
        Set to <span className="clock-target">{TARGET_TIME_TEXT}</span>
      </h1>
      <TextButton
        onPress={onDone}
        isDisabled={!canFinish}
        color={ACCENT_TEXT}
        className="clock-done"
        testId="clock-done"
      >
        Done
      </TextButton>
    </header>
  );
});

interface ChipsProps {
  /**
   * The memos compare this map by reference, so a change to it must come as a new map; altering it
   * in place would leave the chips as they were drawn.
   */
  placed: ClockState['placed'];
  selected: number | null;
  drag: ActiveDrag | null;
  chipHandlers: (number: number, source: DragSource) => DragHandlers;
}

/** The numbers placed on the dial; the one being dragged away is hidden. */
const DialChips = memo(function DialChips({ placed, selected, drag, chipHandlers }: ChipsProps) {
  // Chips come out in the map's own order, which is also their tab order.
  return [...placed].map(([number, point]) => {
    const topLeft = placedChipTopLeft(point);
    // The chip being carried is hidden by a class and not removed, because its element holds the
    // pointer capture and the handlers of the drag. Removing it would cut the drag off.
    const carried = drag?.moved && drag.source === 'dial' && drag.number === number;
    return numberChip(number, selected === number, {
      selected: selected === number,
      className: `clock-chip-placed${carried ? ' clock-chip-away' : ''}`,
      style: { left: topLeft.x, top: topLeft.y },
      handlers: chipHandlers(number, 'dial'),
      testId: `dial-chip-${number}`,
    });
  });
});

/** The numbers still to place, each leaving its gap once placed. */
const Tray = memo(function Tray({
  placed,
  selected,
  drag,
  chipHandlers,
  onTap,
}: ChipsProps & { onTap: (event: MouseEvent<HTMLElement>) => void }) {
  return (
    <div className="clock-tray" role="group" aria-label="Numbers to place" onClick={onTap}>
      {TRAY_ROWS.map((row) => (
        <div className="clock-tray-row" key={row[0]}>
          {row.map((number) => {
            // A placed number is still rendered, but as hidden, so the row keeps its width and the
            // chip drops its handlers and can't be picked up a second time.
            const isPlaced = placed.has(number);
            // The tray chip is only marked as lifted during a drag, for the same reason as on the
            // dial: it must stay mounted to receive the release.
            const lifted = drag?.moved && drag.source === 'tray' && drag.number === number;
            return numberChip(number, selected === number, {
              selected: selected === number,
              className: isPlaced ? 'clock-chip-gap' : lifted ? 'clock-chip-lifted' : undefined,
              handlers: chipHandlers(number, 'tray'),
              hidden: isPlaced,
              testId: `tray-chip-${number}`,
            });
          })}
        </div>
      ))}
    </div>
  );
});

/** A point of the page in the dial square's own coordinates. */
function pointIn(square: HTMLElement | null, event: { clientX: number; clientY: number }) {
  // Both values are relative to the window, so scrolling cancels out: with the square at 40, 100
  // an event at 100, 130 gives 60, 30. Without a square the result is null, which callers must
  // check.
  const box = square?.getBoundingClientRect();
  return box ? { x: event.clientX - box.left, y: event.clientY - box.top } : null;
}

function CarriedChip({ drag }: { drag: ActiveDrag }) {
  // Here the pointer stays in window coordinates, unlike the one given to endDrag, so the
  // resulting corner is in them too. No handlers are passed, which makes this chip a mere picture
  // of the one that holds the drag.
  const topLeft = carriedTopLeft({
    number: drag.number,
    source: drag.source,
    grab: drag.grab,
    pointer: drag.client,
  });
  return numberChip(drag.number, true, {
    className: 'clock-chip-carried',
    style: { left: topLeft.x, top: topLeft.y },
    testId: 'carried-chip',
  });
}
