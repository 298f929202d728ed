/*
 * Drives the two option screens and the sign-out screen through their rendered markup, and judges
 * them by what is on the page and by the route they end on. Each case mounts one screen with
 * renderScreen, naming in `others` the paths it may move to, and then reads the current path or
 * the mocked context methods from the returned harness. The sign-up cases revolve around the
 * consent checkbox that gates the e-mail button; the sign-in case clicks straight through.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../core/config';
import { LogoutScreen } from './LogoutScreen';
import { CONSENT_WARNING, SignInOptionsScreen, SignUpOptionsScreen } from './OptionsScreens';
import { renderScreen } from './testing';

describe('SignUpOptionsScreen', () => {
  const open = () =>
    renderScreen(<SignUpOptionsScreen />, {
      at: '/signup-social',
      route: '/signup-social',
      others: ['/', '/signup'],
    });
  // Looked up anew on each call, so a test gets the element as it stands after the latest render.
  const email = () => screen.getByRole('button', { name: 'Continue with Email' });
  const consent = () => screen.getByRole('checkbox');

  it('asks for consent before the e-mail way, then opens sign-up', () => {
    const harness = open();
    expect(document.getElementById('social-login-buttons')).toBeEmptyDOMElement();
    fireEvent.click(email());
    expect(screen.getByRole('alert')).toHaveTextContent(CONSENT_WARNING);
    // The refused click must also leave the route alone; a warning shown together with a move to
    // /signup would pass the check above and fail here.
    expect(harness.path()).toBe('/signup-social');

    fireEvent.click(consent());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelector('label[for="terms-consent"]')).toHaveClass('active');
    fireEvent.click(email());
    expect(harness.path()).toBe('/signup');
  });

  it('warns again when the box is unticked', () => {
    open();
    fireEvent.click(consent());
    // The second click brings the box back to unticked. The alert is expected although the e-mail
    // button was not pressed, so the untick itself has to raise it.
    fireEvent.click(consent());
    expect(screen.getByRole('alert')).toHaveTextContent(CONSENT_WARNING);
  });

  it.each([
    ['Terms of Use', '/terms-and-conditions'],
    ['Privacy Policy', '/privacy-policy'],
  ])('opens %s of the product site in the system browser', (name, path) => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    open();
    fireEvent.click(screen.getByRole('link', { name }));
    expect(opened).toHaveBeenCalledWith(settings.PRODUCT_SITE_URL + path, '_system', 'noopener,noreferrer');
  });
});

describe('SignInOptionsScreen', () => {
  it('opens sign-in by e-mail', () => {
    const harness = renderScreen(<SignInOptionsScreen />, {
      at: '/login-social',
      route: '/login-social',
      others: ['/login'],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Email' }));
    expect(harness.path()).toBe('/login');
  });

  it('sends a signed-in visitor home', () => {
    const harness = renderScreen(<SignInOptionsScreen />, {
      at: '/login-social',
      route: '/login-social',
      others: ['/'],
      state: { user_logged_in: true },
    });
    expect(harness.path()).toBe('/');
  });
});

describe('LogoutScreen', () => {
  it('signs out once and draws nothing, also when the sign-out fails', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const harness = renderScreen(<LogoutScreen />, {
      at: '/logout',
      route: '/logout',
      methods: { signOutUser: () => Promise.reject('signOutUser Server Error') },
    });
    // Checked right after rendering, without a click: mounting alone has to start the sign-out.
    expect(harness.methods.signOutUser).toHaveBeenCalledTimes(1);
    expect(document.body.textContent).toBe('');
  });
});
