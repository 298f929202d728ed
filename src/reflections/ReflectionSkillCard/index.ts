export { ReflectionSkillCard, type ReflectionSkillCardProps } from './ReflectionSkillCard';
