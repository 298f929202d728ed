// Drives the onboarding frame in tests: one route for every slide, the home page beside it.
import { act, fireEvent } from '@testing-library/react';
import { expect } from 'vitest';
import type { AppState } from '../core/AppState';
import { OnboardingScreen } from './OnboardingScreen';
import { renderScreen, type Harness, type HarnessOptions } from '../account/testing';

export function openOnboarding(
  at: string,
  state: Partial<AppState> = {},
  methods: HarnessOptions['methods'] = {},
): Harness {
  return renderScreen(<OnboardingScreen />, {
    at,
    route: '/onboarding/:screen?',
    state: { user_logged_in: true, ...state } as Partial<AppState>,
    methods,
    others: ['/'],
  });
}

export interface ShownFooter {
  home: boolean;
  back: boolean;
  skip: boolean;
  skipText: string | null | undefined;
  nextText: string | null | undefined;
}

function lastFooter(harness: Harness) {
  const call = harness.methods.updateFooter.mock.calls.at(-1);
  if (!call) throw new Error('no footer was set');
  expect(call[0]).toBe('subnav');
  return call;
}

/** What the slide's footer offers, as the shell would draw it. */
export function footer(harness: Harness): ShownFooter {
  const call = lastFooter(harness);
  return {
    home: call[2] === true,
    back: call[5] != null,
    skip: call[6] != null,
    skipText: call[7],
    nextText: call[8],
  };
}

/** Presses a footer button and lets the promises it starts settle. */
export async function press(harness: Harness, button: 'back' | 'skip' | 'next'): Promise<void> {
  const call = lastFooter(harness);
  const handler = { back: call[5], skip: call[6], next: call[9] }[button];
  if (!handler) throw new Error(`the footer has no ${button} button`);
  await act(async () => handler());
}

/** Both analytics services got the same events, in order; returns them. */
export function sentEvents(harness: Harness): Array<[string, unknown]> {
  const keen = harness.methods.sendKeenEvent.mock.calls;
  expect(harness.methods.sendMixPanelEvent.mock.calls).toEqual(keen);
  return keen.map(([name, fields]) => [name, fields]);
}

/** Picks the option a select shows with `text`, as a user would. */
export function choose(select: HTMLElement, text: string): void {
  const option = Array.from((select as HTMLSelectElement).options).find((o) => o.textContent === text);
  if (!option) throw new Error(`no option "${text}"`);
  fireEvent.change(select, { target: { value: option.value } });
}
