/*
 * Tests the footer inside the app's context and router: its two bars, the badge, the active tab
 * and the handlers behind its buttons. Tests either place footer state in the context directly or
 * let FooterSetter fill it from props, then read the result from the page, from ctx() or from the
 * router's location. The clock is faked because going home is delayed, and the root element's
 * classes are cleared after each test because they outlive a render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Footer } from './Footer';
import { nextButtonClass } from './footerRules';
import { FooterSetter } from './FooterSetter';
import { renderWithApp } from './testing/renderWithApp';

/**
 * Looks a bar up by class because both stay in the document and a role query would pass over the
 * one that is aria-hidden. Despite the cast, the result is null while no footer is drawn.
 */
const bar = (kind: 'normal' | 'subnav') =>
  document.querySelector(`#footer .footer_inner-${kind}`) as HTMLElement;

describe('nextButtonClass', () => {
  // The label is trimmed, lower-cased and joined with single hyphens, so "  Save   Again " becomes
  // "save-again". Null and the empty text add no class of their own, although the footer itself
  // treats the two differently, as a test below shows.
  it.each([
    ['Check It Off', 'check-it-off next button'],
    ['  Save   Again ', 'save-again next button'],
    ['Continue', 'continue next button'],
    [null, 'next button'],
    ['', 'next button'],
  ])('%j → %s', (text, classes) => {
    expect(nextButtonClass(text)).toBe(classes);
  });
});

describe('Footer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.documentElement.className = '';
  });

  it('draws nothing while footer_show is false', () => {
    renderWithApp(<Footer />);
    expect(document.getElementById('footer')).toBeNull();
  });

  it('keeps both bars, with only the visible one reachable', () => {
    renderWithApp(<Footer />, {
      state: { footer_show: true, footer_type: 'subnav', footer_subnav_show_home: true },
    });
    expect(bar('subnav')).toHaveClass('visible');
    expect(bar('normal')).not.toHaveClass('visible');
    expect(bar('normal')).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip aria-hidden content unless `hidden` is set, and getAllByRole would throw
    // here without it. The tabindex of -1 matters because aria-hidden alone does not take a tab
    // out of the keyboard order.
    for (const tab of within(bar('normal')).getAllByRole('tab', { hidden: true })) {
      expect(tab).toHaveAttribute('tabindex', '-1');
    }
    expect(screen.getByRole('button', { name: 'home' })).toHaveAttribute('tabindex', '0');
  });

  it.each([
    [0, null],
    [3, '3'],
  ])('with %i new notifications the badge reads %s', (count, badge) => {
    renderWithApp(<Footer />, { state: { footer_show: true, new_notifications: count } });
    const tab = screen.getByRole('tab', { name: /My Zuvo/ });
    // A missing badge gives undefined, which is turned into null to match the table: a count of 0
    // draws no badge instead of one reading "0".
    expect(tab.querySelector('.number')?.textContent ?? null).toBe(badge);
  });

  it('marks Home active only on "/" itself', () => {
    const { router } = renderWithApp(<Footer />, { state: { footer_show: true } });
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveClass('active');
    // This path also begins with "/", so matching Home by prefix would leave it active on every
    // page, whereas Ideas has to stay active on a path below its own. `void` drops the promise
    // navigate returns, which keeps act synchronous.
    act(() => void router.navigate('/guides/friends'));
    expect(screen.getByRole('tab', { name: 'Home' })).not.toHaveClass('active');
    expect(screen.getByRole('tab', { name: 'Ideas' })).toHaveClass('active');
  });

  it('the home button unlocks the page, calls its handler and goes home 100 ms later', () => {
    const home = vi.fn();
    const { router } = renderWithApp(<Footer />, {
      path: '/reflect/interact',
      state: {
        footer_show: true,
        footer_type: 'subnav',
        footer_subnav_show_home: true,
        footer_subnav_home_handler: home,
      },
    });
    document.documentElement.classList.add('locked');
    fireEvent.click(screen.getByRole('button', { name: 'home' }));
    expect(document.documentElement).not.toHaveClass('locked');
    expect(home).toHaveBeenCalledTimes(1);
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100: the unlocking and the
    // handler belong to the press, and only the change of path waits.
    act(() => vi.advanceTimersByTime(99));
    expect(router.state.location.pathname).toBe('/reflect/interact');
    act(() => vi.advanceTimersByTime(1));
    expect(router.state.location.pathname).toBe('/');
  });

  it('a setter with only a back handler gives a lone back button, "Skip" as skip text and no next button', () => {
    const back = vi.fn();
    const { ctx } = renderWithApp(
      <>
        <FooterSetter backHandler={back} />
        <Footer />
      </>,
    );
    expect(ctx()).toMatchObject({
      footer_show: true,
      footer_type: 'subnav',
      footer_subnav_skip_text: 'Skip',
    });
    const buttons = within(bar('subnav')).getAllByRole('button');
    // Comparing the whole list also proves what is absent: the default skip text set above does
    // not draw a skip button by itself.
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['go back']);
    fireEvent.click(buttons[0]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows an empty next button for a null text and none for the empty text', () => {
    const next = vi.fn();
    const { ctx } = renderWithApp(<Footer />, {
      state: {
        footer_show: true,
        footer_type: 'subnav',
        footer_subnav_next_handler: next,
        footer_subnav_next_text: null,
      },
    });
    const button = bar('subnav').querySelector('button.next') as HTMLElement;
    expect(button.className).toBe('next button');
    expect(button).toHaveTextContent('');
    // The next handler is still set at this point, so the empty text alone takes the button away,
    // while null kept it without a label.
    act(() => ctx().updateFooterNextText(''));
    expect(bar('subnav').querySelector('button.next')).toBeNull();
  });

  it('a press reaches the handler of the screen as it is now, not as it mounted', () => {
    const seen: number[] = [];
    // Each render hands FooterSetter a new closure over the current step, so the number pushed
    // tells which render's handler the button reached.
    function Screen() {
      const [step, setStep] = useState(1);
      return (
        <>
          <button type="button" onClick={() => setStep(2)}>
            advance
          </button>
          <FooterSetter nextText="Continue" nextHandler={() => seen.push(step)} />
          <Footer />
        </>
      );
    }
    renderWithApp(<Screen />);
    fireEvent.click(screen.getByRole('button', { name: 'advance' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // A handler kept from the first render would have pushed 1.
    expect(seen).toEqual([2]);
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveClass('continue', 'next', 'button');
  });

  it('hides while a footer modal is open without changing the bar', () => {
    const { ctx } = renderWithApp(<Footer />, { state: { footer_show: true } });
    act(() => ctx().footerModalPresent());
    // The hiding class goes on the footer as a whole and the bar inside keeps its own, so the same
    // bar is still the chosen one while the modal is open.
    expect(document.getElementById('footer')).toHaveClass('hide');
    expect(bar('normal')).toHaveClass('visible');
  });
});
