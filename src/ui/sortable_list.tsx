import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MeasuringStrategy,
  PointerSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type KeyboardSensorProps,
  type Modifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import arrowDown from '@material-design-icons/svg/filled/keyboard_arrow_down.svg?raw';
import arrowUp from '@material-design-icons/svg/filled/keyboard_arrow_up.svg?raw';
import dragIndicator from '@material-design-icons/svg/filled/drag_indicator.svg?raw';
import type { ReactNode } from 'react';
import { IconButton } from './buttons';
import { Icon } from './icon';
import './sortable_list.css';

export interface SortableListProps<T> {
  items: readonly T[];
  /** A stable, unique id per item; also what screen readers hear for it. */
  itemName: (item: T) => string;
  /** The list's accessible name. */
  label: string;
  /**
   * Moves the item at `from` to `to`, where `to` counts positions before the item is
   * taken out (so just below row i is i + 1).
   */
  onMove: (from: number, to: number) => void;
  renderRow: (item: T, index: number) => ReactNode;
  className?: string;
  rowClassName?: (item: T, index: number) => string;
}

// The rows are measured before a lift too, so an arrow pressed just after it moves the row.
const measuring = { droppable: { strategy: MeasuringStrategy.Always } };

/**
 * The keyboard sensor, listening for keys from the lift on. dnd-kit's own starts listening a
 * task after the lift so that the lifting key does not also drop the row; on a busy phone an
 * arrow pressed in that gap was lost. This one skips just the lifting key instead.
 */
class KeyboardLiftSensor extends KeyboardSensor {
  constructor(props: KeyboardSensorProps) {
    super(props);
    // The base reads `handleKeyDown` when its delayed listener goes on: it then adds this same
    // function again, which the document does not add twice.
    const sensor = this as unknown as { handleKeyDown: (event: Event) => void };
    const handle = sensor.handleKeyDown;
    sensor.handleKeyDown = (event) => {
      if (event !== props.event) handle(event);
    };
    const listeners = (this as unknown as { listeners: { add(name: string, f: unknown): void } })
      .listeners;
    listeners.add('keydown', sensor.handleKeyDown);
  }
}

// Rows only ever move up and down.
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/**
 * A list reordered by dragging a row's handle (finger, pen or mouse), by the keyboard on the
 * handle (Space or Enter lifts, arrows move, Space or Enter drops, Escape puts back), or by
 * each row's move up / move down buttons.
 */
export function SortableList<T>({
  items,
  itemName,
  label,
  onMove,
  renderRow,
  className,
  rowClassName,
}: SortableListProps<T>) {
  const ids = items.map(itemName);
  const sensors = useSensors(
    // A few pixels of travel before a drag starts, so a tap on the handle stays a tap.
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardLiftSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const position = (id: string | number) => ids.indexOf(String(id)) + 1;
  const announcements: Announcements = {
    onDragStart: ({ active }) => `Picked up ${active.id}, position ${position(active.id)}.`,
    onDragOver: ({ active, over }) =>
      over
        ? `${active.id} moved to position ${position(over.id)}.`
        : `${active.id} not over a row.`,
    onDragEnd: ({ active, over }) =>
      over
        ? `${active.id} dropped at position ${position(over.id)}.`
        : `${active.id} put back at position ${position(active.id)}.`,
    onDragCancel: ({ active }) => `${active.id} put back at position ${position(active.id)}.`,
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0 || from === to) return;
    // The sortable reports the final index; moving down that is the slot below it.
    onMove(from, to > from ? to + 1 : to);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[verticalOnly]}
      measuring={measuring}
      onDragEnd={onDragEnd}
      accessibility={{
        announcements,
        screenReaderInstructions: {
          draggable:
            'To move a row, press Space or Enter on its handle, use the up and down arrows, ' +
            'and press Space or Enter again to drop it, or Escape to put it back.',
        },
      }}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ol className={`sortable-list ${className ?? ''}`} aria-label={label}>
          {items.map((item, index) => (
            <SortableRow
              key={ids[index]}
              id={ids[index]}
              index={index}
              count={items.length}
              className={rowClassName?.(item, index)}
              onMove={onMove}
            >
              {renderRow(item, index)}
            </SortableRow>
          ))}
        </ol>
      </SortableContext>
    </DndContext>
  );
}

function SortableRow({
  id,
  index,
  count,
  className,
  onMove,
  children,
}: {
  id: string;
  index: number;
  count: number;
  className?: string;
  onMove: (from: number, to: number) => void;
  children: ReactNode;
}) {
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({ id });
  return (
    <li
      ref={setNodeRef}
      className={`sortable-row ${className ?? ''}`}
      data-dragging={isDragging || undefined}
      style={{
        transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
        transition,
      }}
    >
      {children}
      <span className="sortable-moves">
        <IconButton
          icon={arrowUp}
          tooltip={`Move ${id} up`}
          size={22}
          className="sortable-move"
          isDisabled={index === 0}
          onPress={() => onMove(index, index - 1)}
        />
        <IconButton
          icon={arrowDown}
          tooltip={`Move ${id} down`}
          size={22}
          className="sortable-move"
          isDisabled={index === count - 1}
          onPress={() => onMove(index, index + 2)}
        />
      </span>
      <button
        type="button"
        ref={setActivatorNodeRef}
        className="sortable-handle"
        {...attributes}
        {...listeners}
        aria-roledescription="drag handle"
        aria-label={`Drag ${id}`}
      >
        <Icon svg={dragIndicator} size={24} fixed />
      </button>
    </li>
  );
}
