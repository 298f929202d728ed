/** What the page shows when the newest page sets no title of its own. */
export const DEFAULT_TITLE = 'Zuvo';

export interface TitleSlot {
  readonly order: number;
  title: string | null;
}

/**
 * Pages in a transition overlap: the one leaving still renders while the one coming in mounts.
 * Each page owns a slot, and only the newest page's slot decides the title, so a leaving page
 * can never write over the title of the page that replaced it.
 */
export class TitleStack {
  private next = 0;
  private readonly slots = new Set<TitleSlot>();

  constructor(private readonly apply: (title: string) => void) {}

  /** A slot in creation order; it counts once it is added. */
  create(): TitleSlot {
    this.next += 1;
    return { order: this.next, title: null };
  }

  add(slot: TitleSlot): void {
    this.slots.add(slot);
    this.refresh();
  }

  remove(slot: TitleSlot): void {
    this.slots.delete(slot);
    this.refresh();
  }

  set(slot: TitleSlot, title: string | null): void {
    slot.title = title;
    this.refresh();
  }

  current(): string {
    let newest: TitleSlot | null = null;
    for (const slot of this.slots) if (!newest || slot.order > newest.order) newest = slot;
    return newest?.title ?? DEFAULT_TITLE;
  }

  private refresh(): void {
    this.apply(this.current());
  }
}

export const pageTitles = new TitleStack((title) => {
  if (typeof document !== 'undefined') document.title = title;
});
