import { useEffect, useRef, useState, type ChangeEvent, type MouseEvent } from 'react';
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
import { writeDeviceSwitch, type DeviceSwitch } from './deviceSwitches';
import { EthnicityOptions, GenderOptions, NO_ANSWER, YearOptions } from './profileOptions';
import {
  DEMOGRAPHICS_EVENT_FIELDS,
  infoLines,
  isReminderTime,
  notificationEventFields,
  PROFILE_SAVE_DELAY_MS,
  profileUpdate,
  readSettings,
  selectValue,
  storedReminderTime,
  type ReminderOutcome,
  type SettingsValues,
} from './settingsRules';
import './settings.css';

export type SettingName = keyof SettingsValues;
type ProfileField = 'grade_level_value' | 'gender_value' | 'ethnicity_value' | 'onboarded_value';

const SWITCHES: { name: DeviceSwitch; id: string; text: string }[] = [
  { name: 'animated_gifs', id: 'animated-gifs', text: 'Allow GIF Animations' },
  { name: 'touch_gestures', id: 'touch-gestures', text: 'Allow touch gestures' },
  { name: 'subtitles', id: 'subtitles', text: 'Turn on subtitles for audio or video when available' },
];

function Toggle(props: {
  id: string;
  text: string;
  checked: boolean;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
}) {
  return (
    <div className="settings_switch">
      {/* The control carries the same text as its name, so the visible copy would be read twice. */}
      <span className="settings_switch_text" aria-hidden="true">
        {props.text}
      </span>
      <input
        id={props.id}
        type="checkbox"
        role="switch"
        className="settings_switch_input"
        aria-label={props.text}
        checked={props.checked}
        onChange={props.onChange}
      />
    </div>
  );
}

/** The signed-in student's reminders, accessibility switches and profile answers; each change applies at once. */
export function Settings() {
  useTitle('Zuvo - Settings');
  const context = useAppContext();
  const latest = useLatestContext();
  const modal = useRef<FooterModalHandle>(null);
  const [values, setValues] = useState<SettingsValues>(() =>
    readSettings(context.getNotificationSetting, context.user),
  );
  // The profile timer fires after the change that started it has rendered or not; it must send what
  // the page holds at that moment, so the values are also kept outside the render.
  const held = useRef(values);
  // The field whose change failed (a profile save, the reminders switch): the message stands under it.
  const [saveFailed, setSaveFailed] = useState<ProfileField | 'notifications' | null>(null);
  const failureNote = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    if (saveFailed) failureNote.current?.scrollIntoView?.({ block: 'nearest' });
  }, [saveFailed]);

  useEffect(() => {
    const ctx = latest.current;
    if (ctx.came_from_push_notification) void ctx.setState({ came_from_push_notification: false });
  }, [latest]);

  const put = <K extends SettingName>(name: K, value: SettingsValues[K]) => {
    held.current = { ...held.current, [name]: value };
    setValues(held.current);
  };

  const sendEvent = (name: string, fields: Record<string, unknown>) => {
    latest.current.sendKeenEvent(name, fields);
    latest.current.sendMixPanelEvent(name, fields);
  };
  const reminderEvent = (outcome: ReminderOutcome) =>
    sendEvent('notification', notificationEventFields(outcome));

  /**
   * `before` is what the field showed before the change: on a failed save the field goes back to
   * the answer the profile holds (the hidden switch, which the profile does not show, to `before`).
   */
  const _saveProfile = <K extends ProfileField>(name: K, before: SettingsValues[K]) => {
    setSaveFailed(null);
    // Not cancelled when the page goes: the student's choice is saved all the same.
    setTimeout(() => {
      latest.current.updateProfile(profileUpdate(held.current)).then(
        () => sendEvent('demographics', { ...DEMOGRAPHICS_EVENT_FIELDS }),
        (reason: unknown) => {
          console.log('updateProfile', reason);
          const stored = readSettings(latest.current.getNotificationSetting, latest.current.user);
          put(name, name === 'onboarded_value' ? before : stored[name]);
          setSaveFailed(name);
        },
      );
    }, PROFILE_SAVE_DELAY_MS);
  };

  const _updateSelect = (name: SettingName, event: ChangeEvent<HTMLInputElement | HTMLSelectElement>) => {
    const target = event.target;
    const ticked = target instanceof HTMLInputElement && target.type === 'checkbox' ? target.checked : null;
    const ctx = latest.current;
    switch (name) {
      case 'notifications':
        setSaveFailed(null);
        if (ticked) {
          // The switch stays off until the phone says yes.
          ctx.requestEnableOsNotifications().then(
            (granted) => {
              if (granted) {
                put('notifications', true);
                void latest.current.setNotificationSetting('notifications', true);
                reminderEvent('granted');
              } else {
                modal.current?.show();
                reminderEvent('refused');
              }
            },
            (reason: unknown) => {
              console.log('requestEnableOsNotifications', reason);
              setSaveFailed('notifications');
            },
          );
        } else {
          put('notifications', false);
          // A reminder that could not be cancelled still fires: the switch says so rather than lie.
          void ctx.setNotificationSetting('notifications', false).then((held) => {
            if (held) return;
            put('notifications', true);
            setSaveFailed('notifications');
          });
          reminderEvent('off');
        }
        return;
      case 'notification_time': {
        const time = target.value;
        // A cleared field is no time of day: the reminders keep the stored time, and the field
        // shows it again.
        if (!isReminderTime(time)) {
          put('notification_time', storedReminderTime(ctx.getNotificationSetting));
          return;
        }
        put('notification_time', time);
        ctx
          .updateAllNotificationTimes(time)
          .catch((reason: unknown) => console.log('updateAllNotificationTimes', reason));
        ctx.setNotificationSetting('notificationTime', time);
        return;
      }
      case 'animated_gifs':
      case 'touch_gestures':
      case 'subtitles':
        put(name, ticked === true);
        writeDeviceSwitch(name, ticked === true);
        return;
      case 'onboarded_value': {
        const before = held.current[name];
        put(name, ticked === true);
        _saveProfile(name, before);
        return;
      }
      case 'grade_level_value':
      case 'gender_value':
      case 'ethnicity_value': {
        const before = held.current[name];
        put(name, target.value);
        _saveProfile(name, before);
        return;
      }
    }
  };

  const _openSite = (event: MouseEvent, path: string) => {
    event.preventDefault();
    openExternalPage(settings.PRODUCT_SITE_URL + path);
  };
  const _handlePrivacyPolicyRedirect = (event: MouseEvent) => _openSite(event, '/privacy-policy');
  const _handleTermsRedirect = (event: MouseEvent) => _openSite(event, '/terms-and-conditions');

  const failedHere = (field: ProfileField | 'notifications') =>
    saveFailed === field ? (
      <p ref={failureNote} className="settings_error" role="alert">
        {SOMETHING_WRONG_MESSAGE}
      </p>
    ) : null;

  const [userId, installed, newest] = infoLines(context.user?.id, AppManifest.version, context.app_versions);

  return (
    <div id="settings" className="settings">
      <PageHeader subhead bgColor="tan-accent" bgHeaderColor="tan">
        <div className="settings_content">
          <h2>Manage notifications</h2>
          <Toggle
            id="nudges"
            text="Allow Zuvo to send me reminders and suggestions"
            checked={values.notifications}
            onChange={(event) => _updateSelect('notifications', event)}
          />
          {failedHere('notifications')}
          <label className="settings_field" htmlFor="notification-time">
            Preferred time for notifications
          </label>
          <input
            id="notification-time"
            type="time"
            className="settings_time"
            value={values.notification_time}
            onChange={(event) => _updateSelect('notification_time', event)}
          />

          <h2>Manage accessibility settings</h2>
          {SWITCHES.map((item) => (
            <Toggle
              key={item.name}
              id={item.id}
              text={item.text}
              checked={values[item.name]}
              onChange={(event) => _updateSelect(item.name, event)}
            />
          ))}

          <h2>Change your information</h2>
          <label className="settings_field" htmlFor="grade-level-value">
            Choose your grade:
          </label>
          <select
            id="grade-level-value"
            value={selectValue(values.grade_level_value)}
            onChange={(event) => _updateSelect('grade_level_value', event)}
          >
            <option value={NO_ANSWER}>- I Am -</option>
            <YearOptions typeId={context.user?.app_type?.id} />
          </select>
          {failedHere('grade_level_value')}
          <label className="settings_field" htmlFor="gender-value">
            Choose your gender:
          </label>
          <select
            id="gender-value"
            value={selectValue(values.gender_value)}
            onChange={(event) => _updateSelect('gender_value', event)}
          >
            <option value={NO_ANSWER}>- Gender -</option>
            <GenderOptions />
          </select>
          {failedHere('gender_value')}
          <label className="settings_field" htmlFor="ethnicity-value">
            Choose your ethnicity
          </label>
          <select
            id="ethnicity-value"
            value={selectValue(values.ethnicity_value)}
            onChange={(event) => _updateSelect('ethnicity_value', event)}
          >
            <option value={NO_ANSWER}>- Ethnicity -</option>
            <EthnicityOptions />
          </select>
          {failedHere('ethnicity_value') || failedHere('onboarded_value')}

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
      {/* The box is drawn 15 px wide; the empty label around it gives a finger 24 px to press. */}
      <label className="settings_onboarded-area">
        <input
          type="checkbox"
          className="settings_onboarded"
          aria-label="onboarded"
          checked={values.onboarded_value}
          onChange={(event) => _updateSelect('onboarded_value', event)}
        />
      </label>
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
