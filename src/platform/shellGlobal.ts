import { SHELL_GLOBAL } from './shellEvents';
import type { ShellGlobal } from './shellTypes';

/** The shell's global when the page runs inside it, else null. */
export function getShellGlobal(win: Window = window): ShellGlobal | null {
  const value = (win as unknown as Record<string, unknown>)[SHELL_GLOBAL];
  return value != null && typeof value === 'object' ? (value as ShellGlobal) : null;
}
