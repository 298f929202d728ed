/*
 * Renders goals as a numbered list that can be reordered by pointer or keyboard, and speaks each
 * stage of a drag to screen readers. Row keys double as drag ids: dnd-kit reports ids, and `place`
 * turns them back into indexes of `items`. The list keeps no order of its own. A finished drag
 * only calls `onSortEnd` with two indexes, and the new order appears once the caller passes
 * reordered `items`.
 */
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import type { MotivationRecord } from '../core/records';
import { rowKeys } from './motivationOrder';

/**
 * Both are zero-based indexes into the `items` of the current render; they are equal when nothing
 * moved.
 */
export interface SortEnd {
  oldIndex: number;
  newIndex: number;
}

export interface SortableListProps {
  items: MotivationRecord[];
  onSortEnd: (move: SortEnd) => void;
}

/** A tap or a small wobble of the finger is not a drag; the card moves after a few pixels. */
const DRAG_START_DISTANCE_PX = 5;

const SCREEN_READER_INSTRUCTIONS = {
  draggable:
    'To pick up a goal, press the space bar. While dragging, use the up and down arrow keys to move it. ' +
    'Press space again to drop it in its new place, or press escape to cancel.',
};

// The list only ever reorders vertically; a sideways drift of the finger must not move the card off the list.
const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/** Cards of goals that the user reorders by dragging, with the pointer or with the keyboard. */
export function SortableList({ items, onSortEnd }: SortableListProps) {
  // Keys stand in the same order as `items`, so an index found in one is valid in the other. Goals
  // with ids 1, 2, 1 get m1, m2 and m1#1, which keeps the two equal goals apart while dragging.
  const keys = rowKeys(items);
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: DRAG_START_DISTANCE_PX } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  // Gives -1 for an unknown id. A missing id becomes the text "undefined", which no key equals
  // because keys start with "m".
  const place = (id: UniqueIdentifier | undefined) => keys.indexOf(String(id));
  const describe = (id: UniqueIdentifier | undefined) => {
    const index = place(id);
    // Without this check an index of -1 would read `name` from undefined and throw in the middle
    // of a drag.
    return index < 0 ? 'the goal' : items[index].name;
  };
  const announcements: Announcements = {
    onDragStart: ({ active }) =>
      `Picked up ${describe(active.id)}, position ${place(active.id) + 1} of ${items.length}.`,
    // Away from any row there is no position to speak, so nothing is announced.
    onDragOver: ({ active, over }) =>
      over ? `${describe(active.id)} is over position ${place(over.id) + 1} of ${items.length}.` : undefined,
    // A drop over no row is announced at the goal's own position, which matches what
    // `handleDragEnd` reports for it.
    onDragEnd: ({ active, over }) =>
      `Dropped ${describe(active.id)} at position ${place(over?.id ?? active.id) + 1} of ${items.length}.`,
    onDragCancel: ({ active }) => `Moving ${describe(active.id)} was cancelled; it stays where it was.`,
  };

  // Every completed drop is reported, also one that lands where it started: the caller saves it all the same.
  const handleDragEnd = ({ active, over }: DragEndEvent) => {
    const oldIndex = place(active.id);
    if (oldIndex < 0) return;
    // Dropping the row at index 2 over nothing gives a target of -1, and the caller receives
    // oldIndex 2 and newIndex 2.
    const target = over ? place(over.id) : -1;
    onSortEnd({ oldIndex, newIndex: target < 0 ? oldIndex : target });
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[alongTheList]}
      onDragEnd={handleDragEnd}
      accessibility={{ announcements, screenReaderInstructions: SCREEN_READER_INSTRUCTIONS }}
    >
      <SortableContext items={keys} strategy={verticalListSortingStrategy}>
        <ol className="sortable-list">
          {items.map((item, index) => (
            <SortableRow key={keys[index]} id={keys[index]} item={item} index={index} />
          ))}
        </ol>
      </SortableContext>
    </DndContext>
  );
}

interface SortableRowProps {
  id: string;
  item: MotivationRecord;
  index: number;
}

/**
 * The `li` is the element that is measured and shifted, while the inner grip takes the focus and
 * the drag listeners. `aria-roledescription` comes after the spread attributes so that it replaces
 * the library's default. The number shown follows `items`, so it does not change until the caller
 * stores the new order.
 */
function SortableRow({ id, item, index }: SortableRowProps) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id });
  return (
    <li
      ref={setNodeRef}
      className={isDragging ? 'sortableItem dragging' : 'sortableItem'}
      style={{
        transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
        transition,
      }}
    >
      <div
        ref={setActivatorNodeRef}
        className="sortableItem_grip"
        {...attributes}
        {...listeners}
        aria-roledescription="sortable goal"
      >
        <span className="index">{index + 1}</span>
        <span className="sortableItem_name">{item.name}</span>
        <span className="drag-handle" aria-hidden="true" />
      </div>
    </li>
  );
}
