/*
 * Mounts the landing screen beside the real footer, starting from the app state that a finished or
 * abandoned reflection leaves behind. The checks then read two places: the app context, for what
 * the screen reports about footer and header colours, and the DOM, for what the user sees. Fake
 * timers stand in for real time, so anything the header or the title does after a delay has to be
 * released by the test itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Footer } from '../../widgets/Footer';
import { HEADER_MEASURE_DELAY_MS } from '../../widgets/PageHeader';
import { renderWithApp } from '../../widgets/testing/renderWithApp';
import { ReflectLandingScreen } from '.';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function open() {
  return renderWithApp(
    <>
      <ReflectLandingScreen />
      <Footer />
    </>,
    {
      path: '/reflect',
      // What the reflection flow leaves behind when the user comes back to the tab.
      state: {
        footer_show: false,
        footer_type: 'subnav',
        // Both handlers start as functions, so finding null later proves they were cleared and not
        // just missing from the start.
        footer_subnav_back_handler: () => {},
        footer_subnav_next_text: 'Finish',
        footer_subnav_next_handler: () => {},
      },
    },
  );
}

describe('ReflectLandingScreen', () => {
  it('brings back the normal footer with its tab bar, the Reflect tab current', () => {
    const { ctx } = open();
    expect(ctx()).toMatchObject({
      footer_show: true,
      footer_type: 'normal',
      footer_subnav_back_handler: null,
      footer_subnav_next_text: null,
      footer_subnav_next_handler: null,
    });
    const tabBar = document.querySelector('#footer .footer_inner-normal') as HTMLElement;
    expect(tabBar).toHaveClass('visible');
    expect(within(tabBar).getByRole('tab', { name: 'Reflect' })).toHaveAttribute('aria-current', 'page');
  });

  it('shows its sections in order and reports the tan header colours', () => {
    const { ctx } = open();
    const root = document.getElementById('reflections') as HTMLElement;
    // The exact list also shows that the footer setter, a sibling of these sections, adds no
    // element of its own.
    expect([...root.children].map((child) => child.id)).toEqual([
      'page-header',
      'start-reflection',
      'why-reflect',
    ]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Reflect');
    // A line break adds nothing to textContent, so the space between "your" and "mood" comes from
    // the string after it; without that space this would read "yourmood".
    expect(root.querySelector('#page-header p')?.textContent).toBe(
      'Short exercises to shift your mood & mindset',
    );
    expect(root.querySelector('#page-header p br')).not.toBeNull();
    expect(root.querySelector('#start-reflection img')).toHaveAttribute('alt', '');
    expect(root.querySelector('#why-reflect svg.squiggle')).toHaveAttribute('viewBox', '0 0 1000 31.39');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Why reflect?');
    expect(screen.getByText(/^Social situations suck sometimes\./).textContent).toBe(
      'Social situations suck sometimes. Other times, they’re great. Reflecting on the good (or reframing the awkward) paves the way for forward progress.',
    );

    // The colours are expected in the context once the header's measuring delay has passed, and
    // under fake timers that takes an explicit step.
    act(() => vi.advanceTimersByTime(HEADER_MEASURE_DELAY_MS));
    expect(ctx()).toMatchObject({ background_header_color: 'tan-accent', background_color: 'tan' });
  });

  it('keeps the shell’s default page title', () => {
    document.title = 'Zuvo';
    open();
    // Pending timers run first, so a title written late would be caught as well as one written on
    // mount.
    act(() => vi.runOnlyPendingTimers());
    expect(document.title).toBe('Zuvo');
  });

  it('"Start Reflection" opens the mood meter of the flow', () => {
    const { router } = open();
    fireEvent.click(screen.getByRole('link', { name: 'Start Reflection' }));
    expect(router.state.location.pathname).toBe('/reflect/mood');
  });
});
