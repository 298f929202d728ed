/*
 * Shows a greeting inside a footer modal, with a lead sentence chosen by welcomeLead from the
 * motivations in the app context. The button closes the modal through the handle held in the ref,
 * so the dialog keeps no open or closed state of its own.
 */
import { useRef } from 'react';
import { useAppContext } from '../core/useAppContext';
import { FooterModal, type FooterModalHandle } from '../widgets/FooterModal';
import { welcomeLead } from './homeRules';

/** Greets a student who has just finished onboarding; closing it clears the flag, so it shows once. */
export function HomeWelcomeDialog({ parentId }: { parentId: string }) {
  const { onboarding_motivations_changed, user_motivations } = useAppContext();
  const modal = useRef<FooterModalHandle>(null);
  // A lead of kind 'priority' carries a goal, which is set into the sentence; the other branch
  // uses general wording and reads no goal.
  const lead = welcomeLead(onboarding_motivations_changed, user_motivations);
  return (
    <FooterModal ref={modal} parentId={parentId} className="home-welcome">
      <h2>Ok, time to explore.</h2>
      {lead.kind === 'priority' ? (
        <p>
          We’ll serve up ideas geared toward your priorities, like{' '}
          <strong className="home-welcome_goal">{lead.goal}</strong>. This is your space to:
        </p>
      ) : (
        <p>We’ll serve up ideas to help you stay connected. This is your space to:</p>
      )}
      <ol>
        <li>Browse Ideas</li>
        <li>Save the ones you want to try</li>
        <li>Reflect on how it went</li>
      </ol>
      <button type="button" className="home-mood_button" onClick={() => modal.current?.hide()}>
        Explore Zuvo
      </button>
    </FooterModal>
  );
}
