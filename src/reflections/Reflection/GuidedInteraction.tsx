/*
 * Takes the student from the instructions to one chosen option. The sheet starts open and the
 * footer's next button hides it; a tap on an option then stores the choice, sends one event and
 * schedules the move to the response slide. The open flag, the modal handle and the footer's next
 * text are changed together in the handlers, because the sheet and the footer are separate widgets
 * that have to agree on whether the instructions are showing.
 */
import { useRef, useState } from 'react';
import type { ReflectionRecord } from '../../core/records';
import type { FooterModalHandle } from '../../widgets/FooterModal';
import { FooterSetter } from '../../widgets/FooterSetter';
import { Html } from '../../widgets/Html';
import { PageHeader } from '../../widgets/PageHeader';
import { InstructionsSheet } from './InstructionsSheet';
import { useLeaveHandlers } from './useLeaveHandlers';
import { reflectionEventFields, type InstructionsPage } from './reflectionRules';
import { logFailure } from './useFlow';

/** A guided reflection: read the instructions, pick an option; it finishes on the response. */
export function GuidedInteraction({ reflection }: { reflection: ReflectionRecord }) {
  const modal = useRef<FooterModalHandle>(null);
  const [instructionsOpen, setInstructionsOpen] = useState(true);
  const [modalPage, setModalPage] = useState<InstructionsPage>(0);
  const { flow, home, back } = useLeaveHandlers(() => ({ modalPage, audioPlayed: false }));

  const next = () => {
    // With the sheet already closed the press does nothing, so the footer cannot carry the student
    // past the choice; an option button has to do that.
    if (!instructionsOpen) return;
    modal.current?.hide();
    setInstructionsOpen(false);
    setModalPage('finished');
    flow.latest().updateFooterNextText('');
  };
  const reopened = () => {
    setInstructionsOpen(true);
    flow.latest().updateFooterNextText('Continue');
  };
  // The index counts in reflection.options itself, which the buttons are mapped from unfiltered,
  // so button 1 stores options[1]. A missing list renders no buttons, and this is then not called.
  const choose = (index: number) => {
    const option = reflection.options[index];
    // The event and the navigation wait for the choice to be stored. A rejected choice goes to
    // logFailure, with no event sent and the student left on this slide, free to tap again.
    void flow
      .latest()
      .reflectOptionChoice(option)
      .then(() => {
        flow.send(
          'reflection',
          reflectionEventFields(flow.latest(), {
            action: 'option',
            optionSelected: option.button_text,
            modalPage: 'finished',
            audioPlayed: false,
            now: Date.now(),
          }),
        );
        flow.goSoon('/reflect/interact-response');
      }, logFailure);
  };

  return (
    <div id="slide-inner">
      <PageHeader>
        <Html as="h1" html={reflection.title} />
      </PageHeader>
      <div className="reflection-options">
        {(reflection.options ?? []).map((option, index) => (
          <button key={index} type="button" className="multipleChoice" onClick={() => choose(index)}>
            {option.button_text}
          </button>
        ))}
      </div>
      <InstructionsSheet ref={modal} onOpen={reopened}>
        <Html html={reflection.text} />
      </InstructionsSheet>
      <FooterSetter showHome homeHandler={home} backHandler={back} nextText="Continue" nextHandler={next} />
    </div>
  );
}
