/*
 * Shows the step where a visitor looks up their school before signing in or up. The screen keeps
 * no school state of its own: searching, confirming and moving on are left to `SchoolPicker`. The
 * help button opens a footer dialog through a ref, and the link inside it leads to the campus
 * finder outside the app.
 */
import { useRef, type MouseEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { settings } from '../core/config';
import { openExternalPage } from '../platform/externalPage';
import { useTitle } from '../core/navigation/useTitle';
import { FooterModal, type FooterModalHandle } from '../widgets/FooterModal';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import { SchoolPicker } from './SchoolPicker';
import { useSignedInGoesHome } from './useSignedInGoesHome';
import './account.css';

/**
 * Serves as both the visible text and the `aria-label`, so the two cannot drift apart. The tests
 * find the button by this exact string, curly apostrophes included.
 */
export const HELP_TEXT = 'Help! My school isn’t listed, or I’m not affiliated with a school.';
/**
 * Joined to `PRODUCT_SITE_URL` without a separator, so it must keep its leading slash.
 */
export const CAMPUS_FINDER_PATH = '/find-my-zuvo-campus/not-there-yet/';

export function SelectSchoolScreen() {
  useTitle('Zuvo - Select School');
  useSignedInGoesHome();
  const navigate = useNavigate();
  // Null until the dialog has mounted, hence the optional call in the help button's handler.
  const help = useRef<FooterModalHandle>(null);
  const finderUrl = settings.PRODUCT_SITE_URL + CAMPUS_FINDER_PATH;

  // The anchor keeps a real `href`, so the default action must be cancelled; otherwise the click
  // would also load the site in place of the app.
  const openFinder = (event: MouseEvent) => {
    event.preventDefault();
    openExternalPage(finderUrl);
  };

  return (
    <div id="find-your-school">
      <PageHeader bgColor="tan-accent" bgHeaderColor="tan">
        <h1>
          Hey there!
          <br />
          Let&apos;s get started.
        </h1>
      </PageHeader>
      <p className="find-your-school_intro">Search for your school to sign in or sign up.</p>
      <SchoolPicker ssoAssertOnConfirm />
      <button
        type="button"
        className="find-your-school_help"
        aria-label={HELP_TEXT}
        onClick={() => help.current?.show()}
      >
        <span className="find-your-school_help-icon" aria-hidden="true">
          ?
        </span>
        <span>{HELP_TEXT}</span>
      </button>
      <FooterModal ref={help} visible={false} parentId="find-your-school">
        <h2>Your access may have changed.</h2>
        <p>
          Zuvo is now available only at participating schools. Visit our website for free tips on feeling more
          connected, and to find out how to bring Zuvo to your school.
        </p>
        <a href={finderUrl} onClick={openFinder}>
          Find out more
        </a>
      </FooterModal>
      <FooterSetter showHome={false} backHandler={() => void navigate(-1)} />
    </div>
  );
}
