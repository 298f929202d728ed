/*
 * Builds the reflection part of the seed catalogue: a short list of skills, and the reflections
 * that each carry one of them. Skills come first, because the reflections look theirs up in the
 * list passed in and fail on an unknown id. Two kinds of reflection are written out by hand, while
 * the interactive kind is generated from the scene ids and a table of their wording. File names
 * become addresses only through the callback the caller supplies, so the same seed works under any
 * base address.
 */
import type { ReflectionRecord, ReflectionSkillRecord } from '../records';

/** Every interactive scene the app knows, one reflection each. */
export const INTERACTION_IDS = [
  'animal_breathing',
  'animal_jump',
  'blow_bubbles',
  'flip_the_turtle',
  'heart_filling',
  'monkey_in_a_barrel',
  'pinata',
  'squirrel_zoom',
  'stormy_sky',
  'turtle_fist_bump',
  'water_ripples',
  'whack_a_mole',
] as const;

/**
 * The ids 1 to 3 are referred to by number in the scene table and in the reflections below;
 * dropping one makes seedReflections throw.
 */
export function seedReflectionSkills(media: (file: string) => string): ReflectionSkillRecord[] {
  return [
    { id: 1, slug: 'gratitude', title: 'Gratitude', image_url: media('reflection-skill-gratitude.svg') },
    { id: 2, slug: 'calm', title: 'Calm', image_url: media('reflection-skill-calm.svg') },
    {
      id: 3,
      slug: 'self-kindness',
      title: 'Self-Kindness',
      image_url: media('reflection-skill-self-kindness.svg'),
    },
  ];
}

/**
 * Keyed by the id list, so an id added there without an entry here is a type error, as is an entry
 * for an unknown id. The number is a skill id, which the types do not check; a wrong one surfaces
 * only when the reflections are built. The text is plain and gets its paragraph tags later.
 */
const SCENES: Record<(typeof INTERACTION_IDS)[number], [title: string, skill: number, text: string]> = {
  animal_breathing: [
    'Breathe With the Fish',
    2,
    'Tap the fish to start, then breathe in and out along with it, four slow counts each way.',
  ],
  animal_jump: ['Snap the Kangaroo', 3, 'Tap to take a photo each time the kangaroo bounces above the line.'],
  blow_bubbles: ['Blow Bubbles', 2, 'Tap the wand to blow a bubble with each slow breath out.'],
  flip_the_turtle: ['Flip the Turtle', 3, 'Tap the turtle to kick it until it lands the right way up.'],
  heart_filling: [
    'Fill the Heart',
    1,
    'Tap to fill the heart while you think of someone you are grateful for.',
  ],
  monkey_in_a_barrel: [
    'Monkeys in a Barrel',
    1,
    'Link the monkeys together: everyone does better with a hand.',
  ],
  pinata: ['Pinata Party', 1, 'Tap the pinata and catch the good things that fall out.'],
  squirrel_zoom: ['Squirrel Zoom', 3, 'Spread two fingers to zoom out from the squirrel to the stars.'],
  stormy_sky: ['Clear the Stormy Sky', 2, 'Swipe the clouds away and watch the sky turn blue.'],
  turtle_fist_bump: ['Turtle Fist Bump', 1, 'Give the turtle a fist bump for something you did well today.'],
  water_ripples: ['Ripples on the Pond', 2, 'Touch the water and watch the ripples spread and settle.'],
  whack_a_mole: ['Whack the Worries', 3, 'Tap each worry as it pops up, then take a breath.'],
};

/**
 * Returns a new list on each call, with ids running without gaps: 1 and 2 are guided, 3 and 4 are
 * meditations, and the twelve scenes take 5 to 16.
 */
export function seedReflections(
  skills: ReflectionSkillRecord[],
  media: (file: string) => string,
): ReflectionRecord[] {
  // Gives each reflection its own copy of the skill, so changing it on one reflection touches
  // neither the others nor the list passed in. An unknown id stops the seeding at once instead of
  // leaving a reflection without a skill.
  const skill = (id: number): ReflectionSkillRecord => {
    const found = skills.find((s) => s.id === id);
    if (!found) throw new Error(`unknown reflection skill ${id}`);
    return { ...found };
  };
  // Empty values for the fields that only some types fill. It has to be spread first in each
  // record, because later properties win; spread last, it would blank the audio, options or scene
  // id just set. The spread is shallow, so records that keep the default share this one options
  // array, and pushing to it would change them all.
  const base = {
    options: [],
    transcript: '',
    audio_file_url: null,
    video_file_url: null,
    captions_file_url: null,
    interaction_id: '',
  };
  // Type A carries its content in the options, and the seed test wants more than one for each. An
  // option without a picture says so with null.
  const guided: ReflectionRecord[] = [
    {
      ...base,
      id: 1,
      title: 'Three Good Things',
      type: 'A',
      image_url: media('reflection-guided.svg'),
      mood: ['neutral', 'positive'],
      reflection_skill: skill(1),
      text: '<p>Think back over the last day. What went well, even a little?</p>',
      instructional_text: '<p>Pick the moment that comes to mind first. There is no wrong answer.</p>',
      options: [
        {
          button_text: 'A conversation',
          page_title: 'People make the day',
          page_content:
            '<p>Someone took the time to talk with you. Consider telling them it meant something.</p>',
          image_url: media('option-conversation.svg'),
        },
        {
          button_text: 'Something I did',
          page_title: 'Give yourself credit',
          page_content:
            '<p>You made something happen. Notice the effort it took and let yourself feel proud.</p>',
          image_url: media('option-achievement.svg'),
        },
        {
          button_text: 'A quiet moment',
          page_title: 'Rest counts too',
          page_content:
            '<p>Moments of calm help you show up for others. Try to find another one tomorrow.</p>',
          image_url: null,
        },
      ],
    },
    {
      ...base,
      id: 2,
      title: 'Reframe a Rough Moment',
      type: 'A',
      image_url: media('reflection-guided.svg'),
      mood: ['negative', 'neutral'],
      reflection_skill: skill(3),
      text: '<p>Think of a moment today that did not go the way you hoped.</p>',
      instructional_text: '<p>Choose the thought that sounds most like what you told yourself.</p>',
      options: [
        {
          button_text: '“Nobody wanted to talk to me.”',
          page_title: 'Other people are nervous too',
          page_content: '<p>Most people worry about being rejected. Their silence is rarely about you.</p>',
          image_url: null,
        },
        {
          button_text: '“I said the wrong thing.”',
          page_title: 'You are your own harshest critic',
          page_content:
            '<p>Others forget small slips far sooner than we do. What would you tell a friend who said this?</p>',
          image_url: null,
        },
      ],
    },
  ];
  // Type B overrides the transcript, audio and captions defaults together; the seed test expects a
  // .wav file, a .vtt file and a transcript that is not empty for each.
  const meditations: ReflectionRecord[] = [
    {
      ...base,
      id: 3,
      title: 'Five-Minute Breathing Space',
      type: 'B',
      image_url: media('reflection-meditation.svg'),
      mood: ['negative', 'neutral', 'positive'],
      reflection_skill: skill(2),
      text: '<p>Find a comfortable seat and let your shoulders drop.</p>',
      instructional_text: '<p>Press play and follow the voice. You can stop at any time.</p>',
      transcript:
        '<p>Settle into your seat. Breathe in slowly through your nose. Hold for a moment. Breathe out through your mouth. Notice the air moving in and out.</p>',
      audio_file_url: media('breathing-space.wav'),
      captions_file_url: media('breathing-space.vtt'),
    },
    {
      ...base,
      id: 4,
      title: 'Body Scan for Busy Days',
      type: 'B',
      image_url: media('reflection-meditation.svg'),
      mood: ['negative'],
      reflection_skill: skill(3),
      text: '<p>Lie down or sit back, and close your eyes if that feels right.</p>',
      instructional_text: '<p>Listen along and move your attention slowly from head to toe.</p>',
      transcript:
        '<p>Start at the top of your head. Notice your forehead, your jaw, your shoulders. Let each one soften as you breathe out.</p>',
      audio_file_url: media('body-scan.wav'),
      captions_file_url: media('body-scan.vtt'),
    },
  ];
  // The position in INTERACTION_IDS decides both the id and the moods of a scene. Inserting or
  // moving an entry renumbers those after it, and saved ideas refer to reflections by id;
  // appending at the end leaves existing ids alone.
  const interactive: ReflectionRecord[] = INTERACTION_IDS.map((interaction_id, i) => {
    const [title, skillId, text] = SCENES[interaction_id];
    // Ids start at 5 because the hand-written records use 1 to 4, so a further one numbered 5
    // would clash with the first scene. Moods rotate in threes by position: pinata, at index 6,
    // gets id 11 and only 'negative'; squirrel_zoom, at 7, gets 'neutral' and 'positive';
    // stormy_sky, at 8, gets all three.
    return {
      ...base,
      id: 5 + i,
      title,
      type: 'C',
      image_url: media('reflection-interactive.svg'),
      mood:
        i % 3 === 0
          ? ['negative']
          : i % 3 === 1
            ? ['neutral', 'positive']
            : ['negative', 'neutral', 'positive'],
      reflection_skill: skill(skillId),
      text: `<p>${text}</p>`,
      instructional_text: '<p>Take your time. Press Finish whenever you are ready.</p>',
      interaction_id,
    };
  });
  // Joined in this order, the list is sorted by id.
  return [...guided, ...meditations, ...interactive];
}
