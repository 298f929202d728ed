import { useAppContext } from '../core/useAppContext';
import { BubbleCard } from './BubbleCard';
import { sliderSkills, visibleGuides } from './ideasSliderRules';

export interface GuidesSliderProps {
  /** Skills instead of goals. */
  skills?: boolean;
  /** With `skills`: only the skills of the user's own ideas. */
  yourSkills?: boolean;
}

/** A row of round cards: the user's goals, every skill, or the user's skills. */
export function GuidesSlider({ skills = false, yourSkills = false }: GuidesSliderProps) {
  const { guides, cbt_skills, user_challenges } = useAppContext();
  return (
    <div className="guides-slider">
      {skills
        ? sliderSkills(cbt_skills, user_challenges, yourSkills).map((skill) => (
            <BubbleCard
              key={skill.id}
              skill
              link={`/skills/${skill.slug}`}
              theme="tan"
              image_url={skill.image_url}
              title={skill.title}
            />
          ))
        : visibleGuides(guides).map((guide) => (
            <BubbleCard
              key={guide.id}
              link={`/guides/${guide.slug}`}
              theme={guide.theme_name}
              image_url={guide.image_url}
              title={guide.title}
            />
          ))}
    </div>
  );
}
