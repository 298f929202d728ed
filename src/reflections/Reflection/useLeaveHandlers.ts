import { reflectionEventFields, type InstructionsPage } from './reflectionRules';
import { unlockPage, useFlow, type Flow } from './useFlow';

/** Footer handlers of the interaction slide, which leave without saving. */
export function useLeaveHandlers(state: () => { modalPage: InstructionsPage; audioPlayed: boolean }) {
  const flow = useFlow();
  const report = (action: 'home' | 'back') =>
    flow.send(
      'reflection',
      reflectionEventFields(flow.latest(), { action, optionSelected: null, now: Date.now(), ...state() }),
    );
  return {
    flow,
    // The footer unlocks the page itself and goes home after this.
    home: () => report('home'),
    back: () => {
      unlockPage();
      report('back');
      flow.backSoon();
    },
  } satisfies { flow: Flow; home: () => void; back: () => void };
}
