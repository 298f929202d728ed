import { type ComponentType } from 'react';
import { InteractionView, type InteractionViewProps } from './InteractionView';
import type { LazySceneClass, SceneArt, SceneClass } from './sceneTypes';

export type InteractionHostProps = Omit<InteractionViewProps, 'Reflection'>;

export interface InteractionSceneEntry {
  interaction_id: string;
  /** The scene's class name; rows still on a stand-in keep the name for their own scene. */
  sceneName: string;
  scene: LazySceneClass;
  host: ComponentType<InteractionHostProps>;
}

export const DEFAULT_INTERACTION_ID = 'animal_breathing';

// Art modules load with the scene that shows them, never with the registry.
const artModules = import.meta.glob<SceneArt>(['./assets/*.ts', '!./assets/*.test.ts', '!./assets/kit.ts']);

async function loadArt(interactionId: string): Promise<SceneArt> {
  const load = artModules[`./assets/${interactionId}.ts`];
  if (!load) return { pictures: {}, sounds: {}, pictureSizes: {} };
  const art = await load();
  return { pictures: art.pictures, sounds: art.sounds, pictureSizes: art.pictureSizes };
}

/** Until a row's own scene is built, a stand-in loads the row's files and completes on a tap. */
function standIn(interactionId: string, unlistedSounds: readonly string[] = []): () => Promise<SceneClass> {
  return async () => {
    const [{ StandInScene }, art] = await Promise.all([import('./kit/StandInScene'), loadArt(interactionId)]);
    return class extends StandInScene {
      constructor(canvasWrap: HTMLElement, props: ConstructorParameters<typeof StandInScene>[1]) {
        super(canvasWrap, props, art, unlistedSounds);
      }
    };
  };
}

function entry(
  interactionId: string,
  sceneName: string,
  load: () => Promise<SceneClass>,
): InteractionSceneEntry {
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
  // The wand's "make" sound is loaded by the sound player alone.
  entry('blow_bubbles', 'BlowBubblesScene', standIn('blow_bubbles', ['make'])),
  entry('flip_the_turtle', 'FlipTheTurtleScene', () =>
    import('./FlipTheTurtleScene').then((m) => m.FlipTheTurtleScene),
  ),
  entry('heart_filling', 'HeartFillingScene', () =>
    import('./HeartFillingScene').then((m) => m.HeartFillingScene),
  ),
  entry('monkey_in_a_barrel', 'MonkeyInABarrelScene', standIn('monkey_in_a_barrel')),
  entry('pinata', 'PinataScene', standIn('pinata')),
  entry('squirrel_zoom', 'SquirrelZoomScene', standIn('squirrel_zoom')),
  entry('stormy_sky', 'StormySkyScene', () => import('./StormySkyScene').then((m) => m.StormySkyScene)),
  entry('turtle_fist_bump', 'TurtleFistBumpScene', () =>
    import('./TurtleFistBumpScene').then((m) => m.TurtleFistBumpScene),
  ),
  entry('water_ripples', 'WaterRipplesScene', standIn('water_ripples')),
  entry('whack_a_mole', 'WhackAMoleScene', standIn('whack_a_mole')),
];

/** The row of an id, compared exactly; anything else, empty or absent, gives the breathing scene. */
export function findInteractionScene(interactionId: unknown): InteractionSceneEntry {
  const found = INTERACTION_SCENES.find((row) => row.interaction_id === interactionId);
  return found ?? INTERACTION_SCENES.find((row) => row.interaction_id === DEFAULT_INTERACTION_ID)!;
}

export function getInteractionHost(interactionId: unknown): ComponentType<InteractionHostProps> {
  return findInteractionScene(interactionId).host;
}
