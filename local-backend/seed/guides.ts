/*
 * Builds the starting motivations, guides and skills as plain records. Guides point to motivations
 * by number, so the two lists have to be changed together. The caller passes in a function that
 * turns a file name into an address, which keeps the server's own address out of the data; the
 * picture names themselves are derived from the slugs.
 */
import type { GuideRecord, MotivationRecord, SkillRecord } from '../records';

/**
 * A function rather than a constant, so each call returns new objects and a change to one result
 * does not reach the next. The ids are what seedGuides refers to; the hidden motivation 5 belongs
 * to the hidden guide 6.
 */
export const seedMotivations = (): MotivationRecord[] => [
  { id: 1, name: 'Meeting new people', hidden: false },
  { id: 2, name: 'Deepening my friendships', hidden: false },
  { id: 3, name: 'Feeling at home on campus', hidden: false },
  { id: 4, name: 'Handling stress', hidden: false },
  { id: 5, name: 'Staying close to family', hidden: true },
];

/** The guide every user gets after their ranked ones. */
export const WILD_CARD_GUIDE_ID = 4;

export function seedGuides(media: (file: string) => string): GuideRecord[] {
  // The slug also names the picture: "find-your-place" needs guide-find-your-place.svg in the
  // media folder. Changing a slug means renaming its file, and the name must keep to the
  // lower-case letters, digits and hyphens that the media route accepts.
  const guide = (
    id: number,
    title: string,
    slug: string,
    theme_name: string,
    motivationId: number,
    quote: string,
    hidden = false,
  ): GuideRecord => ({
    id,
    title,
    slug,
    theme_name,
    image_url: media(`guide-${slug}.svg`),
    hidden,
    motivation: { id: motivationId, student_quote_text: quote },
  });
  // Motivation 1 occurs twice, for "Meet New People" and for the Wild Card, so a lookup by
  // motivation can find two guides. Only "Family Ties" passes the last argument; the others are
  // visible by default.
  return [
    guide(
      1,
      'Meet New People',
      'meet-new-people',
      'sky',
      1,
      '<p>“I sat with strangers at lunch for a week. Two of them are my roommates now.” – a second-year student</p>',
    ),
    guide(
      2,
      'Deepen Friendships',
      'deepen-friendships',
      'coral',
      2,
      '<p>“Asking one more question than usual changed how close I feel to my friends.” – a junior</p>',
    ),
    guide(
      3,
      'Find Your Place',
      'find-your-place',
      'sage',
      3,
      '<p>“Joining the bike co-op gave me a reason to leave my room every Thursday.” – a first-year student</p>',
    ),
    guide(
      WILD_CARD_GUIDE_ID,
      'Wild Card',
      'wild-card',
      'gold',
      1,
      '<p>“The random ones are my favourite. I never know who I will end up talking to.” – a senior</p>',
    ),
    guide(
      5,
      'Ease the Pressure',
      'ease-the-pressure',
      'plum',
      4,
      '<p>“Studying with someone else made exam week feel a lot less lonely.” – a graduate student</p>',
    ),
    guide(
      6,
      'Family Ties',
      'family-ties',
      'sun',
      5,
      '<p>“A ten-minute call home on Sundays keeps me grounded.” – a sophomore</p>',
      true,
    ),
  ];
}

export function seedSkills(media: (file: string) => string): SkillRecord[] {
  // Pictures follow the same scheme with another prefix: "gratitude" becomes skill-gratitude.svg.
  // The two texts are HTML and are stored as given.
  const skill = (id: number, title: string, slug: string, perspective: string, why: string): SkillRecord => ({
    id,
    title,
    slug,
    image_url: media(`skill-${slug}.svg`),
    student_perspective_text: perspective,
    why_text: why,
  });
  return [
    skill(
      1,
      'Starting Conversations',
      'starting-conversations',
      '<p>“I used to wait for other people to talk first. Now I just ask what they are reading.”</p>',
      '<p>Most people are waiting for someone else to speak first. A small opener takes the pressure off both of you.</p>',
    ),
    skill(
      2,
      'Active Listening',
      'active-listening',
      '<p>“When I put my phone away, people tell me so much more.”</p>',
      '<p>Feeling heard is one of the quickest ways to feel close to someone, and listening well is a skill you can practise.</p>',
    ),
    skill(
      3,
      'Opening Up',
      'opening-up',
      '<p>“Saying I was nervous too made the whole group relax.”</p>',
      '<p>Sharing a little about yourself invites others to do the same. Closeness grows in small, honest steps.</p>',
    ),
    skill(
      4,
      'Gratitude',
      'gratitude',
      '<p>“Thanking my lab partner out loud made the rest of the semester easier.”</p>',
      '<p>Noticing what others do for you strengthens the bond and lifts your own mood as well.</p>',
    ),
  ];
}
