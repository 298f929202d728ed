/*
 * Asks for agreement with a few statements and saves all the answers together when the footer's
 * Submit is pressed. Picks live in local state, seeded from the profile, and a ref mirrors them
 * for the submit handler. A successful save opens the thank-you modal and then reports the
 * analytics event; a failed one is only logged, and the picks stay on screen.
 */
import { useRef, useState, type ChangeEvent, type MouseEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { sendBoth } from '../core/analytics/sendBoth';
import { useLatestContext } from '../core/useLatestContext';
import { useTitle } from '../core/navigation/useTitle';
import { FooterModal, type FooterModalHandle } from '../widgets/FooterModal';
import { FooterSetter } from '../widgets/FooterSetter';
import {
  answersFromProfile,
  CHECKBACK_QUESTIONS,
  checkbacksEventFields,
  profileUpdate,
  scaleOptions,
  type CheckbackAnswers,
  type CheckbackField,
} from './checkbacks';
import './feedbackScreens.css';

/** Three statements about the app, each answered on an agree/disagree scale and saved to the profile. */
export function CheckbacksScreen() {
  useTitle('Zuvo - Feedback');
  const navigate = useNavigate();
  const latest = useLatestContext();
  const modal = useRef<FooterModalHandle>(null);
  // Read once: a save updates the profile, but the screen keeps what the user has picked.
  const [answers, setAnswers] = useState<CheckbackAnswers>(() =>
    answersFromProfile(latest.current.user?.public_user),
  );
  // The footer calls the latest handler, which must see the latest picks.
  const answersRef = useRef(answers);
  // Refreshed on every render, so even a handler kept from an earlier render reads the current
  // picks.
  answersRef.current = answers;

  // Merges into the newest state, so changing one answer cannot drop another.
  const _updateSelect = (key: CheckbackField, event: ChangeEvent<HTMLSelectElement>) => {
    const value = event.target.value;
    setAnswers((now) => ({ ...now, [key]: value }));
  };

  const _handleSubmit = () => {
    // Held in a constant so that the event reports exactly what was saved, even if a pick changes
    // while the save is under way.
    const sent = answersRef.current;
    latest.current.updateProfile(profileUpdate(sent)).then(
      () => {
        modal.current?.show();
        // The context is read again because it may have been replaced while the save was pending;
        // the event should carry its present values.
        const now = latest.current;
        const fields = checkbacksEventFields(sent, now.push_notification_title);
        sendBoth(now, 'checkbacks', fields);
      },
      (reason: unknown) => console.log('updateProfile', reason),
    );
  };

  const _handleBackToLogin = (event: MouseEvent) => {
    event.preventDefault();
    modal.current?.hide();
    void navigate('/');
  };

  return (
    <div id="checkbacks" className="checkbacks">
      <h1 className="checkbacks_heading">Help us make Zuvo better.</h1>
      {CHECKBACK_QUESTIONS.map((question) => {
        // A question without an answer has no value here, and the select then falls back to
        // 'none'. The answer also goes to scaleOptions, so the options offered can depend on it.
        const answer = answers[question.field];
        return (
          <div className="checkbacks_question" key={question.field}>
            <p className="checkbacks_counter">{question.counter}</p>
            <label htmlFor={question.selectId}>{question.statement}</label>
            <select
              id={question.selectId}
              value={answer ?? 'none'}
              onChange={(event) => _updateSelect(question.field, event)}
            >
              {scaleOptions(answer).map((option) => (
                <option key={option.value} value={option.value}>
                  {option.text}
                </option>
              ))}
            </select>
          </div>
        );
      })}
      <FooterSetter
        showHome={false}
        backHandler={() => window.history.back()}
        nextText="Submit"
        nextHandler={_handleSubmit}
      />
      <FooterModal ref={modal} visible={false} parentId="checkbacks">
        <h2>Thanks for your feedback!</h2>
        <p>Your input will help us improve Zuvo for other people looking for connections.</p>
        <button type="button" className="button" onClick={_handleBackToLogin}>
          Back to Dashboard
        </button>
      </FooterModal>
    </div>
  );
}
