// The shell's share sheet. A plain browser has none: sharing there does nothing.
import { getShellGlobal } from './shellGlobal';
import type { ShellShareOptions, ShellShareSheetPlugin } from './shellTypes';

export interface ShareSheet {
  readonly available: boolean;
  /** Resolves when the sheet reports success, rejects with its failure. */
  share: (options: ShellShareOptions) => Promise<void>;
}

export function createShellShareSheet(plugin: ShellShareSheetPlugin): ShareSheet {
  return {
    available: true,
    share: (options) =>
      new Promise<void>((resolve, reject) => {
        try {
          plugin.share(options, () => resolve(), reject);
        } catch (error) {
          reject(error);
        }
      }),
  };
}

export const browserShareSheet: ShareSheet = {
  available: false,
  share: () => Promise.resolve(),
};

export function getShareSheet(win: Window = window): ShareSheet {
  const plugin = getShellGlobal(win)?.plugins?.shareSheet;
  return plugin ? createShellShareSheet(plugin) : browserShareSheet;
}
