/*
 * Checks both jobs of the deep-link helper: making a share link through a fake SDK, and following
 * link data kept in browser storage. The fake maker answers with a fixed result, so no real SDK is
 * loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeepLinkHelper } from './DeepLinkHelper';
import { loadLinkMaker, NO_DEEP_LINK_KEY } from './webSdk';
import { BRANCH_DATA_KEY } from './storage';

const helperWith = (answer: { error: unknown; link: string | null }) => {
  const link = vi.fn(() => Promise.resolve(answer));
  return {
    link,
    helper: new DeepLinkHelper({
      loadLinkMaker: () => Promise.resolve({ link }),
      logger: { log: () => undefined },
    }),
  };
};

describe('share links', () => {
  it('hands the link data to the SDK and resolves with its link', async () => {
    const { helper, link } = helperWith({ error: null, link: 'https://links.example/abc' });
    const data = {
      redirectPath: '?destination=/challenges/3',
      $desktop_url: 'http://web.example/#/challenges/3',
    };
    await expect(helper.makeBranchLink(data)).resolves.toBe('https://links.example/abc');
    // The helper passes on a copy of the data, and this check compares by content, so the copy
    // still matches.
    expect(link).toHaveBeenCalledWith(data);
  });

  it('rejects when the SDK hands back no link instead of resolving with nothing', async () => {
    // The SDK's own error becomes the rejection reason; NO_SHARE_LINK stands in only when the
    // error is null or undefined.
    const { helper } = helperWith({ error: 'quota', link: null });
    await expect(helper.makeBranchLink({})).rejects.toBe('quota');
  });

  it('never loads the SDK without a deep-link key', async () => {
    await expect(loadLinkMaker('')).rejects.toBe(NO_DEEP_LINK_KEY);
  });
});

describe('following stored link data', () => {
  // The three cases reach an empty record by different ways: a default of "{}", a caught parse
  // error and the array check.
  it.each([
    ['missing', null],
    ['broken', '{oops'],
    ['a list', '["/guides"]'],
  ])('calls nothing back when the data is %s', (_name, stored) => {
    if (stored !== null) localStorage.setItem(BRANCH_DATA_KEY, stored);
    const callback = vi.fn();
    new DeepLinkHelper({ logger: { log: () => undefined } }).followBranchRedirect(callback);
    expect(callback).not.toHaveBeenCalled();
  });
});
