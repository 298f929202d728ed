import { Fragment } from 'react';
import { Link, NavLink, useNavigate } from 'react-router-dom';
import { useAppContext } from '../core/useAppContext';
import { useLatest } from '../core/useLatest';
import { HOME_PUSH_DELAY_MS, nextButtonClass } from './footerRules';
import './Footer.css';

/**
 * `end` asks NavLink for an exact match. Without it a tab stays active on nested paths too, so
 * /myself/settings still marks the '/myself' tab.
 */
const TABS = [
  { text: 'Home', to: '/', end: true },
  { text: 'Ideas', to: '/guides', end: false },
  { text: 'Reflect', to: '/reflect', end: false },
  { text: 'My Zuvo', to: '/myself', end: false },
] as const;

/** A label that may wrap between its words but never inside one: "check-ins" is not split at its hyphen. */
function WholeWords({ text }: { text: string | null }) {
  // Only a hyphen offers a break inside a word; other labels stay one plain run of text.
  if (!text || !text.includes('-')) return text;
  // One box for the words, so that a button laid out as a flex box still wraps them as a line of text.
  return (
    <span className="words">
      {text.split(' ').map((word, index) => (
        <Fragment key={index}>
          {index > 0 ? ' ' : null}
          {word.includes('-') ? <span className="word">{word}</span> : word}
        </Fragment>
      ))}
    </span>
  );
}

/** The app's bottom bar, drawn once by the shell from the footer keys of the state. */
export function Footer() {
  const ctx = useAppContext();
  const navigate = useNavigate();
  // Presses run against the state of the latest render, never the one they were bound in.
  const live = useLatest(ctx);
  const navigateRef = useLatest(navigate);

  if (!ctx.footer_show) return null;

  const subnav = ctx.footer_type === 'subnav';
  const normal = !subnav;
  const count = typeof ctx.new_notifications === 'number' ? ctx.new_notifications : 0;
  const tab = (visible: boolean) => (visible ? 0 : -1);

  const onHome = () => {
    document.documentElement.classList.remove('locked');
    live.current.footer_subnav_home_handler?.();
    setTimeout(() => void navigateRef.current('/'), HOME_PUSH_DELAY_MS);
  };
  const call = (
    key: 'footer_subnav_back_handler' | 'footer_subnav_skip_handler' | 'footer_subnav_next_handler',
  ) => live.current[key]?.();

  const nextText = ctx.footer_subnav_next_text;
  const showNext = ctx.footer_subnav_next_handler != null && nextText !== '';

  return (
    <footer id="footer" className={ctx.footer_modal_present ? 'hide' : undefined}>
      <ul
        className={`footer_inner footer_inner-normal${normal ? ' visible' : ''}`}
        role="tablist"
        aria-label="sections"
        aria-hidden={normal ? undefined : true}
      >
        {TABS.map(({ text, to, end }) => (
          <li key={to} role="presentation">
            <NavLink to={to} end={end} role="tab" tabIndex={tab(normal)}>
              {to === '/myself' && count > 0 ? <span className="number">{count}</span> : null}
              <span className="label">{text}</span>
            </NavLink>
          </li>
        ))}
      </ul>
      <div
        className={`footer_inner footer_inner-subnav${subnav ? ' visible' : ''}`}
        aria-hidden={subnav ? undefined : true}
      >
        <div className="footer_group footer_group-left">
          {ctx.footer_subnav_show_home === true ? (
            <button
              type="button"
              className="home"
              aria-label="home"
              tabIndex={tab(subnav)}
              onClick={onHome}
            />
          ) : null}
          {ctx.footer_subnav_back_handler != null ? (
            <button
              type="button"
              className="prev"
              aria-label="go back"
              tabIndex={tab(subnav)}
              onClick={() => call('footer_subnav_back_handler')}
            />
          ) : null}
        </div>
        <div className="footer_group footer_group-right">
          {ctx.footer_subnav_show_signin === true ? (
            <Link to="/login" className="login" tabIndex={tab(subnav)}>
              <WholeWords text="Sign-In" />
            </Link>
          ) : null}
          {ctx.footer_subnav_skip_handler != null ? (
            <button
              type="button"
              className="skip"
              tabIndex={tab(subnav)}
              onClick={() => call('footer_subnav_skip_handler')}
            >
              <WholeWords text={ctx.footer_subnav_skip_text} />
            </button>
          ) : null}
          {showNext ? (
            <button
              type="button"
              className={nextButtonClass(nextText)}
              tabIndex={tab(subnav)}
              onClick={() => call('footer_subnav_next_handler')}
            >
              <WholeWords text={nextText} />
            </button>
          ) : null}
        </div>
      </div>
    </footer>
  );
}
