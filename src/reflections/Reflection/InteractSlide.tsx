/*
 * Sets the page title and hands the current reflection to the guided or the active component,
 * depending on its kind.
 */
import { useAppContext } from '../../core/useAppContext';
import { useTitle } from '../../core/navigation/useTitle';
import { ActiveInteraction } from './ActiveInteraction';
import { GuidedInteraction } from './GuidedInteraction';
import { kindOf } from './reflectionRules';

export function InteractSlide({ captionsOn }: { captionsOn: boolean }) {
  const { reflect_current: current } = useAppContext();
  // Called before the early return, because hooks must run in the same order on each render.
  useTitle(current ? `Zuvo - ${current.title}` : 'Zuvo');
  if (!current) return null;
  return kindOf(current.type) === 'guided' ? (
    <GuidedInteraction reflection={current} />
  ) : (
    <ActiveInteraction reflection={current} captionsOn={captionsOn} />
  );
}
