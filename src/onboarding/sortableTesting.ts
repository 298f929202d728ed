// Keyboard drags of the goal cards under jsdom, which lays nothing out: each card is given the
// box it would have on a phone, one under the other, so the drag code can find its neighbours.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

const ROW_HEIGHT = 56;
const ROW_GAP = 10;

/** Gives every goal card a box by its place in the list; call in beforeEach, undone by vi.restoreAllMocks. */
export function layOutRows(): void {
  const original = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const row = this.closest('.sortableItem');
    if (!row?.parentElement) return original.call(this);
    const index = Array.from(row.parentElement.children).indexOf(row);
    const top = index * (ROW_HEIGHT + ROW_GAP);
    return new DOMRect(0, top, 320, ROW_HEIGHT);
  });
}

/** The card of a goal, by the name it shows. */
export function card(name: string): HTMLElement {
  const grip = screen.getByText(name).closest<HTMLElement>('.sortableItem_grip');
  if (!grip) throw new Error(`no card shows "${name}"`);
  return grip;
}

/** Names and badges from the top, as the user reads them. */
export function shownOrder(): string[] {
  return Array.from(document.querySelectorAll('.sortableItem')).map(
    (row) =>
      `${row.querySelector('.index')?.textContent} ${row.querySelector('.sortableItem_name')?.textContent}`,
  );
}

async function key(target: Element | Document, code: string) {
  await act(async () => {
    fireEvent.keyDown(target, { code, key: code === 'Space' ? ' ' : code });
    // The drag code starts listening for arrows on the next task.
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Picks a card up with the space bar, moves it by `steps` places (negative is up) and ends with
 * `end`: "Space" drops it, "Escape" cancels the move. Needs fake timers.
 */
export async function moveByKeyboard(name: string, steps: number, end: 'Space' | 'Escape' = 'Space') {
  const grip = card(name);
  grip.focus();
  await key(grip, 'Space');
  for (let n = 0; n < Math.abs(steps); n += 1) await key(document, steps < 0 ? 'ArrowUp' : 'ArrowDown');
  await key(document, end);
}
