import { InteractionView, type InteractionViewProps } from './InteractionView';
import type { LazySceneClass } from './sceneTypes';

export interface AudioInteractionViewProps extends Omit<InteractionViewProps, 'Reflection' | 'src'> {
  /** The address of the track to play. */
  src: string;
}

// One object for the life of the app: the host rebuilds its scene whenever this changes.
const audioScene: LazySceneClass = {
  sceneName: 'AudioScene',
  load: () => import('./AudioScene').then((m) => m.AudioScene),
};

/** The scene host of an audio track; not chosen by an interaction id, so not in the registry. */
export function AudioInteractionView(props: AudioInteractionViewProps) {
  return <InteractionView {...props} Reflection={audioScene} />;
}
