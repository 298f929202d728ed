/*
 * Draws the four account forms in one document and checks that each label still leads to a field
 * of its own form. `getElementById` returns the first match in the whole document, so an id used
 * by two forms would tie the second form's label to the first form's field.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NewPasswordForm, ResetRequestForm } from './ResetForms';
import { SignInForm } from './SignInForm';
import { SignUpForm } from './SignUpForm';
import { MemoryRouter } from 'react-router-dom';

const never = () => new Promise<never>(() => undefined);

describe('account forms side by side, as while one page fades into the next', () => {
  it('keep every label on its own field', () => {
    render(
      <MemoryRouter>
        <div className="page">
          <SignInForm onSubmit={never} />
          <SignUpForm onSubmit={never} />
        </div>
        <div className="page">
          <ResetRequestForm onSubmit={never} />
          <NewPasswordForm token="t" tokenEmail="a@b.test" onSubmit={never} />
        </div>
      </MemoryRouter>,
    );
    // The minimum count below keeps the loop from passing on an empty list.
    const labels = [...document.querySelectorAll('label[for]')];
    expect(labels.length).toBeGreaterThanOrEqual(7);
    for (const label of labels) {
      const field = document.getElementById(label.getAttribute('for')!);
      // Each label names a field of its own form, never one of the form beside it.
      expect(field?.closest('form')).toBe(label.closest('form'));
    }
    expect(screen.getAllByLabelText('your email')).toHaveLength(2);
  });
});
