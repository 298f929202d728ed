/*
 * Mounts the update prompt beside a page inside one main element and checks it through the
 * rendered DOM. The cases cover what survives of the message HTML, which prompts can be closed,
 * and that the store link leaves the app's own address alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../widgets/testing/renderWithApp';
import { UpdatePrompt } from './UpdatePrompt';

/**
 * The id matches the parentId the prompt hands to FooterModal, and the sibling page div gives the
 * modal something to make inert.
 */
function mountPrompt(force: boolean, message: string) {
  return renderWithApp(
    <main id="main">
      <div className="page">
        <p>behind</p>
      </div>
      <UpdatePrompt force={force} message={message} />
    </main>,
  );
}

describe('UpdatePrompt', () => {
  it('shows the back-end message as sanitised HTML and keeps the page behind it inert', () => {
    mountPrompt(false, '<p>Get <b>3.1</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>');
    const dialog = screen.getByRole('dialog', { name: 'Oops, looks like you’re behind the times...' });
    expect(dialog.querySelector('b')).toHaveTextContent('3.1');
    expect(dialog.querySelector('script')).toBeNull();
    expect(dialog.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(screen.getByText('behind').parentElement).toHaveAttribute('inert');
  });

  it('a forced prompt cannot be closed; another closes on its close control', () => {
    const forced = mountPrompt(true, '');
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog')).toHaveClass('visible');
    // Without this the forced dialog would still be in the document when the second prompt mounts,
    // and the last check could not find null.
    forced.unmount();

    mountPrompt(false, '');
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the store link never navigates the app itself', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    mountPrompt(false, '');
    const link = screen.getByRole('link', { name: 'Open App Store' });
    // React listens at its root, so the click must bubble, and defaultPrevented can only turn true
    // on a cancelable event.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // No store suits a desktop agent, and an empty address opens nothing.
    expect(open).not.toHaveBeenCalled();
  });
});
