/*
 * Checks how a page header's measured height reaches the app state, how the background block draws
 * a height from that state, and when the header of the personal pages shows. The first two are
 * linked only through the background keys: one suite reads what PageHeader writes, the other sets
 * the keys itself. Both fake the clock, since measuring and sliding happen after short delays.
 * Where the direction of navigation or the path matters, the tests move the router before they
 * check.
 */
import { act, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundHeader } from './BackgroundHeader';
import { MyselfHeader } from './MyselfHeader';
import { HEADER_MEASURE_DELAY_MS, PageHeader, type PageHeaderHandle } from './PageHeader';
import { renderWithApp } from './testing/renderWithApp';
import { WAVE_SLIDE_DELAY_MS } from './waveStrip';

describe('PageHeader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports its height plus the sub-header 10 ms after mounting, and again when asked', () => {
    // Mocked on the prototype so that whichever element the header measures reports 180.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(180);
    const ref = createRef<PageHeaderHandle>();
    const { ctx } = renderWithApp(
      <PageHeader ref={ref} subhead bgColor="blue" bgHeaderColor="tan-accent">
        <h1>Ideas</h1>
      </PageHeader>,
    );
    // One millisecond short of the delay, the state must still hold its starting 0.
    act(() => vi.advanceTimersByTime(HEADER_MEASURE_DELAY_MS - 1));
    expect(ctx().background_header_height).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    // `subhead` adds 100 to the measured height: 180 + 100 = 280.
    expect(ctx()).toMatchObject({
      background_header_height: 280,
      background_header_color: 'tan-accent',
      background_color: 'blue',
    });

    // Changing the height alone reports nothing; the header has to be asked. The same 100 is added
    // again, so 90 becomes 190.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(90);
    act(() => ref.current!.initiateResize());
    act(() => vi.advanceTimersByTime(HEADER_MEASURE_DELAY_MS));
    expect(ctx().background_header_height).toBe(190);
  });

  it('reports nothing when disabled, and marks a header without children hidden', () => {
    const { ctx } = renderWithApp(<PageHeader disabled />);
    // Far longer than the measuring delay, so a late report would have shown by now.
    act(() => vi.advanceTimersByTime(100));
    expect(ctx().background_header_height).toBe(0);
    expect(document.getElementById('page-header')).toHaveClass('hidden');
  });

  it('a header that leaves before it is measured reports nothing', () => {
    // 77 differs from the default 0, so a report of an unmeasured height would show up as well.
    const { ctx, unmount } = renderWithApp(<PageHeader>x</PageHeader>, {
      state: { background_header_height: 77 },
    });
    // Unmounts before the clock moves, leaving the measurement pending; advancing afterwards
    // proves that it was dropped.
    unmount();
    act(() => vi.advanceTimersByTime(HEADER_MEASURE_DELAY_MS));
    expect(ctx().background_header_height).toBe(77);
  });
});

describe('BackgroundHeader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const strip = () => document.querySelector('#background .path') as HTMLElement;
  const offset = () => strip().style.transform;

  it('takes the first height at once, then slides the strip per change by navigation direction', () => {
    // A height already present at mount is drawn without a slide, so the offset starts at 0.
    const { ctx, router } = renderWithApp(<BackgroundHeader />, { state: { background_header_height: 250 } });
    expect(document.getElementById('background')).toHaveStyle({ height: '250px' });
    expect(offset()).toBe('translateX(0px)');
    // The router's start counts as "POP"; the screens reached from it are pushed.
    act(() => void router.navigate('/ideas'));

    // The last navigation was a push, so the strip moves 200 px to the left, from 0 to -200.
    act(() => ctx().updateBackground(300));
    act(() => vi.advanceTimersByTime(WAVE_SLIDE_DELAY_MS));
    expect(offset()).toBe('translateX(-200px)');
    expect(document.getElementById('background')).toHaveStyle({ height: '300px' });

    // Going back makes the navigation a pop and the next slide runs the other way: -200 + 200 = 0.
    // The direction comes from the router, not from the height being smaller.
    act(() => void router.navigate(-1));
    act(() => ctx().updateBackground(120));
    act(() => vi.advanceTimersByTime(WAVE_SLIDE_DELAY_MS));
    expect(offset()).toBe('translateX(0px)');
    expect(strip()).toHaveClass('animated');
  });

  it('wraps past one strip width: an unanimated jump to 0, then a slide', () => {
    const { ctx, router } = renderWithApp(<BackgroundHeader />);
    act(() => void router.navigate('/ideas'));
    // Each height differs from the one before, so each causes a slide: five times 200 px gives
    // -1000. The delay is run out every time to let one slide finish before the next update.
    for (const height of [100, 200, 300, 400, 500]) {
      act(() => ctx().updateBackground(height));
      act(() => vi.advanceTimersByTime(WAVE_SLIDE_DELAY_MS));
    }
    expect(offset()).toBe('translateX(-1000px)');
    act(() => ctx().updateBackground(600));
    // Read before the timer runs, to catch the middle state: the strip is back at 0 and has lost
    // 'animated', so the jump is not itself a transition.
    expect(offset()).toBe('translateX(0px)');
    expect(strip()).not.toHaveClass('animated');
    act(() => vi.advanceTimersByTime(WAVE_SLIDE_DELAY_MS));
    // After the delay the ordinary slide follows from the new start, 0 - 200 = -200, with the
    // animation on again.
    expect(offset()).toBe('translateX(-200px)');
    expect(strip()).toHaveClass('animated');
  });

  it('hides a block of 45 px and shows one of 46 px', () => {
    // 45 is the largest height that still hides the block. No colour is given, so 'tan' is the
    // default one.
    const { ctx } = renderWithApp(<BackgroundHeader />, { state: { background_header_height: 45 } });
    expect(document.getElementById('background')).toHaveClass('tan', 'hide');
    // The second argument changes the colour together with the height.
    act(() => ctx().updateBackground(46, 'blue'));
    act(() => vi.advanceTimersByTime(WAVE_SLIDE_DELAY_MS));
    expect(document.getElementById('background')).toHaveClass('blue');
    expect(document.getElementById('background')).not.toHaveClass('hide');
  });
});

describe('MyselfHeader', () => {
  it('shows itself only after an update, and on settings trades the sub-navigation for a back link', () => {
    const { ctx, router } = renderWithApp(<MyselfHeader />, {
      path: '/myself',
      state: { new_notifications: 2 },
    });
    const header = () => document.getElementById('main-header')!;
    const subnav = () => document.getElementById('sub-nav')!;
    expect(header()).not.toHaveClass('visible');
    // The key has nothing to do with the header, which shows that any state update is enough to
    // reveal it.
    act(() => void ctx().setState({ unrelated: 1 }));
    expect(ctx().header_show).toBe(true);
    expect(header()).toHaveClass('visible');
    expect(subnav()).toHaveClass('visible');
    expect(screen.getByRole('link', { name: 'notifications' })).toHaveTextContent('2');
    expect(screen.getByRole('tab', { name: 'Progress' })).toHaveClass('active');

    // Still under /myself, so the header stays while its content changes.
    act(() => void router.navigate('/myself/settings'));
    expect(subnav()).not.toHaveClass('visible');
    expect(screen.getByRole('link', { name: 'go back' })).toHaveAttribute('href', '/myself');
    expect(screen.getByRole('heading', { name: 'Change Your Settings' })).toBeInTheDocument();

    // Outside /myself the header withdraws and also clears `header_show` in the state.
    act(() => void router.navigate('/guides'));
    expect(ctx().header_show).toBe(false);
    expect(header()).not.toHaveClass('visible');
    // The link stays in the DOM while hidden, so it has to leave the tab order, and the query
    // needs `hidden: true` to find it.
    expect(screen.getByRole('link', { name: 'profile', hidden: true })).toHaveAttribute('tabindex', '-1');
  });
});
