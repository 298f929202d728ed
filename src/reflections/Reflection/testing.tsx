// Test harness for the reflection flow: the screen on its two routes, with every other route of
// the app drawn as its path so a test can see where the flow went.
import { act } from '@testing-library/react';
import type { FooterHandler } from '../../core/AppState';
import { renderScreen, type Harness, type HarnessOptions } from '../../account/testing';
import { Reflection } from './Reflection';

export const OTHERS = ['/', '/reflect', '/reflect/mood', '/reflect/skills', '/reflect/checkin'];

export function openFlow(at: string, options: Partial<Omit<HarnessOptions, 'at' | 'route'>> = {}) {
  const others = OTHERS.filter((path) => path !== at);
  return renderScreen(<Reflection />, { at, route: '/reflect/:screen/:skill?', others, ...options });
}

export interface FooterSeen {
  showHome: boolean | null | undefined;
  home: FooterHandler | null | undefined;
  back: FooterHandler | null | undefined;
  skip: FooterHandler | null | undefined;
  skipText: string | null | undefined;
  nextText: string | null | undefined;
  next: FooterHandler | null | undefined;
}

/** The footer the slide pushed last. */
export function footer(harness: Harness): FooterSeen {
  const calls = harness.methods.updateFooter.mock.calls;
  const [, , showHome, , home, back, skip, skipText, nextText, next] = calls[calls.length - 1] ?? [];
  return { showHome, home, back, skip, skipText, nextText, next };
}

/** Presses a footer button and lets the promises it starts settle. */
export async function press(handler: FooterHandler | null | undefined) {
  if (!handler) throw new Error('no such footer button');
  await act(async () => {
    handler();
  });
}

/** The events in the order sent, checking each went to both services with the same fields. */
export function events(harness: Harness): [string, Record<string, unknown>][] {
  const keen = harness.methods.sendKeenEvent.mock.calls;
  const mixpanel = harness.methods.sendMixPanelEvent.mock.calls;
  if (JSON.stringify(keen) !== JSON.stringify(mixpanel))
    throw new Error('the two services saw different events');
  return keen as [string, Record<string, unknown>][];
}
