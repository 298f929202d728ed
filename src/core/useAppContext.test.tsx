/*
 * Checks when components that call useAppContext render again, and which state a context value
 * shows at a given moment. Small reader components are mounted under the real provider and a
 * memory router; they copy their context value out of the tree, and the tests then change state
 * through that value inside act. Two things are followed side by side: render counts, which show
 * what a reader is subscribed to, and values read from older context objects, which show how far
 * those move on.
 */
import { act, render } from '@testing-library/react';
import { Suspense, use, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLatestContext } from './useLatestContext';
import type { ApiClient } from './api/ApiClient';
import type { AppContextValue } from './AppContext';
import { snapshotOf } from './contextReaders';
import { MyProvider } from './MyProvider';
import { useAppContext } from './useAppContext';

function mount(children: ReactNode) {
  const router = createMemoryRouter(
    [{ path: '*', element: <MyProvider api={{} as ApiClient}>{children}</MyProvider> }],
    { initialEntries: ['/'] },
  );
  render(<RouterProvider router={router} />);
}

/** Counts its renders and hands out the value of its latest one. */
function makeReader(read: (ctx: AppContextValue) => unknown) {
  // Filled in during render, so `renders` counts calls of the component, including any that React
  // later drops. A test about commits has to count in an effect instead.
  const reader = { renders: 0, ctx: null as unknown as AppContextValue, shown: undefined as unknown };
  function Reader() {
    const ctx = useAppContext();
    reader.renders += 1;
    reader.ctx = ctx;
    reader.shown = read(ctx);
    return null;
  }
  return { reader, Reader };
}

describe('useAppContext', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('renders a reader again when a key it read changed, and only then', () => {
    const footer = makeReader((ctx) => ctx.footer_show);
    const colour = makeReader((ctx) => ctx.background_color);
    // Touches a method but no state key, so its count is expected to stay at 1 through all the
    // cases below.
    const methodsOnly = makeReader((ctx) => typeof ctx.updateFooter);
    mount(
      <>
        <footer.Reader />
        <colour.Reader />
        <methodsOnly.Reader />
      </>,
    );
    const renders = () => [footer.reader.renders, colour.reader.renders, methodsOnly.reader.renders];
    expect(renders()).toEqual([1, 1, 1]);

    // The expected counts run on from case to case, in the order footer, colour, methods. The
    // footer change takes [1, 1, 1] to [2, 1, 1]; merging the same `true` again leaves it there,
    // and the colour change then gives [2, 2, 1].
    const cases: Array<[string, () => void, number[]]> = [
      ['a key nobody read', () => footer.reader.ctx.updateFooterNextText('Next'), [1, 1, 1]],
      ['the footer reader’s key', () => footer.reader.ctx.updateFooter('subnav', true), [2, 1, 1]],
      ['the same value again', () => void footer.reader.ctx.setState({ footer_show: true }), [2, 1, 1]],
      ['the colour reader’s key', () => colour.reader.ctx.updateBackground(120, 'blue', 'blue'), [2, 2, 1]],
      [
        'a key nobody read, new to the state',
        () => void colour.reader.ctx.setState({ fresh_key: 1 }),
        [2, 2, 1],
      ],
    ];
    for (const [name, merge, expected] of cases) {
      act(merge);
      expect(renders(), name).toEqual(expected);
    }
    expect([footer.reader.shown, colour.reader.shown]).toEqual([true, 'blue']);
  });

  it('subscribes to keys read in an effect or a callback, and to every key on a spread', () => {
    const inEffect = { renders: 0, seen: [] as unknown[] };
    function EffectReader() {
      const ctx = useAppContext();
      inEffect.renders += 1;
      // With no dependency list this runs after each commit, so `seen` gains one entry per
      // committed render. The key is first read here, after rendering has finished, and must still
      // count as a subscription.
      useEffect(() => {
        inEffect.seen.push(ctx.user_logged_in);
      });
      return null;
    }
    const spread = makeReader((ctx) => Object.keys({ ...ctx }).length);
    mount(
      <>
        <EffectReader />
        <spread.Reader />
      </>,
    );
    const ctx = spread.reader.ctx;

    // `void` keeps the result of setState from being returned to act, which would treat a returned
    // promise as asynchronous work to be awaited.
    act(() => void ctx.setState({ user_logged_in: true }));
    expect(inEffect).toEqual({ renders: 2, seen: [false, true] });
    expect(spread.reader.renders).toBe(2);

    act(() => void ctx.setState({ last_path: '/guides' }));
    // The effect reader did not read last_path and stays at 2, while the spread touched each key
    // and so goes to 3.
    expect(inEffect.renders).toBe(2);
    expect(spread.reader.renders).toBe(3);

    // The plain record behind a value can be copied without subscribing to anything.
    const quiet = makeReader((value) => Object.keys({ ...snapshotOf(value) }).length);
    // A second mount has its own router and provider, so this reader's count starts afresh, apart
    // from the two above.
    mount(<quiet.Reader />);
    act(() => void quiet.reader.ctx.setState({ last_path: '/reflect' }));
    expect(quiet.reader.renders).toBe(1);
  });

  it('lets late callbacks read the latest state though their reader did not render again', () => {
    const seen: unknown[] = [];
    let later: () => void = () => undefined;
    let latest: () => AppContextValue = () => {
      throw new Error('not rendered');
    };
    function LateReader() {
      const ctx = useAppContext();
      const latestRef = useLatestContext();
      // A screen's own copy of the latest-context pattern, and a closure over its render's value.
      const own = useRef(ctx);
      useLayoutEffect(() => {
        own.current = ctx;
      });
      // Reads one key by three routes: the closure's own value, the ref kept by this component,
      // and the ref from useLatestContext. The render body reads just footer_show, so
      // user_logged_in is first read when a test calls this.
      later = () =>
        seen.push(ctx.user_logged_in, own.current.user_logged_in, latestRef.current.user_logged_in);
      latest = () => ctx;
      return <p>{String(ctx.footer_show)}</p>;
    }
    const { reader, Reader } = makeReader((ctx) => ctx.footer_show);
    mount(
      <>
        <LateReader />
        <Reader />
      </>,
    );
    const held = latest();

    // The check sits inside the act callback because React commits the update when act ends; after
    // that the same value may show the new state.
    act(() => {
      void reader.ctx.setState({ user_logged_in: true });
      // Until the next commit a value still reads the state it was drawn with.
      expect(held.user_logged_in).toBe(false);
    });
    later();
    expect(seen).toEqual([true, true, true]);
    expect(reader.renders).toBe(1);
    // Having been read, the key now renders the reader when it changes.
    act(() => void reader.ctx.setState({ user_logged_in: false }));
    // The first call added three entries, so slice(3) leaves those of this call.
    later();
    expect(seen.slice(3)).toEqual([false, false, false]);
  });

  it('keeps a reader’s newest value moving on after a suspending neighbour hid it for a while', async () => {
    let resolve: () => void = () => undefined;
    // Created once, outside the component, so each retry of Neighbour gets the same promise. One
    // made during render would be new on each attempt and suspend again.
    const pending = new Promise<void>((done) => (resolve = done));
    let hold: () => void = () => undefined;
    function Neighbour() {
      const [held, setHeld] = useState(false);
      hold = () => setHeld(true);
      if (held) use(pending);
      return null;
    }
    const { reader, Reader } = makeReader((ctx) => ctx.footer_show);
    mount(
      <Suspense fallback={<p>Loading</p>}>
        <Reader />
        <Neighbour />
      </Suspense>,
    );
    const held = reader.ctx;
    // Suspending here swaps the already visible children for the fallback. React then hides Reader
    // without unmounting it and cleans up its layout effects, running them again once the promise
    // resolves and the content returns.
    act(() => hold());
    await act(async () => resolve());

    console.log('RENDERS', reader.renders, held === reader.ctx, document.body.innerHTML);
    // Reader has not read last_path, so no render hands it a newer value; `held` itself has to
    // show the change.
    act(() => void held.setState({ last_path: '/reflect' }));
    expect(reader.renders).toBe(1);
    expect(held.last_path).toBe('/reflect');
  });

  it('keeps a value from an older render of a reader at the state that render drew', () => {
    const { reader, Reader } = makeReader((ctx) => ctx.footer_modal_present);
    mount(<Reader />);
    const first = reader.ctx;

    // Unlike a key that nobody had read, this one makes the reader render again. That render gets
    // a new value, and `first` stays with the state it was drawn from, so the two disagree
    // afterwards.
    act(() => first.footerModalPresent());
    expect(reader.renders).toBe(2);
    expect(first.footer_modal_present).toBe(false);
    expect(reader.ctx.footer_modal_present).toBe(true);
  });

  it('does not render a reader again for what a child merges while the reader’s own change commits', () => {
    // The shell drawing its first screen, whose footer is set as the tree commits.
    // Commits, not calls: React may call a reader whose store changed mid-commit and then drop
    // that render when it finds the reader's snapshot the same.
    let parentCommits = 0;
    function Child() {
      const { updateFooter } = useAppContext();
      // A layout effect runs within the commit that mounts Child, so this merge reaches the store
      // while the change that brought Child in is still being committed.
      useLayoutEffect(() => updateFooter('subnav', true), [updateFooter]);
      return null;
    }
    // Reads just init_data_loaded, so the footer keys that Child merges should not cause it
    // another commit.
    function Parent() {
      const ctx = useAppContext();
      useLayoutEffect(() => {
        parentCommits += 1;
      });
      return ctx.init_data_loaded ? <Child /> : null;
    }
    const footer = makeReader((ctx) => ctx.footer_type);
    mount(
      <>
        <Parent />
        <footer.Reader />
      </>,
    );

    // One call sets off two merges: init_data_loaded brings in Child, whose effect then sets
    // footer_type to 'subnav'. The footer reader renders for the second alone, going from 1 to 2,
    // and Parent commits for the first alone, also from 1 to 2.
    act(() => void footer.reader.ctx.setState({ init_data_loaded: true }));
    expect(footer.reader.shown).toBe('subnav');
    expect(footer.reader.renders).toBe(2);
    expect(parentCommits).toBe(2);
  });
});
