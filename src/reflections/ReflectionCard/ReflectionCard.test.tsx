/*
 * Checks the three forms of ReflectionCard: a plain block, a link labelled with the reflection's
 * kind when it has a tap handler, and a "Try Again" link when it has a route. Each test renders
 * the card in a memory router, then looks at roles and accessible names for what assistive
 * technology gets, and at classes for what is only seen. Clicks are judged by the router's path
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { ReflectionCard } from '.';

function inRouter(ui: ReactNode) {
  // The wildcard route keeps the card mounted wherever a click leads, and starting on
  // /reflect/choices makes both a move and the lack of one visible in the path.
  const router = createMemoryRouter([{ path: '*', element: ui }], { initialEntries: ['/reflect/choices'] });
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * Looks the card up by class at each call, because its element is a div in one form and a link in
 * the others.
 */
const card = () => document.querySelector('.reflection-card') as HTMLElement;

describe('ReflectionCard', () => {
  it('without a link or a tap handler is a plain card with the title as its heading', () => {
    inRouter(<ReflectionCard type="B" title="Body Scan" image_url="/pictures/scan.png" />);
    expect(card().tagName).toBe('DIV');
    expect(card()).toHaveClass('reflection-card', 'type-b');
    expect(screen.getByRole('heading')).toHaveTextContent('Body Scan');
    expect(screen.queryByRole('link')).toBeNull();
    // A picture was passed in, so this shows that it is not exposed to assistive technology as an
    // image.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it.each([
    ['C', 'Interactive Reflection', 'type-c'],
    ['D', 'Guided Reflection', 'type-d'],
  ])('with a tap handler, type %s is a link labelled with its kind, %s', (type, kind, typeClass) => {
    // The router's link does not navigate once the click's default is prevented, so the path stays
    // on /reflect/choices although the href is "/".
    const onClick = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    const router = inRouter(<ReflectionCard type={type} title="Pop the Bubbles" onClick={onClick} />);
    const link = screen.getByRole('link', { name: `Pop the Bubbles ${kind}` });
    expect(link).toHaveClass('reflection-card', typeClass);
    expect(link).toHaveAttribute('href', '/');
    expect(screen.getByRole('heading')).toHaveTextContent('Pop the Bubbles');
    expect(link.querySelector('.cta')).toHaveTextContent(kind);
    expect(link.querySelector('.cta')).toHaveAttribute('aria-hidden', 'true');

    fireEvent.click(link);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(router.state.location.pathname).toBe('/reflect/choices');
  });

  it('the clickable card’s tag shows the clock and " MIN" with no number, out of the reading order', () => {
    inRouter(<ReflectionCard type="A" title="Reframe It" onClick={() => {}} />);
    const tagWrap = card().querySelector('.tag-wrap') as HTMLElement;
    expect(tagWrap).toHaveAttribute('aria-hidden', 'true');
    const tag = tagWrap.querySelector('.tag') as HTMLElement;
    expect(tag.querySelector('svg')).not.toBeNull();
    expect(tag.querySelector('time.time')).toBeEmptyDOMElement();
    // The leading space matters: textContent is compared exactly, and the empty time element
    // before it adds nothing.
    expect(tag.textContent).toBe(' MIN');
  });

  // Only the day part of the stored date is shown, and a missing date leaves the element in place
  // but empty.
  it.each([
    ['2024-03-05 09:15:00', '2024-03-05'],
    [null, ''],
    [undefined, ''],
  ])('with a link and completion date %j is a "Try Again" link showing %j', (date, shown) => {
    const router = inRouter(
      <ReflectionCard type="A" title="Reframe It" link="/reflect/mood" completion_date={date} />,
    );
    // The name contains "Try Again" although the element showing it is hidden from assistive
    // technology, so the link must get those words some other way. The date is not part of the
    // name.
    const link = screen.getByRole('link', { name: 'Reframe It Try Again' });
    expect(link).toHaveClass('reflection-card', 'type-a');
    expect(link.querySelector('.try-again')).toHaveAttribute('aria-hidden', 'true');
    const dateElement = link.querySelector('.completion-date') as HTMLElement;
    expect(dateElement).toHaveAttribute('aria-hidden', 'true');
    expect(dateElement.textContent).toBe(shown);

    fireEvent.click(link);
    expect(router.state.location.pathname).toBe('/reflect/mood');
  });

  it('a link wins over a tap handler', () => {
    const onClick = vi.fn();
    inRouter(<ReflectionCard type="B" title="Body Scan" link="/reflect/mood" onClick={onClick} />);
    // The "Try Again" name and the missing .cta show that the link form was drawn; whether the
    // handler runs on a click is not checked here.
    expect(screen.getByRole('link', { name: 'Body Scan Try Again' })).toBeInTheDocument();
    expect(document.querySelector('.cta')).toBeNull();
  });
});
