export { ReflectionCard, type ReflectionCardProps } from './ReflectionCard';
export { completionDateText, reflectionCardClass, reflectionKindLabel } from './reflectionKind';
