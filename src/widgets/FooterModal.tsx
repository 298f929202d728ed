import {
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useAppContext } from '../core/useAppContext';
import { useLatest } from '../core/useLatest';
import { applyInertness, releaseFooter } from './inertness';
import moleUrl from './pictures/wild-thing-mole.svg';
import './FooterModal.css';

/** Lets the sheet rise into place before it takes the focus. */
export const MODAL_FOCUS_DELAY_MS = 100;

export interface FooterModalHandle {
  show: () => void;
  hide: () => void;
}

export interface FooterModalProps {
  visible?: boolean;
  ignoreInit?: boolean;
  parentId?: string;
  onClose?: () => void;
  onOpen?: () => void;
  className?: string;
  pushBottom?: boolean;
  notificationsPopUp?: boolean;
  descriptor?: boolean;
  disableCloseButton?: boolean;
  disableBackgroundClick?: boolean;
  ignoreFooterInert?: unknown;
  children?: ReactNode;
  ref?: Ref<FooterModalHandle>;
}

/**
 * The modals that have said they are open and not yet taken it back. The footer comes back only
 * once none is left, so a modal closing or going away never reveals the footer under another
 * one that is still open, whichever mounted first (the page being left fades out after the next
 * page has mounted).
 */
const presentModals = new Set<object>();

/**
 * The open modals, the last opened last. Escape belongs to the one on top alone: a prompt that
 * cannot be closed must not let Escape reach a dialog beneath it.
 */
const openModals: object[] = [];

function focusedElement(): HTMLElement | null {
  const el = typeof document !== 'undefined' ? document.activeElement : null;
  return el instanceof HTMLElement ? el : null;
}

/** The app's one dialog: a sheet over a dimmed backdrop that makes the rest of its screen inert. */
export function FooterModal(props: FooterModalProps) {
  const { ref, children } = props;
  const ctx = useAppContext();
  const [visible, setVisible] = useState(props.visible !== false);
  const [focusedAtCreation] = useState(focusedElement);
  const previousActive = useRef<HTMLElement | null>(focusedAtCreation);
  const dialog = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const close = useRef<HTMLAnchorElement>(null);
  const headingId = useId();
  const [labelledBy, setLabelledBy] = useState<string | undefined>(undefined);

  // Handlers outlive renders; they read the props and state of the latest one.
  const live = useLatest({ props, ctx });

  const owner = useRef<object>({});
  const inert = (on: boolean) => {
    const { parentId, ignoreFooterInert } = live.current.props;
    applyInertness({ dialog: dialog.current, parentId, ignoreFooterInert, owner: owner.current }, on);
  };
  const giveFocusBack = () => {
    const el = previousActive.current;
    if (el && el.isConnected) el.focus();
    // An opener that cannot take the focus (the page's body, a form disabled once sent) leaves it
    // in the closing sheet, and what the dialog did may take the opener away once the screen has
    // drawn it; either way the focus goes to the app's element, as after a change of page, so the
    // keyboard starts again from the screen instead of from nowhere.
    const settle = () => {
      const now = document.activeElement;
      if (now === null || now === document.body || dialog.current?.contains(now)) {
        document.getElementById('app')?.focus();
      }
    };
    settle();
    requestAnimationFrame(settle);
  };
  const clearJustNow = (withCompleted: boolean) => {
    const now = live.current.ctx;
    if (now.user_onboarded_just_now === true) void now.setState({ user_onboarded_just_now: false });
    if (withCompleted && now.user_challenge_just_completed === true) {
      void now.setState({ user_challenge_just_completed: false });
    }
  };

  const reportPresent = () => {
    presentModals.add(owner.current);
    live.current.ctx.footerModalPresent();
  };
  /** Takes this modal's presence back; true when no other modal still holds the footer hidden. */
  const withdrawPresence = () => {
    presentModals.delete(owner.current);
    return presentModals.size === 0;
  };

  useImperativeHandle(ref, () => ({
    show: () => {
      setVisible(true);
      previousActive.current = focusedElement();
      inert(true);
      reportPresent();
    },
    hide: () => {
      setVisible(false);
      // An inert element refuses the focus, so the background wakes first.
      inert(false);
      giveFocusBack();
      if (withdrawPresence()) live.current.ctx.footerModalNotPresent();
      clearJustNow(false);
    },
  }));

  useLayoutEffect(() => {
    const open = live.current.props.visible !== false;
    if (live.current.props.ignoreInit === true) {
      if (open) inert(true);
      return;
    }
    // A modal that starts closed never said it was there, so it has nothing to take back: saying
    // so would reveal a footer that another open modal is hiding.
    if (open) {
      inert(true);
      reportPresent();
    }
    // Once per mount; opening and closing later go through show, hide and the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A screen may leave with its modal open: the modal takes back its presence as it goes, or the
  // footer would stay hidden on every screen after it, and it must not keep the footer dead.
  useEffect(() => {
    const me = owner.current;
    return () => {
      releaseFooter(me);
      // The context as it stands when the modal goes, which is what the latest one is for.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      if (presentModals.delete(me) && presentModals.size === 0) live.current.ctx.footerModalNotPresent();
    };
  }, [live]);

  // The focus moves once per opening, not on every update, so typing in the sheet keeps its place.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => {
      const target = close.current ?? sheet.current;
      target?.focus();
    }, MODAL_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  // The dialog is named by the content's first heading, when it has one.
  useLayoutEffect(() => {
    const heading = sheet.current?.querySelector('h1, h2, h3, h4');
    if (!heading) {
      setLabelledBy(undefined);
      return;
    }
    if (!heading.id) heading.id = headingId;
    setLabelledBy(heading.id);
  }, [visible, children, headingId]);

  const closeByUser = (event: { preventDefault: () => void }) => {
    event.preventDefault();
    setVisible(false);
    inert(false);
    giveFocusBack();
    const now = live.current;
    if (withdrawPresence() && now.ctx.footer_modal_present === true) now.ctx.footerModalNotPresent();
    clearJustNow(true);
    now.props.onClose?.();
  };
  const onBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (live.current.props.disableBackgroundClick === true) return;
    closeByUser(event);
  };
  const reopen = (event: MouseEvent) => {
    event.preventDefault();
    setVisible(true);
    previousActive.current = focusedElement();
    inert(true);
    live.current.props.onOpen?.();
  };

  const descriptor = props.descriptor === true;
  const hasClose = !descriptor && props.disableCloseButton !== true;
  // What the user can close by pointer, Escape closes too; a modal without a close control and
  // with its backdrop shut (a forced update, the instructions) is closed only by its screen.
  const closable = hasClose || props.disableBackgroundClick !== true;
  const escape = useLatest({ closable, closeByUser });
  useEffect(() => {
    if (!visible) return;
    const me = owner.current;
    openModals.push(me);
    // On the document, not the sheet: the focus reaches the sheet only after its delay, and a
    // press on the backdrop leaves it on the page's body.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (openModals[openModals.length - 1] !== me) return;
      // Taken even when this modal cannot close, so nothing beneath acts on it either.
      event.preventDefault();
      if (escape.current.closable) escape.current.closeByUser(event);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      const at = openModals.lastIndexOf(me);
      if (at >= 0) openModals.splice(at, 1);
    };
  }, [escape, visible]);
  const classes = [
    'footer-modal',
    visible ? 'visible' : null,
    props.className || null,
    props.pushBottom === true ? 'push-bottom' : null,
    props.notificationsPopUp === true ? 'notification-pop-up' : null,
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <>
      {descriptor && !visible ? (
        <button type="button" className="footer-modal_inner_toggle help" aria-label="help" onClick={reopen} />
      ) : null}
      <div
        ref={dialog}
        role="dialog"
        aria-modal={visible ? true : undefined}
        aria-hidden={visible ? undefined : true}
        aria-labelledby={visible ? labelledBy : undefined}
        className={classes}
        onClick={onBackdrop}
      >
        <div ref={sheet} className="footer-modal_inner" tabIndex={-1}>
          {hasClose ? (
            <a
              ref={close}
              href="#"
              role="button"
              className="footer-modal_inner_close"
              aria-label="close"
              tabIndex={visible ? 0 : -1}
              onClick={closeByUser}
            >
              {'\u00a0'}
            </a>
          ) : null}
          {props.notificationsPopUp === true ? (
            <img className="notification-image" alt="Wild Thing Mole" src={moleUrl} />
          ) : null}
          {visible ? children : null}
        </div>
      </div>
    </>
  );
}
