/*
 * Drives `TitleStack` with slots created in a known order and reads the result from `current()` or
 * from the titles handed to the callback. Creating, adding and titling a slot are separate steps,
 * and the cases show that creation order alone ranks the added slots.
 */
import { describe, expect, it } from 'vitest';
import { TitleStack } from './titleStack';

describe('TitleStack', () => {
  it('the newest page decides the title, so a leaving page cannot overwrite it', () => {
    const shown: string[] = [];
    const titles = new TitleStack((t) => shown.push(t));
    const leaving = titles.create();
    titles.add(leaving);
    titles.set(leaving, 'Zuvo - Home');
    const coming = titles.create();
    titles.add(coming);
    titles.set(coming, 'Zuvo - Ideas');
    // The leaving page re-renders during its fade and sets its title again.
    titles.set(leaving, 'Zuvo - Home');
    expect(titles.current()).toBe('Zuvo - Ideas');
    titles.remove(leaving);
    // Removing a slot applies the title again, so the last shown value covers the removal as well
    // as the late `set`.
    expect(shown.at(-1)).toBe('Zuvo - Ideas');
  });

  it('a newest page without a title shows "Zuvo", even while the older one still has one', () => {
    const titles = new TitleStack(() => undefined);
    const older = titles.create();
    titles.add(older);
    titles.set(older, 'Zuvo - Settings');
    const legal = titles.create();
    titles.add(legal);
    expect(titles.current()).toBe('Zuvo');
    // The older slot kept its title while it was outranked, so nobody has to set it again.
    titles.remove(legal);
    expect(titles.current()).toBe('Zuvo - Settings');
  });

  it('orders by creation, not by when a slot was added', () => {
    const titles = new TitleStack(() => undefined);
    const first = titles.create();
    const second = titles.create();
    // `second` has order 2 and `first` order 1, so adding `first` later does not put it on top.
    titles.add(second);
    titles.set(second, 'second');
    titles.add(first);
    titles.set(first, 'first');
    expect(titles.current()).toBe('second');
  });
});
