/*
 * Maps an interaction id to the scene that draws it and to a React component that hosts that
 * scene. The rows and their hosts are made once, when the module loads, while a scene's own module
 * is imported only when the row's `load` is called. A lookup goes from id to row to host and falls
 * back to the default row, so an unknown id still gives something to render.
 */
import { type ComponentType } from 'react';
import { InteractionView, type InteractionViewProps } from './InteractionView';
import type { LazySceneClass, SceneClass } from './sceneTypes';

export type InteractionHostProps = Omit<InteractionViewProps, 'Reflection'>;

export interface InteractionSceneEntry {
  interaction_id: string;
  /** The scene's class name. */
  sceneName: string;
  scene: LazySceneClass;
  host: ComponentType<InteractionHostProps>;
}

export const DEFAULT_INTERACTION_ID = 'animal_breathing';

function entry(
  interactionId: string,
  sceneName: string,
  load: () => Promise<SceneClass>,
): InteractionSceneEntry {
  // Made once per row and closed over by the host. InteractionView rebuilds its scene when the
  // identity of `Reflection` changes, so an object created inside the render would destroy and
  // rebuild the scene each time.
  const scene: LazySceneClass = { sceneName, load };
  const host = (props: InteractionHostProps) => <InteractionView {...props} Reflection={scene} />;
  host.displayName = `${sceneName}Host`;
  return { interaction_id: interactionId, sceneName, scene, host };
}

export const INTERACTION_SCENES: readonly InteractionSceneEntry[] = [
  entry('animal_breathing', 'AnimalBreathingScene', () =>
    import('./AnimalBreathingScene').then((m) => m.AnimalBreathingScene),
  ),
  entry('animal_jump', 'AnimalJumpScene', () => import('./AnimalJumpScene').then((m) => m.AnimalJumpScene)),
  entry('blow_bubbles', 'BlowBubblesScene', () =>
    import('./BlowBubblesScene').then((m) => m.BlowBubblesScene),
  ),
  entry('flip_the_turtle', 'FlipTheTurtleScene', () =>
    import('./FlipTheTurtleScene').then((m) => m.FlipTheTurtleScene),
  ),
  entry('heart_filling', 'HeartFillingScene', () =>
    import('./HeartFillingScene').then((m) => m.HeartFillingScene),
  ),
  entry('monkey_in_a_barrel', 'MonkeyInABarrelScene', () =>
    import('./MonkeyInABarrelScene').then((m) => m.MonkeyInABarrelScene),
  ),
  entry('pinata', 'PinataScene', () => import('./PinataScene').then((m) => m.PinataScene)),
  entry('squirrel_zoom', 'SquirrelZoomScene', () =>
    import('./SquirrelZoomScene').then((m) => m.SquirrelZoomScene),
  ),
  entry('stormy_sky', 'StormySkyScene', () => import('./StormySkyScene').then((m) => m.StormySkyScene)),
  entry('turtle_fist_bump', 'TurtleFistBumpScene', () =>
    import('./TurtleFistBumpScene').then((m) => m.TurtleFistBumpScene),
  ),
  entry('water_ripples', 'WaterRipplesScene', () =>
    import('./WaterRipplesScene').then((m) => m.WaterRipplesScene),
  ),
  entry('whack_a_mole', 'WhackAMoleScene', () => import('./WhackAMoleScene').then((m) => m.WhackAMoleScene)),
];

/** The row of an id, compared exactly; anything else, empty or absent, gives the breathing scene. */
export function findInteractionScene(interactionId: unknown): InteractionSceneEntry {
  const found = INTERACTION_SCENES.find((row) => row.interaction_id === interactionId);
  // The assertion holds only while the table keeps a row for DEFAULT_INTERACTION_ID.
  return found ?? INTERACTION_SCENES.find((row) => row.interaction_id === DEFAULT_INTERACTION_ID)!;
}

/**
 * Equal ids give the very same component, so React keeps the mounted scene when a parent looks its
 * host up again in each render.
 */
export function getInteractionHost(interactionId: unknown): ComponentType<InteractionHostProps> {
  return findInteractionScene(interactionId).host;
}
