/*
 * Pins down two promises of the record builders that a plain spread of defaults would not keep: a
 * signed-out init answer lacks the user key altogether, and a user idea keeps its source's id
 * apart from its own.
 */
import { describe, expect, it } from 'vitest';
import { makeChallenge, makeInitData, makeUserChallenge } from './records';

describe('record builders', () => {
  it('builds a signed-out init answer without a user key', () => {
    expect('user' in makeInitData({ user: undefined })).toBe(false);
    expect(makeInitData().user).toMatchObject({ onboarded: true, app_type: { id: 1 } });
  });

  it('links a user idea to the idea it was built from, with fresh ids', () => {
    const idea = makeChallenge({ title: 'Say hi' });
    const saved = makeUserChallenge({ challenge: idea, completed: true });
    expect(saved.challenge).toMatchObject({ id: idea.id, title: 'Say hi' });
    expect(saved.id).not.toBe(idea.id);
    expect(saved.completed).toBe(true);
  });
});
