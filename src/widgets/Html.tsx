import DOMPurify from 'dompurify';
import { useMemo, type ElementType, type HTMLAttributes } from 'react';

export interface HtmlProps extends Omit<HTMLAttributes<HTMLElement>, 'dangerouslySetInnerHTML' | 'children'> {
  /** Markup from the back-end; absent or null draws an empty element. */
  html: string | null | undefined;
  /** The element to draw (a div by default). */
  as?: ElementType;
}

/** Sanitises back-end markup: formatting stays; scripts, event handlers and script addresses go. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

/** The one way back-end HTML reaches the page. */
export function Html({ html, as: Tag = 'div', ...rest }: HtmlProps) {
  // Every state change re-renders every screen; the markup is sanitised again only when it changes.
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <Tag {...rest} dangerouslySetInnerHTML={{ __html: clean }} />;
}
