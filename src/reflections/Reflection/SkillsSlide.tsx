/*
 * Offers one card for each skill found in the filtered group of reflections, under a mood line
 * that appears when the mood was changed. The group, the mood position and its label come from the
 * app context, so the slide shows what they hold on entry. A card's click stores the skill's slug
 * in that context, and its link carries the same slug to the choices route.
 */
import { useAppContext } from '../../core/useAppContext';
import { useTitle } from '../../core/navigation/useTitle';
import { FooterSetter } from '../../widgets/FooterSetter';
import { PageHeader } from '../../widgets/PageHeader';
import { getRegion } from '../MoodMeter';
import { ReflectionSkillCard } from '../ReflectionSkillCard';
import { collectSkills } from './reflectionRules';
import { useFlow } from './useFlow';

export function SkillsSlide() {
  useTitle('Zuvo - Reflect - Skills');
  const flow = useFlow();
  const ctx = useAppContext();
  const [x, y] = ctx.reflect_mood_position;
  // When getRegion gives no region, 0 stands in, so the circle's class is still well formed as
  // region-0.
  const region = getRegion(x, y) ?? 0;
  const skills = collectSkills(ctx.reflect_filtered_group);

  return (
    <>
      <PageHeader bgColor="blue">
        <h1>Take time to check in</h1>
        <p>What would you like to focus on?</p>
      </PageHeader>
      {ctx.reflect_mood_changed ? (
        <div className="mood-status">
          <span>For when you're feeling</span>
          <span className={`circle region-${region}`} aria-hidden="true" />
          <span className="mood-chip">{ctx.reflect_mood_coord_label}</span>
          <button type="button" className="mood-back" aria-label="go back" onClick={flow.back} />
        </div>
      ) : null}
      <div className="reflection-skills">
        {skills.map((skill) => (
          <ReflectionSkillCard
            key={skill.id}
            imageUrl={skill.image_url}
            title={skill.title}
            linkUrl={`/reflect/choices/${skill.slug}`}
            onClick={() => void flow.latest().setState({ reflect_skill_choice: skill.slug })}
          />
        ))}
      </div>
      <FooterSetter showHome backHandler={flow.back} />
    </>
  );
}
