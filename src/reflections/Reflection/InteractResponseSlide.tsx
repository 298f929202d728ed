/*
 * Shows the title, content and optional image of the option held in the app context, and offers to
 * finish the reflection. Home and back each send an event through report, and back also asks the
 * flow to step back. Finish goes through useFinish instead, whose failed flag brings up the alert
 * above the footer.
 */
import { useAppContext } from '../../core/useAppContext';
import { useTitle } from '../../core/navigation/useTitle';
import { FooterSetter } from '../../widgets/FooterSetter';
import { Html } from '../../widgets/Html';
import { PageHeader } from '../../widgets/PageHeader';
import { useFinish } from './finishReflection';
import { FINISH_FAILED_MESSAGE, reflectionEventFields } from './reflectionRules';
import { useFlow, useSlideLock } from './useFlow';

/** What a guided reflection says to the option picked; the reflection is saved from here. */
export function InteractResponseSlide() {
  useTitle('Zuvo - Reflect - Interaction - Response');
  const flow = useFlow();
  const option = useAppContext().reflect_option;
  // Null when no option is in the context; the header then stays empty, and the events carry null
  // as the option.
  const optionSelected = option?.button_text ?? null;
  const { finish, failed } = useFinish(flow, useSlideLock());

  // Finish is left out of the actions here because its press is handed to finish, together with
  // the same three values.
  const report = (action: 'home' | 'back') =>
    flow.send(
      'reflection',
      reflectionEventFields(flow.latest(), {
        action,
        optionSelected,
        modalPage: 'finished',
        audioPlayed: false,
        now: Date.now(),
      }),
    );

  return (
    <>
      <PageHeader>
        {option ? (
          <>
            <Html as="h1" html={option.page_title} />
            <Html html={option.page_content} />
          </>
        ) : null}
      </PageHeader>
      {option?.image_url ? <img className="response-image" src={option.image_url} alt="" /> : null}
      {failed ? (
        <p className="finish-error" role="alert">
          {FINISH_FAILED_MESSAGE}
        </p>
      ) : null}
      <FooterSetter
        showHome
        homeHandler={() => report('home')}
        backHandler={() => {
          // The event is put together and sent before the step back is requested, while this
          // slide's option is still at hand.
          report('back');
          flow.backSoon();
        }}
        nextText="Finish"
        nextHandler={() => finish({ optionSelected, modalPage: 'finished', audioPlayed: false })}
      />
    </>
  );
}
