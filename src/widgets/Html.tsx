import DOMPurify from 'dompurify';
import { useMemo, type ElementType, type HTMLAttributes, type MouseEvent } from 'react';
import { openExternalPage } from '../platform/externalPage';
import { safeRoute } from '../core/navigation/safeRoute';
import './Html.css';

export interface HtmlProps extends Omit<HTMLAttributes<HTMLElement>, 'dangerouslySetInnerHTML' | 'children'> {
  /** Markup from the back-end; absent or null draws an empty element. */
  html: string | null | undefined;
  /** The element to draw (a div by default). */
  as?: ElementType;
}

// What the back-end's texts are made of: text markup, lists, headings, links and pictures.
// Anything that could restyle, cover or reshape the app (style sheets, style and class
// attributes, forms, frames) stays out; so do id and name, which can shadow globals of the page.
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'blockquote',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'a',
  'img',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height'];
// Form controls that carry their own text: their text goes with them.
const FORBID_CONTENTS = ['select', 'option', 'textarea', 'button'];

const EXTERNAL_LINK = /^(https?:|mailto:)/i;
const WEB_ADDRESS = /^https?:/i;

/** Where a link of back-end markup may lead. */
export type HtmlLink = { kind: 'external'; url: string } | { kind: 'route'; route: string } | null;

/** The page the app runs in, as far as links care. */
export type AppPlace = Pick<Location, 'origin' | 'pathname'>;

/**
 * The route that a full address of the app's own origin stands for, or null for any other
 * address. Such a page opened "outside" would be the app itself, sharing its storage, so it
 * gets the same gate as a "#/..." link: a hash route is the route, and without one the app's
 * own page is "/" while any other path reads as a route, as a bare "/..." link does.
 */
function ownOriginRoute(url: string, here: AppPlace): string | null {
  if (!WEB_ADDRESS.test(url)) return null;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  if (address.origin !== here.origin) return null;
  if (address.hash.length > 1) return address.hash.slice(1);
  const folder = here.pathname.slice(0, here.pathname.lastIndexOf('/') + 1);
  const appPage = [here.pathname, folder, `${folder}index.html`].includes(address.pathname);
  return appPage ? '/' : address.pathname + address.search;
}

/**
 * An outside page (opened in the system browser) or one of our own routes (only those
 * `safeRoute` accepts: never "/logout" or a sign-on return); anything else is no link.
 */
export function classifyLink(href: string | null | undefined, here: AppPlace = window.location): HtmlLink {
  if (typeof href !== 'string') return null;
  const url = href.trim();
  const own = ownOriginRoute(url, here);
  if (own === null && EXTERNAL_LINK.test(url)) return { kind: 'external', url };
  const candidate = own ?? (url.startsWith('#/') ? url.slice(1) : url);
  const route = safeRoute(candidate);
  return route === null ? null : { kind: 'route', route };
}

function settleLinks(root: DocumentFragment | HTMLElement): void {
  for (const anchor of Array.from(root.querySelectorAll('a'))) {
    const link = classifyLink(anchor.getAttribute('href'));
    if (link === null) {
      // Plain text in its place: a link that could lead nowhere safe is no link at all.
      anchor.replaceWith(...Array.from(anchor.childNodes));
    } else if (link.kind === 'route') {
      anchor.setAttribute('href', `#${link.route}`);
    } else {
      anchor.setAttribute('href', link.url);
      anchor.setAttribute('rel', 'noopener noreferrer');
    }
  }
}

/** Sanitises back-end markup: text formatting, safe links and pictures stay; everything else goes. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ADD_FORBID_CONTENTS: FORBID_CONTENTS,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  settleLinks(fragment);
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

/**
 * Outside links never open in the app's own page (in the shell's web view there would be
 * no way back): they go to the system browser. Our own routes follow the hash as usual.
 */
function followLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  const anchor = target && typeof target.closest === 'function' ? target.closest('a') : null;
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  const link = classifyLink(anchor.getAttribute('href'));
  if (link === null) {
    event.preventDefault();
  } else if (link.kind === 'external') {
    event.preventDefault();
    openExternalPage(link.url);
  }
}

/** The one way back-end HTML reaches the page. */
export function Html({ html, as: Tag = 'div', className, onClick, ...rest }: HtmlProps) {
  // Every state change re-renders every screen; the markup is sanitised again only when it changes.
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <Tag
      {...rest}
      className={className ? `html-text ${className}` : 'html-text'}
      onClick={(event: MouseEvent<HTMLElement>) => {
        onClick?.(event);
        if (!event.defaultPrevented) followLink(event);
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
