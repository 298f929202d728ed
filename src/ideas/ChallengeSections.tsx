/*
 * Renders the blocks from which an idea's pages are put together: picture, description, tags,
 * reasons and tips. Apart from the wave divider they read from the shared view object, and only
 * the tips block keeps state of its own. There, carousel moves and accordion toggles update that
 * state and send `tips_accordion` events that also carry the idea's fields.
 */
import * as Accordion from '@radix-ui/react-accordion';
import { useMemo, useState } from 'react';
import { Carousel } from '../widgets/Carousel';
import { Html } from '../widgets/Html';
import { Wave } from '../widgets/pictures/Wave';
import {
  accordionToggleEvent,
  ideaFields,
  participantsLine,
  splitTips,
  swipeDirection,
} from './challengeRules';
import { GoalTagIcon, IrlTipsIcon, SkillTagIcon, VirtualTipsIcon } from './challengePictures';
import type { SlideProps } from './challengeView';

/** Embla's duration that makes a tip glide for about half a second. */
const TIPS_CAROUSEL_DURATION = 25;

export function WaveDivider({ flip = false }: { flip?: boolean }) {
  return (
    <div className={flip ? 'challenge-wave flip' : 'challenge-wave'}>
      <Wave />
    </div>
  );
}

export function ChallengeHeader({ view }: SlideProps) {
  const { challenge, animated } = view;
  // An empty result leaves the paragraph out, so no blank caption sits by the picture.
  const count = participantsLine(challenge.participants);
  return (
    <div className="challenge-header">
      <img
        className={animated ? 'challenge-image animated' : 'challenge-image'}
        src={challenge.image_url}
        alt=""
      />
      {count ? <p className="challenge-participants">{count}</p> : null}
    </div>
  );
}

export function ChallengeDescription({ view }: SlideProps) {
  return (
    <div className="challenge-description">
      <p className="challenge-kicker">Here's the idea:</p>
      <h1>{view.challenge.title}</h1>
      <Html className="challenge-main-content" html={view.challenge.main_content} />
    </div>
  );
}

export function ChallengeTags({ view }: SlideProps) {
  // The two tags are independent: the goal tag needs `view.guide`, the skill tag needs this value.
  // With neither, the list is still rendered, with no items.
  const skill = view.challenge.cbt_skill;
  return (
    <ul className="challenge-tags" aria-label="Tags">
      {view.guide ? (
        <li className="challenge-tag goal">
          <img src={GoalTagIcon} alt="" />
          {view.guide.title}
        </li>
      ) : null}
      {skill ? (
        <li className="challenge-tag skill">
          <img src={SkillTagIcon} alt="" />
          {skill.title}
        </li>
      ) : null}
    </ul>
  );
}

export function ChallengeWhy({ view }: SlideProps) {
  return (
    <section className="challenge-why">
      <WaveDivider />
      <div className="challenge-section-body">
        <h2>Why?</h2>
        {view.challenge.testimonial != null ? (
          <Html className="challenge-testimonial" html={view.challenge.testimonial} />
        ) : null}
        <ChallengeTags view={view} />
      </div>
    </section>
  );
}

type TipsKind = 'virtual' | 'irl';

export function ChallengeHow({ view }: SlideProps) {
  // Split again only when the tips themselves change, so swiping or opening a panel reuses the
  // same two lists.
  const tips = useMemo(() => splitTips(view.challenge.tips), [view.challenge.tips]);
  // Position and last swipe are kept per kind and handed to the toggle event, so reopening a panel
  // can report where its carousel stood. A null swipe means that the kind has not been swiped
  // since this block was mounted.
  const [positions, setPositions] = useState({ virtual: 0, irl: 0 });
  const [swipes, setSwipes] = useState<{ virtual: string | null; irl: string | null }>({
    virtual: null,
    irl: null,
  });
  // The empty string is Radix's value for a single accordion with nothing open.
  const [open, setOpen] = useState('');

  const onMove = (kind: TipsKind, from: number, to: number) => {
    const swipe = swipeDirection(from, to);
    // A move without a direction ends here, so neither the state nor an event records it.
    if (swipe === null) return;
    // The functional form merges into the newest state and leaves the other kind alone: from {
    // virtual: 0, irl: 0 }, a virtual move to 1 gives { virtual: 1, irl: 0 }.
    setPositions((now) => ({ ...now, [kind]: to }));
    setSwipes((now) => ({ ...now, [kind]: swipe }));
    // An index with no tip gives undefined, which the event sends as a null id and a null title.
    const tip = tips[kind][to];
    view.send('tips_accordion', {
      accordion_action: 'swipe',
      accordion_title: kind,
      accordion_position: to,
      swipe,
      tip_id: tip?.id ?? null,
      tip_title: tip?.title ?? null,
      ...ideaFields(view),
    });
  };
  const onOpenChange = (value: string) => {
    setOpen(value);
    // Radix hands over a plain string, so this narrows it to a known kind; closing a panel arrives
    // as the empty string and stays so.
    const opened = value === 'virtual' || value === 'irl' ? value : '';
    view.send('tips_accordion', {
      ...accordionToggleEvent(opened, positions, swipes, tips),
      ...ideaFields(view),
    });
  };

  // A function that returns elements, called during render. Turned into a component declared here,
  // it would be a new type on each render, and React would remount the carousels and lose their
  // place.
  const item = (kind: TipsKind, heading: string, icon: string) => (
    <Accordion.Item value={kind} className="challenge-tips-item">
      <Accordion.Header asChild>
        <h3>
          <Accordion.Trigger className="challenge-tips-trigger">
            <img src={icon} alt={heading} />
            <span>{heading}</span>
          </Accordion.Trigger>
        </h3>
      </Accordion.Header>
      <Accordion.Content className="challenge-tips-panel">
        <Carousel
          label={heading}
          dots
          dotLabel={(n) => `${heading} ${n}`}
          centerPadding="20px"
          adaptiveHeight
          focusOnSelect
          duration={TIPS_CAROUSEL_DURATION}
          onBeforeChange={(from, to) => onMove(kind, from, to)}
        >
          {tips[kind].map((tip) => (
            <div key={tip.id} className="challenge-tip">
              <p className="challenge-tip-title">{tip.title}</p>
              <Html html={tip.body} />
            </div>
          ))}
        </Carousel>
      </Accordion.Content>
    </Accordion.Item>
  );

  return (
    <section className="challenge-how">
      <h2>How?</h2>
      <p>Socialize safely! Follow the COVID-19 guidelines for your region.</p>
      <Accordion.Root type="single" collapsible value={open} onValueChange={onOpenChange}>
        {tips.virtual.length > 0 ? item('virtual', 'Virtual Tips', VirtualTipsIcon) : null}
        {tips.irl.length > 0 ? item('irl', 'IRL Tips', IrlTipsIcon) : null}
      </Accordion.Root>
    </section>
  );
}
