/*
 * Checks that a preloadable component shares one load between its uses, keeps its mount when the
 * code arrives late, and loads again after a failure. The first two tests settle the load by hand,
 * so they decide whether rendering comes before or after the code is in. The failure tests use a
 * load that rejects once and then resolves, reached through a preload call in one and through
 * mounts under an error boundary in the other.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable } from './preloadable';

/** A screen that counts its mounts, with a load the test settles. */
function deferredScreen() {
  const mounts = vi.fn();
  function Screen({ label }: { label: string }) {
    useEffect(() => mounts(), []);
    return <p>{label}</p>;
  }
  // Does nothing until load is called, since only then is there a promise to resolve.
  let settle: (value: typeof Screen) => void = () => undefined;
  const load = vi.fn(() => new Promise<typeof Screen>((resolve) => (settle = resolve)));
  // The arrow looks settle up when called; returning the variable itself would hand out the
  // initial no-op.
  return { Screen, mounts, load, settle: () => settle(Screen) };
}

describe('a preloadable screen', () => {
  it('draws in the first render once preloaded, with one load for every use', async () => {
    const { load, settle } = deferredScreen();
    const Lazy = preloadable(load);
    const loading = Lazy.preload();
    expect(Lazy.preload()).toBe(loading);
    settle();
    await act(() => loading);
    // No act() flush needed: the text is there straight after the first render.
    render(<Lazy label="welcome" />);
    expect(screen.getByText('welcome')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback until a load that is still running ends, and mounts the screen once', async () => {
    const { load, settle, mounts } = deferredScreen();
    const Lazy = preloadable(load, <p>waiting</p>);
    let rerender: (n: number) => void = () => undefined;
    function Host() {
      const [n, setN] = useState(0);
      rerender = setN;
      return <Lazy label={`home ${n}`} />;
    }
    render(<Host />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => settle());
    expect(screen.getByText('home 0')).toBeInTheDocument();
    // The code is in by now, yet the mount keeps the lazy component it chose first. Switching
    // would remount the screen and make the count 2.
    act(() => rerender(1));
    expect(screen.getByText('home 1')).toBeInTheDocument();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after a failed preload', async () => {
    const { Screen } = deferredScreen();
    const load = vi
      .fn<() => Promise<typeof Screen>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Screen);
    const Lazy = preloadable(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    // The rejection cleared the pending promise, so this calls load a second time; the render
    // below adds no third call.
    await act(() => Lazy.preload());
    render(<Lazy label="again" />);
    expect(screen.getByText('again')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again at the next mount after a mount whose load failed', async () => {
    const { Screen } = deferredScreen();
    const load = vi
      .fn<() => Promise<typeof Screen>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Screen);
    const Lazy = preloadable(load);
    // React logs errors that a boundary catches, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(
      <Caught>
        <Lazy label="visit" />
      </Caught>,
    );
    // Lets the rejected load settle and the boundary render before the check.
    await act(async () => undefined);
    expect(screen.getByText('failed')).toBeInTheDocument();
    first.unmount();

    render(
      <Caught>
        <Lazy label="visit" />
      </Caught>,
    );
    await act(async () => undefined);
    expect(screen.getByText('visit')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/** Stands for the routes' boundary: a failed load shows here, not as a thrown render. */
class Caught extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}
