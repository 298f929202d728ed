import dayjs from 'dayjs';

const KIND_LABELS: ReadonlyMap<string, string> = new Map([
  ['A', 'Guided Reflection'],
  ['B', 'Guided Meditation'],
  ['C', 'Interactive Reflection'],
]);

/** The kind a reader sees for a reflection `type`; an unknown type reads as the plain guided kind. */
export function reflectionKindLabel(type: string): string {
  return KIND_LABELS.get(type) ?? 'Guided Reflection';
}

/** The card's classes; the style sheets colour a card by its type, unknown types included. */
export function reflectionCardClass(type: string): string {
  return `reflection-card type-${type.toLowerCase()}`;
}

/**
 * The day a reflection was done, "YYYY-MM-DD"; empty when there is none. A text the date library
 * cannot read also gives the empty text, so a bad value from the back-end never shows "Invalid Date".
 */
export function completionDateText(date: string | null | undefined): string {
  if (date === undefined || date === null) return '';
  const day = dayjs(date);
  return day.isValid() ? day.format('YYYY-MM-DD') : '';
}
