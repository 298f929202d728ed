/*
 * Fills in and submits the rendered form against a mocked sendFeedback, and checks the messages,
 * the button and the arguments sent. Requests are held open, resolved or rejected by the tests, so
 * the form can be examined before, during and after an answer. The last test covers what the
 * screen leaves to the shell, namely the title and the footer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, type HarnessOptions } from '../account/testing';
import { FeedbackScreen } from './FeedbackScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function open(options: Partial<HarnessOptions> = {}) {
  return renderScreen(<FeedbackScreen />, { at: '/feedback', route: '/feedback', ...options });
}

/**
 * Controls are found by their labels, so this also fails if a label loses its control. Each change
 * event replaces the whole value rather than adding to it.
 */
function fill(email: string, category: string, feedback: string) {
  fireEvent.change(screen.getByLabelText('Email'), { target: { value: email } });
  fireEvent.change(screen.getByLabelText('Select a Category'), { target: { value: category } });
  fireEvent.change(screen.getByLabelText('Leave your feedback:'), { target: { value: feedback } });
}

const submitButton = () => screen.getByRole('button', { name: 'Submit' });

/**
 * A promise that the test settles by hand, which holds the request in flight while the disabled
 * form is checked. The executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function pending() {
  let resolve!: (value: true) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<true>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('FeedbackScreen', () => {
  it('collects every failed rule in one paragraph and sends nothing', () => {
    const harness = open();
    expect(screen.getByRole('option', { name: '- 2 Categories -' })).toBeInTheDocument();
    fireEvent.click(submitButton());
    // The text is compared exactly, since toHaveTextContent would collapse the space that ends
    // each message, the last one included.
    expect(screen.getByRole('alert').textContent).toBe(
      'Please use a valid email address. Please choose a category. Please enter your feedback. ',
    );
    expect(submitButton()).toBeEnabled();

    // Email and category now pass, so one message remains: spaces and line breaks alone do not
    // count as feedback.
    fill('ada@example.edu', 'general feedback', ' \n  \n');
    fireEvent.click(submitButton());
    expect(screen.getByRole('alert').textContent).toBe('Please enter your feedback. ');
    expect(harness.methods.sendFeedback).not.toHaveBeenCalled();
  });

  it('sends the chosen value and the untrimmed text, disabled until the answer, and can send again', async () => {
    const first = pending();
    const harness = open({ methods: { sendFeedback: () => first.promise } });
    // Submitting the empty form first puts up an alert, so its absence later shows that a valid
    // submit clears the old message.
    fireEvent.click(submitButton());
    fill('ada@example.edu', 'general feedback', '  The timer skipped.\n');
    // The option reading "Report an Issue" carries the value "general feedback", and the value is
    // what gets sent, not the text.
    expect(screen.getByRole('option', { name: 'Report an Issue' })).toHaveProperty('selected', true);
    fireEvent.click(submitButton());
    expect(harness.methods.sendFeedback).toHaveBeenCalledWith(
      'general feedback',
      '  The timer skipped.\n',
      'ada@example.edu',
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(submitButton()).toBeDisabled();
    // Enter in a field submits the form even with the button disabled.
    fireEvent.submit(submitButton().closest('form')!);
    // The count stays at one because the submit handler itself turns the second attempt away,
    // whatever the button's state.
    expect(harness.methods.sendFeedback).toHaveBeenCalledTimes(1);

    // Resolving inside an async act runs the screen's success branch and its render before the
    // next check.
    await act(async () => first.resolve(true));
    expect(screen.getByRole('alert')).toHaveTextContent('Thank you!');
    expect(submitButton()).toBeEnabled();
    expect(screen.getByLabelText('Leave your feedback:')).toHaveValue('  The timer skipped.\n');

    // The first promise is already settled, so the second request gets an answer of its own.
    harness.methods.sendFeedback.mockResolvedValue(true);
    fireEvent.click(submitButton());
    // The empty async act gives the promise callbacks started by the click time to run.
    await act(async () => {});
    expect(harness.methods.sendFeedback).toHaveBeenCalledTimes(2);
    expect(harness.methods.sendFeedback.mock.calls[1]).toEqual(harness.methods.sendFeedback.mock.calls[0]);
  });

  it('keeps the text and lets it be sent again when the request fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    open({ methods: { sendFeedback: () => Promise.reject('sendFeedback Server Error') } });
    fill('ada@example.edu', 'report-an-issue', 'More ideas for commuters');
    fireEvent.click(submitButton());
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.getByRole('alert')).not.toHaveTextContent('Thank you!');
    expect(submitButton()).toBeEnabled();
    expect(screen.getByLabelText('Leave your feedback:')).toHaveValue('More ideas for commuters');
  });

  it('leaves the title as the shell set it and sets a back-only footer', () => {
    // Gives the title a known value, so finding it unchanged after rendering means the screen did
    // not write it.
    document.title = 'Zuvo';
    const harness = open();
    expect(document.title).toBe('Zuvo');
    const call = harness.methods.updateFooter.mock.calls.at(-1)!;
    // Position 2 is the home button, 5 the back handler and 9 the next handler, which is undefined
    // because this form is submitted by its own button.
    expect(call.slice(0, 3)).toEqual(['subnav', true, false]);
    expect(typeof call[5]).toBe('function');
    expect(call[9]).toBeUndefined();
  });
});
