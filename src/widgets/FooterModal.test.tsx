/*
 * Renders FooterModal inside the app context, mostly beside the real Footer, and checks what
 * opening and closing do to the shared state, the inert attributes, the focus and the Escape key.
 * Most cases go through mountModal, then drive the modal by its handle (show, hide) or by user
 * events, and read the outcome from ctx() and the DOM. The modal keeps its presence and its Escape
 * order in module-level collections, so an instance left mounted by one case would still count in
 * the next. Focus moves depend on a timeout and an animation frame, which is why the clock is
 * faked around each case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Footer } from './Footer';
import {
  FooterModal,
  MODAL_FOCUS_DELAY_MS,
  type FooterModalHandle,
  type FooterModalProps,
} from './FooterModal';
import { useAppContext } from '../core/useAppContext';
import { renderWithApp } from './testing/renderWithApp';

/** A screen with a button, the modal as a direct child of the screen element, and the footer. */
function mountModal(props: FooterModalProps = {}, state = {}) {
  const ref = createRef<FooterModalHandle>();
  const app = renderWithApp(
    <>
      <div id="screen">
        <button type="button">Before</button>
        <FooterModal ref={ref} parentId="screen" {...props}>
          <h2>Sure?</h2>
          <input aria-label="note" />
        </FooterModal>
      </div>
      <Footer />
    </>,
    { state: { footer_show: true, ...state } },
  );
  // Looked up afresh on each call; hidden: true keeps the query working whether or not the open
  // modal has taken the screen out of the accessibility tree.
  const screenBefore = () => screen.getByRole('button', { name: 'Before', hidden: true });
  const footerBar = () => document.querySelector('#footer .footer_inner-normal')!;
  return { ...app, ref, screenBefore, footerBar };
}

describe('FooterModal', () => {
  // The clock must be faked before the render, because a modal that is open at mount starts its
  // focus timeout straight away.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('open at mount: reports itself, hides the footer and makes the screen and footer inert', () => {
    // With no visible prop the modal counts as open, since it tests for visible !== false; its
    // layout effect has reported it and applied the inertness by the time the render returns.
    const { ctx, screenBefore, footerBar } = mountModal();
    expect(ctx().footer_modal_present).toBe(true);
    expect(document.getElementById('footer')).toHaveClass('hide');
    expect(screenBefore()).toHaveAttribute('inert');
    expect(footerBar()).toHaveAttribute('inert');
    // The dialog sits in the same parent as the button, so this shows that the siblings are made
    // inert and not the parent itself, which would disable the dialog too.
    expect(screen.getByRole('dialog')).not.toHaveAttribute('inert');
  });

  it('closed at mount reports nothing, so another open modal keeps the footer hidden', () => {
    // The preset key plays the part of another open modal. A modal mounted closed skips both the
    // report and any withdrawal, so the key has to survive the mount.
    const { ctx, screenBefore } = mountModal({ visible: false }, { footer_modal_present: true });
    expect(ctx().footer_modal_present).toBe(true);
    expect(screenBefore()).not.toHaveAttribute('inert');
    // The dialog element stays in the page while closed, but its children are drawn only while it
    // is visible.
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('finds its parent from its own node, not the first element with that id', () => {
    const ref = createRef<FooterModalHandle>();
    renderWithApp(
      <>
        <div id="page">
          <p>leaving page</p>
        </div>
        <div id="page">
          <p>coming page</p>
          <FooterModal ref={ref} parentId="page" />
        </div>
      </>,
    );
    // Both parents share the id "page", and a lookup by id across the document would return the
    // leaving one. The modal's own ancestor has to be the one affected.
    expect(screen.getByText('coming page')).toHaveAttribute('inert');
    expect(screen.getByText('leaving page')).not.toHaveAttribute('inert');
  });

  it('keeps the footer usable with ignoreFooterInert and only logs a missing parent id', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // mountModal spreads the props after parentId="screen", so the explicit undefined overrides
    // that default instead of being ignored.
    const { footerBar } = mountModal({ parentId: undefined, ignoreFooterInert: true });
    expect(log).toHaveBeenCalledWith('please add the parent div to the footer modal');
    expect(footerBar()).not.toHaveAttribute('inert');
  });

  it('takes the focus 100 ms after opening, once, and gives it back when hidden', () => {
    const { ref, screenBefore, ctx } = mountModal({ visible: false });
    // The focus has to be on the button before show runs, because show records
    // document.activeElement as the place to return to.
    screenBefore().focus();
    act(() => ref.current!.show());
    // At 99 ms the timeout is still pending and the focus has not moved; the single millisecond
    // advanced next reaches 100 and fires it.
    vi.advanceTimersByTime(MODAL_FOCUS_DELAY_MS - 1);
    expect(document.activeElement).toBe(screenBefore());
    act(() => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'close' }));

    // An update while open (the user typing in the sheet) does not pull the focus back.
    const note = screen.getByLabelText('note');
    note.focus();
    // Changing the context renders the modal again, but its focus effect depends on visible alone,
    // so no new timeout starts. Waiting 300 ms would reveal one that did.
    act(() => void ctx().setState({ typed: 'x' }));
    act(() => vi.advanceTimersByTime(MODAL_FOCUS_DELAY_MS * 3));
    expect(document.activeElement).toBe(note);

    act(() => ref.current!.hide());
    expect(document.activeElement).toBe(screenBefore());
    expect(screenBefore()).not.toHaveAttribute('inert');
  });

  it.each([
    { name: 'hide', close: (ref: FooterModalHandle) => ref.hide() },
    { name: 'close control', close: () => fireEvent.click(screen.getByRole('button', { name: 'close' })) },
    { name: 'backdrop', close: () => fireEvent.click(screen.getByRole('dialog')) },
    { name: 'Escape', close: () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }) },
  ])('closing by $name lifts the inertness before giving the focus back', ({ close }) => {
    // A browser refuses the focus to an inert element, so the order decides whether it comes back.
    const { ref, screenBefore } = mountModal({ visible: false });
    const before = screenBefore();
    before.focus();
    // The focus timeout is left pending here, so in the Escape case the key is pressed on the
    // opener and reaches the modal through its listener on the document.
    act(() => ref.current!.show());
    const inertWhenFocused: boolean[] = [];
    // Replaces focus on this one element with a recorder that notes whether an inert ancestor
    // exists at the moment of the call; the end state alone would not show the order. It is
    // installed after show, so it sees just the closing.
    vi.spyOn(before, 'focus').mockImplementation(() => {
      inertWhenFocused.push(before.closest('[inert]') !== null);
    });
    act(() => close(ref.current!));
    // One entry means the opener was focused exactly once, and false means the inertness was
    // already gone by then.
    expect(inertWhenFocused).toEqual([false]);
  });

  it.each([
    {
      name: 'was disabled by what the dialog did',
      // A disabled button ignores focus(), so the focus stays on the close control inside the
      // dialog, and the immediate check in giveFocusBack moves it to the app element.
      lose: (b: HTMLButtonElement) => (b.disabled = true),
      settled: false,
    },
    {
      name: 'goes once the screen has drawn the change',
      // Here the opener does get the focus back first. Removing it drops the focus to the body,
      // which the second check, run in the next animation frame, picks up.
      lose: (b: HTMLButtonElement) => b.remove(),
      settled: true,
    },
  ])('closing gives the focus to the app when its opener $name', ({ lose, settled }) => {
    const app = document.createElement('div');
    app.id = 'app';
    // A div takes the focus from script only with a tabindex; without this the fallback call to
    // focus() would do nothing.
    app.tabIndex = -1;
    document.body.append(app);
    const { ref, screenBefore } = mountModal({ visible: false });
    const before = screenBefore() as HTMLButtonElement;
    before.focus();
    act(() => ref.current!.show());
    // Puts the focus inside the sheet, so that closing has a focus to move out of the dialog.
    act(() => vi.advanceTimersByTime(MODAL_FOCUS_DELAY_MS));
    if (!settled) lose(before);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    if (settled) {
      expect(document.activeElement).toBe(before);
      lose(before);
      act(() => vi.advanceTimersToNextFrame());
    }
    expect(document.activeElement).toBe(app);
    // Appended to the body by hand, outside the rendered tree, so unmounting would not take it
    // away.
    app.remove();
  });

  it('focuses the sheet when there is no close control', () => {
    mountModal({ disableCloseButton: true });
    act(() => vi.advanceTimersByTime(MODAL_FOCUS_DELAY_MS));
    // With no close anchor its ref stays null and the focus falls through to the sheet, which can
    // take it because of its tabIndex of -1.
    expect(document.activeElement).toHaveClass('footer-modal_inner');
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
  });

  it.each([
    { name: 'close control', press: () => fireEvent.click(screen.getByRole('button', { name: 'close' })) },
    { name: 'backdrop', press: () => fireEvent.click(screen.getByRole('dialog')) },
    // From inside the sheet, once it has the focus, and from the page's body before that.
    {
      name: 'Escape key in the sheet',
      press: () => {
        act(() => vi.advanceTimersByTime(MODAL_FOCUS_DELAY_MS));
        fireEvent.keyDown(screen.getByLabelText('note'), { key: 'Escape' });
      },
    },
    { name: 'Escape key on the body', press: () => fireEvent.keyDown(document.body, { key: 'Escape' }) },
  ])('closing by the $name clears the just-now keys and calls onClose', ({ press }) => {
    const onClose = vi.fn();
    const { ctx } = mountModal(
      { onClose },
      { user_onboarded_just_now: true, user_challenge_just_completed: true },
    );
    act(() => press());
    // A closed dialog carries aria-hidden, so the role query finds it only with hidden: true.
    expect(screen.getByRole('dialog', { hidden: true })).not.toHaveClass('visible');
    expect(ctx()).toMatchObject({
      footer_modal_present: false,
      user_onboarded_just_now: false,
      user_challenge_just_completed: false,
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'forced (no close control, backdrop shut)',
      props: { disableCloseButton: true, disableBackgroundClick: true },
    },
    {
      name: 'instructions (descriptor, backdrop shut)',
      props: { descriptor: true, disableBackgroundClick: true },
    },
  ])('Escape leaves a modal that the user cannot close open: $name', ({ props }) => {
    const onClose = vi.fn();
    // In both rows hasClose is false (no control, or a descriptor) and the backdrop is shut, so
    // closable works out false and the key is swallowed without closing.
    const { ctx } = mountModal({ ...props, onClose });
    act(() => vi.advanceTimersByTime(MODAL_FOCUS_DELAY_MS));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toHaveClass('visible');
    expect(ctx().footer_modal_present).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('Escape closes a modal that its backdrop closes, even without a close control', () => {
    const onClose = vi.fn();
    // hasClose is false, but the backdrop still closes the modal, so closable is true and Escape
    // follows the same path as a press on the backdrop.
    mountModal({ disableCloseButton: true, onClose });
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.getByRole('dialog', { hidden: true })).not.toHaveClass('visible');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('other keys, an Escape already handled inside the sheet, and a closed modal leave things as they are', () => {
    const onClose = vi.fn();
    const { ref } = mountModal({ onClose });
    const note = screen.getByLabelText('note');
    // The handler compares with the exact name 'Escape', so the similar 'Esc' must be ignored like
    // the other keys.
    for (const key of ['Enter', 'Esc', 'Tab', ' ']) fireEvent.keyDown(note, { key });
    // This listener runs before the modal's, since the event reaches the note before it bubbles to
    // the document; the modal then finds defaultPrevented set and returns.
    note.addEventListener('keydown', (event) => event.preventDefault(), { once: true });
    fireEvent.keyDown(note, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toHaveClass('visible');

    act(() => ref.current!.hide());
    // fireEvent returns false when a handler prevented the default. True shows that the closed
    // modal has given up its listener and leaves the key to the page.
    expect(fireEvent.keyDown(document.body, { key: 'Escape' })).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('Escape closes only the modal opened last, and none beneath one that cannot close', () => {
    function twoModals(upperProps: FooterModalProps) {
      const lower = createRef<FooterModalHandle>();
      const upper = createRef<FooterModalHandle>();
      const onClose = { lower: vi.fn(), upper: vi.fn() };
      const app = renderWithApp(
        <div id="screen">
          <FooterModal ref={lower} parentId="screen" visible={false} onClose={onClose.lower}>
            <h2>Lower</h2>
          </FooterModal>
          <FooterModal ref={upper} parentId="screen" visible={false} onClose={onClose.upper} {...upperProps}>
            <h2>Upper</h2>
          </FooterModal>
        </div>,
      );
      // Counts in the order [lower, upper], so [1, 0] reads as the lower modal closed and the
      // upper one untouched.
      const closes = () => [onClose.lower.mock.calls.length, onClose.upper.mock.calls.length];
      return { ...app, lower, upper, closes };
    }
    const escape = () => fireEvent.keyDown(document.body, { key: 'Escape' });

    // Opened in the other order than they stand in the page.
    const both = twoModals({});
    // Each show gets its own act so that its effects run before the next one. In a shared act both
    // would commit together and register in tree order, lower first, hiding the difference this
    // case is about.
    act(() => both.upper.current!.show());
    act(() => both.lower.current!.show());
    // The open list is now upper, lower, so the first Escape closes lower and removes it from the
    // list; upper is then last and takes the second.
    escape();
    expect(both.closes()).toEqual([1, 0]);
    escape();
    expect(both.closes()).toEqual([1, 1]);
    both.unmount();

    const forcedOnTop = twoModals({ disableCloseButton: true, disableBackgroundClick: true });
    act(() => forcedOnTop.lower.current!.show());
    act(() => forcedOnTop.upper.current!.show());
    // Upper is last in the list and cannot close, yet it consumes the key; lower's listener also
    // runs, but returns because lower is not on top.
    escape();
    expect(forcedOnTop.closes()).toEqual([0, 0]);
    expect(screen.getByRole('heading', { name: 'Upper' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Lower' })).toBeInTheDocument();
  });

  it('hide clears only the onboarding key and does not call onClose', () => {
    const onClose = vi.fn();
    const { ref, ctx } = mountModal(
      { onClose },
      { user_onboarded_just_now: true, user_challenge_just_completed: true },
    );
    // The handle's hide clears with withCompleted false, so the completed key stays. A close by
    // the user passes true and clears both.
    act(() => ref.current!.hide());
    expect(ctx()).toMatchObject({ user_onboarded_just_now: false, user_challenge_just_completed: true });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a press inside the sheet never closes it, and disableBackgroundClick keeps the backdrop from closing', () => {
    mountModal({ disableBackgroundClick: true });
    // The click bubbles to the dialog with the heading as its target, which differs from
    // currentTarget, so it is not taken as a backdrop press. The next click hits the dialog itself
    // and is stopped by the prop.
    fireEvent.click(screen.getByText('Sure?'));
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog')).toHaveClass('visible');
  });

  it('a descriptor reopens through its help button without reporting itself', () => {
    const onOpen = vi.fn();
    const { ref, ctx } = mountModal({ descriptor: true, onOpen });
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
    // The descriptor did report itself when it mounted open, so hide has a presence to take back
    // before the reopening is tested.
    act(() => ref.current!.hide());
    expect(ctx().footer_modal_present).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'help' }));
    expect(screen.getByText('Sure?')).toBeInTheDocument();
    // Opening at mount does not call onOpen, so the single call comes from the help button, whose
    // handler makes the screen inert but leaves the presence alone.
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(ctx().footer_modal_present).toBe(false);
    expect(screen.queryByRole('button', { name: 'help' })).toBeNull();
  });

  it('draws the mole above the content of a notification pop-up', () => {
    mountModal({ notificationsPopUp: true, pushBottom: true, className: 'extra' });
    expect(screen.getByRole('dialog')).toHaveClass(
      'footer-modal',
      'visible',
      'extra',
      'push-bottom',
      'notification-pop-up',
    );
    expect(screen.getByAltText('Wild Thing Mole')).toHaveClass('notification-image');
  });

  it('a screen that leaves with its modal open gives the footer back, unless another open modal holds it', () => {
    // Reads its keys from the app state, so a test can remove either screen, with its modal still
    // open, through setState.
    function Screens() {
      const { test_first_gone, test_second_gone } = useAppContext();
      return (
        <>
          {test_first_gone ? null : (
            <div id="first">
              <FooterModal parentId="first" />
            </div>
          )}
          {test_second_gone ? null : (
            <div id="second">
              <FooterModal parentId="second" />
            </div>
          )}
          <Footer />
        </>
      );
    }
    const { ctx } = renderWithApp(<Screens />, { state: { footer_show: true } });
    const footerBar = () => document.querySelector('#footer .footer_inner-normal')!;
    expect(footerBar()).toHaveAttribute('inert');

    // Two modals are registered at mount. The first one's cleanup leaves one, so the state key is
    // not touched; the second removal empties the set and lets the footer return.
    act(() => void ctx().setState({ test_first_gone: true }));
    expect(footerBar()).toHaveAttribute('inert');
    expect(ctx().footer_modal_present).toBe(true);

    act(() => void ctx().setState({ test_second_gone: true }));
    expect(footerBar()).not.toHaveAttribute('inert');
    expect(ctx().footer_modal_present).toBe(false);
    expect(document.getElementById('footer')).not.toHaveClass('hide');
  });

  it.each([
    ['the next screen’s modal mounts before the last one goes', ['mount next', 'leave last']],
    ['the last screen’s modal goes before the next one mounts', ['leave last', 'mount next']],
  ])('keeps the footer hidden for an open modal when %s', (_, steps) => {
    function Screens() {
      const { test_last_gone, test_next_here } = useAppContext();
      return (
        <>
          {test_last_gone ? null : (
            <div id="last">
              <FooterModal parentId="last" />
            </div>
          )}
          {test_next_here ? (
            <div id="next">
              <FooterModal parentId="next" />
            </div>
          ) : null}
        </>
      );
    }
    const { ctx } = renderWithApp(<Screens />, { state: { footer_show: true } });
    // A separate act for each step commits the mount and the departure one after the other. The
    // set goes 1, 2, 1 in the first order and 1, 0, 1 in the second, and both must end with the
    // key true.
    for (const step of steps) {
      act(
        () =>
          void ctx().setState(step === 'mount next' ? { test_next_here: true } : { test_last_gone: true }),
      );
    }
    expect(ctx().footer_modal_present).toBe(true);
  });

  it('hiding one of two open modals leaves the footer hidden until the other closes too', () => {
    const first = createRef<FooterModalHandle>();
    const second = createRef<FooterModalHandle>();
    const { ctx } = renderWithApp(
      <div id="screen">
        <FooterModal ref={first} parentId="screen" />
        <FooterModal ref={second} parentId="screen" />
      </div>,
      { state: { footer_show: true } },
    );
    // Hiding the first leaves one modal in the set, so withdrawPresence returns false and the
    // context is not told until the second is hidden.
    act(() => first.current!.hide());
    expect(ctx().footer_modal_present).toBe(true);
    act(() => second.current!.hide());
    expect(ctx().footer_modal_present).toBe(false);
  });
});
