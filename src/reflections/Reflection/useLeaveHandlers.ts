import { reflectionEventFields, type InstructionsPage } from './reflectionRules';
import { useFlow, useSlideLock, type Flow, type SlideLock } from './useFlow';

/** Footer handlers of the interaction slide, which leave without saving. */
export function useLeaveHandlers(state: () => { modalPage: InstructionsPage; audioPlayed: boolean }) {
  const flow = useFlow();
  const lock = useSlideLock();
  const report = (action: 'home' | 'back') =>
    flow.send(
      'reflection',
      reflectionEventFields(flow.latest(), { action, optionSelected: null, now: Date.now(), ...state() }),
    );
  return {
    flow,
    lock,
    // The footer unlocks the page itself and goes home after this.
    home: () => report('home'),
    back: () => {
      lock.release();
      report('back');
      flow.backSoon();
    },
  } satisfies { flow: Flow; lock: SlideLock; home: () => void; back: () => void };
}
