/*
 * Draws the heading, links and tab strip of the account pages and keeps `header_show` in the app
 * state in step with the current path. An effect compares the path with two lists after each
 * update and writes the flag; the render that follows reads it back to show or hide the header.
 * The markup stays in the page while hidden, so class, `aria-hidden` and `tabIndex` have to change
 * together.
 */
import { useEffect, useRef, useState } from 'react';
import { Link, NavLink, useLocation } from 'react-router-dom';
import { useAppContext } from '../core/useAppContext';
import { useFirstMergeUpdate } from '../core/useFirstMergeUpdate';
import { BackArrowIcon, BellIcon, GearIcon } from './pictures/HeaderIcons';
import './MyselfHeader.css';

/**
 * Paths are matched whole, so a deeper path such as "/myself/settings/x" is in neither list and
 * hides the header.
 */
const WITH_SUBNAV = ['/myself', '/myself/motivations', '/myself/mystatus'];
const WITHOUT_SUBNAV = ['/myself/settings', '/myself/notifications'];

/**
 * "/myself" is a prefix of the other two addresses, which is why the `NavLink` below needs `end`;
 * without it Progress would look active on all three pages.
 */
const SUBNAV_TABS = [
  { text: 'Progress', to: '/myself' },
  { text: 'Update Goals', to: '/myself/motivations' },
  { text: 'Feedback', to: '/myself/mystatus' },
] as const;

/**
 * The count comes untyped from the state: 3 draws a badge, while 0, a negative number, NaN,
 * undefined or the string "3" draws nothing.
 */
function Badge({ count }: { count: unknown }) {
  return typeof count === 'number' && count > 0 ? <span className="number">{count}</span> : null;
}

/** The header of the "My" pages; it shows itself only there. */
export function MyselfHeader() {
  const { header_show: headerShow, new_notifications: count, setState } = useAppContext();
  const { pathname } = useLocation();
  const [showSubnav, setShowSubnav] = useState(false);
  // A ref and not state, so that setting it causes no further render.
  const mounted = useRef(false);
  useFirstMergeUpdate();

  // Decided on updates only: the first render after start never shows the header. Any update counts,
  // not only a change of path, and both writes are skipped when they would change nothing.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const withSubnav = WITH_SUBNAV.includes(pathname);
    if (withSubnav || WITHOUT_SUBNAV.includes(pathname)) {
      // The effect has no dependency list, so an unguarded write here could set off a render, run
      // the effect again and never settle.
      if (!headerShow) void setState({ header_show: true });
      setShowSubnav(withSubnav);
    } else if (headerShow) {
      // `showSubnav` keeps its last value here; `subnavShown` also requires `shown`, so the tabs
      // hide with the header.
      void setState({ header_show: false });
    }
  });

  const shown = headerShow === true;
  // `aria-hidden` does not take links out of the keyboard order, so -1 does that while the header
  // is hidden.
  const tab = shown ? 0 : -1;
  const subnavShown = shown && showSubnav;
  // Read straight from the path, so the heading changes in the same render as the route, ahead of
  // the effect.
  const onNotifications = pathname === '/myself/notifications';
  const onSettings = pathname === '/myself/settings';

  return (
    <header id="main-header" className={shown ? 'visible' : undefined} aria-hidden={shown ? undefined : true}>
      {onNotifications || onSettings ? (
        <>
          <Link to="/myself" className="back" aria-label="go back" tabIndex={tab}>
            <BackArrowIcon />
          </Link>
          <ul className="tabLabel">
            <li>
              <h1>{onNotifications ? 'Viewing Notifications' : 'Change Your Settings'}</h1>
            </li>
            <li>
              {onNotifications ? (
                <span className="icon notifications" aria-hidden="true">
                  <BellIcon />
                  <Badge count={count} />
                </span>
              ) : (
                <span className="icon profile" aria-hidden="true">
                  <GearIcon />
                </span>
              )}
            </li>
          </ul>
        </>
      ) : (
        <>
          <h1 className="headerLabel">My Zuvo</h1>
          <div className="header-links">
            <Link
              to="/myself/notifications"
              className="notifications"
              aria-label="notifications"
              tabIndex={tab}
            >
              <BellIcon />
              <Badge count={count} />
            </Link>
            <Link to="/myself/settings" className="profile" aria-label="profile" tabIndex={tab}>
              <GearIcon />
            </Link>
          </div>
        </>
      )}
      <nav
        id="sub-nav"
        className={subnavShown ? 'visible' : undefined}
        aria-hidden={subnavShown ? undefined : true}
      >
        <ul role="tablist" aria-label="My Zuvo pages">
          {SUBNAV_TABS.map(({ text, to }) => (
            <li key={to} role="presentation">
              <NavLink to={to} end role="tab" tabIndex={subnavShown ? 0 : -1}>
                {text}
              </NavLink>
            </li>
          ))}
        </ul>
      </nav>
    </header>
  );
}
