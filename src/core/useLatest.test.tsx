/*
 * Checks useLatest with a parent that changes its count and a child, keyed by that count, whose
 * effect reads through a callback made at the parent's mount.
 */
import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useLatest } from './useLatest';

describe('useLatest', () => {
  it('gives a callback bound at mount, and the effects of a later commit, that commit’s value', () => {
    const seen: number[] = [];
    let bump: () => void = () => undefined;
    let boundAtMount: () => number = () => -1;
    function Child({ read }: { read: () => number }) {
      // A screen's slide that sends an event as it appears, through its parent's latest state.
      useEffect(() => void seen.push(read()), [read]);
      return null;
    }
    function Parent() {
      const [count, setCount] = useState(0);
      bump = () => setCount((now) => now + 1);
      const latest = useLatest(count);
      const [read] = useState(() => () => latest.current);
      boundAtMount = read;
      // The key mounts a new child for each count, so its effect runs once per bump: `seen` gets
      // 1, then 2, and nothing at 0.
      return count > 0 ? <Child key={count} read={read} /> : null;
    }
    render(<Parent />);
    act(() => bump());
    act(() => bump());
    expect(seen).toEqual([1, 2]);
    expect(boundAtMount()).toBe(2);
  });
});
