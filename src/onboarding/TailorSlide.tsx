/*
 * Asks three questions, keeps the answers in the app state and finishes onboarding. The selects
 * read from and write to that state, so the answers are already there when a button is pressed.
 * Both buttons share one guarded handler that starts the finish request, reports the answers at
 * once, and navigates only when the request succeeds.
 */
import type { AppState } from '../core/AppState';
import { useAppContext } from '../core/useAppContext';
import { NO_ANSWER } from '../settings/profileOptions';
import { sendBoth } from '../core/analytics/sendBoth';
import { useTitle } from '../core/navigation/useTitle';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import {
  LONELINESS_ANSWERS,
  lonelinessEventFields,
  ONBOARDING_SLIDES,
  type LonelinessAnswers,
} from './onboardingRules';
import type { SlideProps } from './onboardingSlide';
import { usePressGuard } from './usePressGuard';

/**
 * Each key does three jobs: it names the state field the select reads, the field it writes, and
 * the one lonelinessEventFields later picks up. Renaming one means changing LonelinessAnswers as
 * well. The array order sets the counter, so the first entry shows "1 of 3".
 */
const QUESTIONS: ReadonlyArray<{ key: keyof LonelinessAnswers; id: string; text: string }> = [
  {
    key: 'tailor_question_lack_companionship',
    id: 'tailor-question-lack-companionship-select',
    text: 'How often do you feel that you lack companionship?',
  },
  {
    key: 'tailor_question_left_out',
    id: 'tailor-question-left-out-select',
    text: 'How often do you feel left out?',
  },
  {
    key: 'tailor_question_isolated_from_others',
    id: 'tailor-question-isolated-from-others-select',
    text: 'How often do you feel isolated from others?',
  },
];

/** Three questions about loneliness; the last slide, which marks the student onboarded. */
export function TailorSlide({ latest, go, back }: SlideProps) {
  const row = ONBOARDING_SLIDES['tailor-a'];
  useTitle(row.title);
  // Supplies the values drawn in the selects; the handlers read latest.current instead, to see the
  // state as it is when they run.
  const ctx = useAppContext();

  // Next and skip both finish onboarding; while that request runs, neither finishes it again.
  const onePress = usePressGuard();
  // The skip flag changes only the reported event, not the destination: next and skip in this row
  // are both "/". Skipping after answering one question still reports that answer, with "none" for
  // the other two.
  const leave = (skip: boolean) =>
    onePress(() => {
      // Kept in a variable rather than returned directly, so that the event below goes out while
      // the request is still pending.
      const finished = latest.current.welcomeFinish().then(
        () => go(row.next),
        // The slide stays; an "Unauthorized" answer is the provider's to handle.
        (reason: unknown) => console.log('welcomeFinish', reason),
      );
      // The answers go to analytics only, and go whether or not the finish succeeds.
      sendBoth(latest.current, 'loneliness_2', lonelinessEventFields(skip, latest.current));
      // Handing the promise back ties the guard to the request. The rejection handler above turns
      // a failed finish into a normal completion, so the student can press again.
      return finished;
    });

  return (
    <div className="onboarding-slide onboarding-slide-tailor-a">
      <PageHeader bgColor="tan-accent" bgHeaderColor="tan">
        <p className="onboarding_kicker">Let’s check in</p>
        <h1>How are you feeling these days?</h1>
      </PageHeader>
      <ol className="onboarding_questions">
        {QUESTIONS.map((question, index) => (
          <li key={question.key}>
            <span className="onboarding_counter">{`${index + 1} of ${QUESTIONS.length}`}</span>
            <label className="onboarding_field" htmlFor={question.id}>
              {question.text}
            </label>
            <select
              id={question.id}
              value={ctx[question.key] || NO_ANSWER}
              onChange={(event) =>
                void latest.current.setState({ [question.key]: event.target.value } as Partial<AppState>)
              }
            >
              <option value={NO_ANSWER}>Select</option>
              {LONELINESS_ANSWERS.map((answer) => (
                <option key={answer} value={answer}>
                  {answer}
                </option>
              ))}
            </select>
          </li>
        ))}
      </ol>
      <FooterSetter
        backHandler={back}
        skipHandler={() => leave(true)}
        nextText={row.nextText}
        nextHandler={() => leave(false)}
      />
    </div>
  );
}
