import { useAppContext } from '../../core/useAppContext';
import { useEffect, useRef } from 'react';
import { useTitle } from '../../core/navigation/useTitle';
import { Carousel, type CarouselHandle } from '../../widgets/Carousel';
import { FooterSetter } from '../../widgets/FooterSetter';
import { PageHeader } from '../../widgets/PageHeader';
import { ReflectionCard } from '../ReflectionCard';
import type { ReflectionRecord } from '../../core/records';
import { choicesFor, focusHeading, ideaFields, NAVIGATION_DELAY_MS, swipeDirection } from './reflectionRules';
import { logFailure, useFlow } from './useFlow';

/** Embla's speed at which a move to the next card comes to rest after about half a second. */
const CAROUSEL_DURATION = 20;

export function ChoicesSlide({ skill }: { skill: string | undefined }) {
  useTitle('Zuvo - Reflect - Choose');
  const flow = useFlow();
  const ctx = useAppContext();
  const { list, focusTitle } = choicesFor(skill, ctx);
  const listRef = useRef<ReflectionRecord[]>(list);
  listRef.current = list;
  const carousel = useRef<CarouselHandle>(null);
  // One way out of the slide: once a reflection is being chosen or skipped, and while the slide
  // leaves, Begin, the cards and Skip do nothing, so a double tap starts one reflection.
  const leaving = useRef(false);

  const moodFields = () => {
    const now = flow.latest();
    return {
      mood_changed: now.reflect_mood_changed,
      mood_balance: now.reflect_mood_balance,
      mood_label: now.reflect_mood_coord_label,
    };
  };
  const featured = (position: number, swipe: string | null) => {
    const reflection = listRef.current[position];
    if (!reflection) return;
    flow.send('featured_reflections', {
      position,
      reflection_id: reflection.id,
      reflection_title: reflection.title,
      reflection_type: reflection.type,
      swipe,
      skill: flow.latest().reflect_skill_choice,
      ...moodFields(),
    });
  };

  useEffect(() => {
    void flow.latest().setState({ reflections_slide: 0 });
    // Like the other timers of the flow, this one outlives the slide: the card was shown.
    setTimeout(() => featured(0, null), NAVIGATION_DELAY_MS);
    // The carousel starts once, with the slide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectFields = (reflection: ReflectionRecord | null, skip: boolean) => {
    const now = flow.latest();
    return {
      skip,
      ...ideaFields(now, true),
      reflection_id: reflection?.id ?? null,
      reflection_title: reflection?.title ?? null,
      reflection_type: reflection?.type ?? null,
      mood_changed: now.reflect_mood_changed,
      mood_balance: now.reflect_mood_balance,
      mood_answer: now.reflect_mood_coord_label,
      skill: now.reflect_skill_choice,
    };
  };

  // The centred card is the one chosen, whichever card was tapped.
  const choose = () => {
    if (leaving.current) return;
    const reflection = listRef.current[flow.latest().reflections_slide];
    if (!reflection) return;
    leaving.current = true;
    void flow
      .latest()
      .reflectSetReflectionChoice(reflection)
      .then(
        () => {
          flow.send('reflection_select', selectFields(reflection, false));
          flow.goSoon('/reflect/interact');
        },
        (reason: unknown) => {
          leaving.current = false;
          logFailure(reason);
        },
      );
  };
  const skip = () => {
    if (leaving.current) return;
    leaving.current = true;
    flow.send('reflection_select', selectFields(null, true));
    flow.goSoon('/reflect');
  };

  const label = ctx.reflect_mood_coord_label;
  return (
    <>
      <PageHeader bgColor="blue">
        <p>A few suggestions to...</p>
        <h1>{focusHeading(focusTitle, label)}</h1>
      </PageHeader>
      <div className="reflection-choices">
        <h2>Choose a Reflection</h2>
        <Carousel
          ref={carousel}
          label="Reflections"
          dots
          dotLabel={(n) => `reflection ${n}`}
          // The cards give up their view of the neighbours as the student's text grows, so that a
          // title still fits across one.
          centerPadding="clamp(16px, 90px - 2.5rem, 50px)"
          duration={CAROUSEL_DURATION}
          onBeforeChange={(from, to) => {
            if (to !== from) featured(to, swipeDirection(from, to));
            // The card being moved to is the one on screen: Begin chooses it from the start of
            // the move, not from the carousel's settling, which comes well after it looks still.
            void flow.latest().setState({ reflections_slide: to });
          }}
          onAfterChange={(index) => void flow.latest().setState({ reflections_slide: index })}
        >
          {list.map((reflection, index) => (
            <div className="touch-slide" key={reflection.id}>
              <ReflectionCard
                type={reflection.type}
                title={reflection.title}
                onClick={(event) => {
                  event.preventDefault();
                  choose();
                  carousel.current?.goTo(index);
                }}
              />
            </div>
          ))}
        </Carousel>
      </div>
      <FooterSetter
        showHome
        backHandler={flow.back}
        skipHandler={skip}
        skipText="Skip"
        nextText="Begin"
        nextHandler={choose}
      />
    </>
  );
}
