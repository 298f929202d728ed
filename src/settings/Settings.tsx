/*
 * Puts the settings page together and holds what its sections share: latest for the current
 * context, stored for the settings as read at opening, and failure for the one change that last
 * went wrong. A section reports a failure through set, and noteFor renders the message where the
 * matching field asks for it. A refusal by the phone comes back through onRefused, which opens the
 * dialog at the end of the page.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { Link } from 'react-router-dom';
import { SOMETHING_WRONG_MESSAGE } from '../account/formReport';
import { useLatestContext } from '../core/useLatestContext';
import { AppManifest } from '../core/AppManifest';
import { settings } from '../core/config';
import { useAppContext } from '../core/useAppContext';
import { openExternalPage } from '../platform/externalPage';
import { useTitle } from '../core/navigation/useTitle';
import { FooterModal, type FooterModalHandle } from '../widgets/FooterModal';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import { AccessibilitySection } from './AccessibilitySection';
import { OnboardedSwitch, ProfileSection } from './ProfileSection';
import { RemindersSection } from './RemindersSection';
import { ReminderTimeSection } from './ReminderTimeSection';
import { infoLines, readSettings } from './settingsRules';
import type { FailingField, SaveFailure } from './settingsSection';
import { useProfileAnswers } from './useProfileAnswers';
import './settings.css';

/** The signed-in student's reminders, accessibility switches and profile answers; each change applies at once. */
export function Settings() {
  useTitle('Zuvo - Settings');
  const context = useAppContext();
  const latest = useLatestContext();
  const modal = useRef<FooterModalHandle>(null);
  // Read once, when the page opens; a change made elsewhere meanwhile is not shown.
  const [stored] = useState(() => readSettings(context.getNotificationSetting, context.user));

  // The field whose change failed (a profile save, the reminders switch): the message stands under it.
  const [saveFailed, setSaveFailed] = useState<FailingField | null>(null);
  const failureNote = useRef<HTMLParagraphElement>(null);
  // Effects run once the message is in the page, so the ref is already filled. The optional call
  // on scrollIntoView covers environments without it, such as jsdom.
  useEffect(() => {
    if (saveFailed) failureNote.current?.scrollIntoView?.({ block: 'nearest' });
  }, [saveFailed]);
  // There is one slot for the whole page: a new failure takes the message away from the earlier
  // field, and null clears it. After set('notifications'), noteFor('notifications') gives the
  // alert and another field gets null.
  const failure: SaveFailure = {
    set: setSaveFailed,
    noteFor: (field) =>
      saveFailed === field ? (
        <p ref={failureNote} className="settings_error" role="alert">
          {SOMETHING_WRONG_MESSAGE}
        </p>
      ) : null,
  };

  // Held here rather than in ProfileSection, because OnboardedSwitch stands outside that section
  // and works on the same answers.
  const answers = useProfileAnswers({ latest, failure }, stored);

  // Writes only when the flag is set, so an ordinary visit causes no state change.
  useEffect(() => {
    const ctx = latest.current;
    if (ctx.came_from_push_notification) void ctx.setState({ came_from_push_notification: false });
  }, [latest]);

  // The anchors keep a real href, so the default action has to be stopped or the app's own view
  // would leave for the site.
  const _openSite = (event: MouseEvent, path: string) => {
    event.preventDefault();
    openExternalPage(settings.PRODUCT_SITE_URL + path);
  };
  const _handlePrivacyPolicyRedirect = (event: MouseEvent) => _openSite(event, '/privacy-policy');
  const _handleTermsRedirect = (event: MouseEvent) => _openSite(event, '/terms-and-conditions');

  // Taken by position, so the order infoLines returns decides which line is which. The user may be
  // absent, and the id is then passed as undefined.
  const [userId, installed, newest] = infoLines(context.user?.id, AppManifest.version, context.app_versions);

  return (
    <div id="settings" className="settings">
      <PageHeader subhead bgColor="tan-accent" bgHeaderColor="tan">
        <div className="settings_content">
          <RemindersSection
            latest={latest}
            failure={failure}
            initial={stored.notifications}
            onRefused={() => modal.current?.show()}
          />
          <ReminderTimeSection latest={latest} initial={stored.notification_time} />

          <AccessibilitySection initial={stored} />

          <ProfileSection answers={answers} failure={failure} typeId={context.user?.app_type?.id} />

          <h2>Policies &amp; Feedback</h2>
          <ul className="settings_links">
            <li>
              <a href={settings.PRODUCT_SITE_URL + '/privacy-policy'} onClick={_handlePrivacyPolicyRedirect}>
                Privacy Policy
              </a>
            </li>
            <li>
              <a href={settings.PRODUCT_SITE_URL + '/terms-and-conditions'} onClick={_handleTermsRedirect}>
                Terms &amp; Conditions
              </a>
            </li>
            <li>
              <Link to="/feedback">Feedback</Link>
            </li>
          </ul>
        </div>
      </PageHeader>
      <Link to="/logout" className="button settings_logout">
        Log Out
      </Link>
      <OnboardedSwitch answers={answers} />
      <div className="settings_info" aria-hidden="true">
        <div>{userId}</div>
        <div>{installed}</div>
        <div>{newest}</div>
      </div>
      <FooterSetter normal />
      <FooterModal ref={modal} visible={false} parentId="settings">
        <h2>First, allow Zuvo to send reminders</h2>
        <p>Open Settings on your phone to allow Zuvo to send you notifications.</p>
      </FooterModal>
    </div>
  );
}
