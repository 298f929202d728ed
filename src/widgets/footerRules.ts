/** Classes of the sub-navigation's next button: the text as a class, then "next button". */
export function nextButtonClass(text: string | null | undefined): string {
  const fromText = typeof text === 'string' ? text.trim().toLowerCase().replace(/\s+/g, '-') : '';
  return fromText ? `${fromText} next button` : 'next button';
}

/** The home button waits this long after its handler before going home. */
export const HOME_PUSH_DELAY_MS = 100;
